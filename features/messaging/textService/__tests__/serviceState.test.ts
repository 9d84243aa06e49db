/*
 * Drives the page's reducer through the life of a request and a service, and checks what the page
 * derives from the result: who a request is addressed to and which pause button is offered. State
 * changes only by actions, and each action returns a state that can be fed to the next one. Events
 * from chat, from the history scan and from the server can overlap, so many cases check that a
 * late or unrelated event changes nothing.
 */
import {
  INITIAL_STATE,
  pauseButtonOf,
  rolesOf,
  textServiceReducer,
  type TextServiceState,
} from '../serviceState';
import { serviceSecondsLeft } from '../countdowns';
import type { ActiveService } from '../serviceRecords';
import { MIN, NOW, SEC, current, local, service } from './serviceFixtures';

describe('the page state', () => {
  const withService = (patch: Partial<ActiveService> = {}): TextServiceState => ({
    ...INITIAL_STATE,
    service: service(patch),
  });

  // The running order blocks a request only for itself and only until it ends. Refusing it keeps
  // the page from offering to start a service that is already under way, and accepting it
  // afterwards lets a package be used again.
  it('offers no second start while the order runs, and takes a new request once it ended', () => {
    const started = textServiceReducer(INITIAL_STATE, { type: 'started', service: service() });
    const request = { orderId: 7, startedAt: NOW, professionalId: 501 };
    expect(textServiceReducer(started, { type: 'requestSet', request }).request).toBeNull();
    const ended = textServiceReducer(started, { type: 'ended', orderId: 7 });
    expect(textServiceReducer(ended, { type: 'requestSet', request }).request).toEqual(request);
    const other = textServiceReducer(ended, {
      type: 'requestSet',
      request: { orderId: 8, startedAt: NOW, professionalId: 501 },
    });
    expect(other.request).toMatchObject({ orderId: 8 });
  });

  // The scan result is weighed against a request that came in live. Of two requests the one with
  // the later startedAt stays, and a found request is taken as it is when none is waiting. A
  // confirmation counts only for the same order and only if it is later than the request: one
  // second after clears it, ten minutes before does not.
  it('keeps a request that arrived during the load unless the history confirmed it', () => {
    const live = { orderId: 7, startedAt: NOW, professionalId: 501 };
    const waiting: TextServiceState = { ...INITIAL_STATE, request: live };
    const older = { ...live, orderId: 8, startedAt: NOW - 60 * SEC };
    expect(
      textServiceReducer(waiting, { type: 'scanned', found: null, confirmations: [] }).request,
    ).toBe(live);
    expect(
      textServiceReducer(waiting, { type: 'scanned', found: older, confirmations: [] }).request,
    ).toBe(live);
    // The history already holds it, and its confirmation.
    const confirmed = [{ orderId: 7, at: NOW + SEC }];
    expect(
      textServiceReducer(waiting, { type: 'scanned', found: null, confirmations: confirmed })
        .request,
    ).toBeNull();
    // A confirmation of an earlier use of the same package does not clear the new request.
    const earlier = [{ orderId: 7, at: NOW - 600 * SEC }];
    expect(
      textServiceReducer(waiting, { type: 'scanned', found: null, confirmations: earlier }).request,
    ).toBe(live);
    const newer = { ...live, startedAt: NOW + SEC };
    expect(
      textServiceReducer(waiting, { type: 'scanned', found: newer, confirmations: [] }).request,
    ).toBe(newer);
    expect(
      textServiceReducer(INITIAL_STATE, { type: 'scanned', found: older, confirmations: [] })
        .request,
    ).toBe(older);
  });

  // Resuming adds the length of the pause to pausedDuration in whole seconds, so 95500 ms count as
  // 95, and clears pauseTime. The service had 20 minutes left when it was paused and must still
  // have 1200 seconds at the moment it resumes.
  it('counts a pause out of the service once resumed', () => {
    const paused = textServiceReducer(withService(), { type: 'paused', at: NOW });
    expect(paused.service).toMatchObject({ isPaused: true, pauseCount: 1, pauseTime: NOW });
    const resumed = textServiceReducer(paused, { type: 'resumed', at: NOW + 95500 });
    expect(resumed.service).toMatchObject({ isPaused: false, pausedDuration: 95, pauseTime: null });
    expect(serviceSecondsLeft(resumed.service!, NOW + 95500)).toBe(20 * 60);
  });

  // Server data is merged into the shown service when the order is the same, and takes its place
  // when the order differs. The starting values of 1 pause and 40 seconds differ from the
  // defaults, so a row can show whether absent figures were kept or reset to 0.
  it.each([
    ['no running service ends it', null, null],
    [
      'the server pause is merged in',
      current({ isPaused: true, pauseCount: 1, pauseTime: local(NOW) }),
      { orderId: 7, isPaused: true, pauseCount: 1, pauseTime: NOW, startedAt: NOW - 10 * MIN },
    ],
    [
      'absent pause figures keep the shown ones',
      current({ pauseCount: undefined, pausedDuration: undefined }),
      { pauseCount: 1, pausedDuration: 40 },
    ],
    [
      'a service of another order replaces it',
      current({ orderId: 9, startTime: local(NOW - MIN), duration: 15 }),
      { orderId: 9, duration: 15, startedAt: NOW - MIN },
    ],
    ['a call of another order ends it', current({ orderId: 9, serviceType: 1 }), null],
  ])('server state: %s', (_name, c, expected) => {
    const next = textServiceReducer(withService({ pauseCount: 1, pausedDuration: 40 }), {
      type: 'serverState',
      current: c,
    });
    if (expected === null) expect(next.service).toBeNull();
    else expect(next.service).toMatchObject(expected);
  });

  // The service belongs to order 7 and the request to order 8, so order 3 matches neither.
  // Returning the same object shows that nothing was copied or reset on the way.
  it('ends or clears only what is still shown for that order', () => {
    const state: TextServiceState = {
      ...withService(),
      request: { orderId: 8, startedAt: NOW, professionalId: 501 },
    };
    expect(textServiceReducer(state, { type: 'ended', orderId: 3 })).toBe(state);
    expect(textServiceReducer(state, { type: 'requestCleared', orderId: 3 })).toBe(state);
    expect(textServiceReducer(state, { type: 'requestCleared', orderId: 8 }).request).toBeNull();
  });
});

describe('who the request is for', () => {
  const state = (professionalId: number): TextServiceState => ({
    ...INITIAL_STATE,
    request: { orderId: 7, startedAt: NOW, professionalId },
  });
  // A request is addressed to the user only if it names that user. With 0 nobody is named, so even
  // the professional is treated as the sending side.
  it.each([
    ['the named professional', 501, 501, { requestToMe: true, requestByMe: false }],
    ['the customer who sent it', 501, 1, { requestToMe: false, requestByMe: true }],
    ['a professional when nobody is named', 0, 501, { requestToMe: false, requestByMe: true }],
    ['the customer when nobody is named', 0, 1, { requestToMe: false, requestByMe: true }],
  ])('%s', (_name, professionalId, me, expected) => {
    expect(rolesOf(state(professionalId), me)).toMatchObject(expected);
  });
});

describe('the pause button', () => {
  // The button depends on role, service type and pauses used. A paused order keeps "resume"
  // although its one pause is already counted; once it runs again, the same count of 1 hides the
  // button.
  it.each([
    ['the customer of a running text order', service(), 1, 'pause'],
    [
      'the customer of a paused text order',
      service({ isPaused: true, pauseCount: 1 }),
      1,
      'resume',
    ],
    ['the customer after one pause and resume', service({ pauseCount: 1 }), 1, null],
    ['the customer of a text package', service({ serviceType: 4 }), 1, null],
    ['the professional', service(), 501, null],
    ['nobody without a service', null, 1, null],
  ])('%s', (_name, s, me, expected) => {
    expect(pauseButtonOf(s, me)).toBe(expected);
  });
});
