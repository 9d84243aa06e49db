/*
 * Pins down the rules of a text service on a chat page against a fixed clock: how long a request
 * can be answered, how much service time is left across pauses, what is rebuilt from server data
 * and chat history, and how the reducer moves from one state to the next. The current moment is
 * passed in as a number, so no timers are faked. The two record builders describe the same order
 * 7, one in the page's form and one in the server's, so a case patches just the fields it is
 * about. Reducer cases feed a returned state into the next action, which makes the order of their
 * steps matter.
 */
import type { ConversationDetail, CurrentService } from '@/core/api/types';
import { CHAT_TYPES } from '@/core/im';
import { formatSeconds } from '@/core/utils/time';

import {
  autoResumeSecondsLeft,
  formatStartTime,
  INITIAL_STATE,
  pauseButtonOf,
  requestLapsed,
  requestSecondsLeft,
  restoreService,
  rolesOf,
  scanHistoryForRequest,
  serviceFromCurrent,
  serviceSecondsLeft,
  textServiceReducer,
  type ActiveService,
  type TextServiceState,
} from '../model';

/**
 * Months count from zero, so this is 30 December 2026, 15:00 in the machine's own time zone.
 * Building it from local parts keeps it in step with formatStartTime, which writes local time, so
 * the cases hold in whatever zone they run. It falls on a whole second, so writing it as text and
 * reading it back loses nothing.
 */
const NOW = new Date(2026, 11, 30, 15, 0, 0).getTime();
const MIN = 60000;
const SEC = 1000;

/** A moment as the server writes local times. */
function local(ms: number): string {
  // NOW becomes "2026-12-30 15:00:00". Seconds are the smallest unit written, so a moment passed
  // here must be a whole second if a case expects the same number back.
  return formatStartTime(ms).replace('T', ' ');
}

function service(patch: Partial<ActiveService> = {}): ActiveService {
  // At NOW this service has used 10 of its 30 minutes, which makes 20:00 the base figure of the
  // countdown cases. The patch is spread last so that its fields win over the defaults.
  return {
    orderId: 7,
    professionalId: 501,
    startedAt: NOW - 10 * MIN,
    duration: 30,
    serviceType: 2,
    isPaused: false,
    pauseCount: 0,
    pausedDuration: 0,
    pauseTime: null,
    ...patch,
  };
}

function current(patch: Partial<CurrentService> = {}): CurrentService {
  // The start time is text here, not a number as in the page's record. An explicit undefined in
  // the patch also replaces the default, which is how cases below make a field absent.
  return {
    orderId: 7,
    professionalId: 501,
    serviceType: 2,
    startTime: local(NOW - 10 * MIN),
    pauseTime: null,
    duration: 30,
    isPaused: false,
    pauseCount: 0,
    pausedDuration: 0,
    ...patch,
  };
}

describe('the request countdown', () => {
  const sentAt = NOW;
  // The display counts down from 120 seconds, but the request lapses only at 130, so for ten
  // seconds it shows 00:00 and can still be answered. At 125 seconds the remainder would be -5 and
  // is held at 0. A start 5 seconds in the future would give 125 and is held at 120, shown as
  // 02:00. The rows at 129999 ms and 130 seconds fix the limit as inclusive.
  it.each([
    ['just sent', 0, '02:00', false],
    ['a second and a half later', 1500, '01:59', false],
    ['after 119 seconds', 119 * SEC, '00:01', false],
    ['after 125 seconds, still answerable', 125 * SEC, '00:00', false],
    ['just before 130 seconds', 129999, '00:00', false],
    ['at 130 seconds', 130 * SEC, '00:00', true],
    ['sent by a clock running ahead', -5 * SEC, '02:00', false],
  ])('%s', (_name, elapsed, shown, lapsed) => {
    const request = { orderId: 7, startedAt: sentAt, professionalId: 501 };
    expect(formatSeconds(requestSecondsLeft(request, sentAt + elapsed))).toBe(shown);
    expect(requestLapsed(request, sentAt + elapsed)).toBe(lapsed);
  });
});

describe('the service countdown', () => {
  // Time left is the duration minus the time since the start, plus the seconds already spent in
  // finished pauses: 1800 - 600 + 120 = 1320, shown as 22:00. While paused, the pause time takes
  // the place of the current time. A start 25 minutes ago with a pause 15 minutes ago has used 10
  // minutes, giving 20:00, and 60 earlier paused seconds raise that to 21:00. An overrun of one
  // minute is held at 00:00.
  it.each([
    ['running, 10 minutes in', service(), '20:00'],
    ['running with 120 seconds of pauses', service({ pausedDuration: 120 }), '22:00'],
    [
      'paused 10 minutes after the start: frozen at the pause',
      service({ startedAt: NOW - 25 * MIN, isPaused: true, pauseTime: NOW - 15 * MIN }),
      '20:00',
    ],
    [
      'paused a second time, earlier pauses counted out',
      service({
        startedAt: NOW - 25 * MIN,
        isPaused: true,
        pauseCount: 2,
        pausedDuration: 60,
        pauseTime: NOW - 15 * MIN,
      }),
      '21:00',
    ],
    ['over', service({ startedAt: NOW - 31 * MIN }), '00:00'],
    ['an hour-long service just begun', service({ duration: 90, startedAt: NOW }), '01:30:00'],
  ])('%s shows %s', (_name, s, shown) => {
    // The countdown can be null, so -1 stands in to give formatSeconds a number. The rows here all
    // have enough data for a real result.
    expect(formatSeconds(serviceSecondsLeft(s, NOW) ?? -1)).toBe(shown);
  });

  it('keeps the shown value of a pause whose time the server did not give', () => {
    // Without a pause time there is no moment to freeze the countdown at. Null tells the caller
    // that no value can be worked out, which differs from 0, the value of a service that is over.
    expect(serviceSecondsLeft(service({ isPaused: true, pauseTime: null }), NOW)).toBeNull();
  });

  // A pause ends by itself after 10 minutes, counted from pauseTime. After 4600 ms, 595.4 seconds
  // remain and 09:55 is shown. Past the end the value stays at 0 and does not go negative.
  it.each([
    ['at the pause', NOW, '10:00'],
    ['four seconds and a bit later', NOW + 4600, '09:55'],
    ['after ten minutes', NOW + 10 * MIN, '00:00'],
    ['long after', NOW + 60 * MIN, '00:00'],
  ])('counts the automatic resume %s', (_name, at, shown) => {
    const paused = service({ isPaused: true, pauseTime: NOW });
    expect(formatSeconds(autoResumeSecondsLeft(paused, at))).toBe(shown);
  });

  it('has no automatic resume while running', () => {
    // A running service gives 0, the same value as a pause whose ten minutes are up, so a caller
    // has to look at isPaused to tell the two apart.
    expect(autoResumeSecondsLeft(service(), NOW)).toBe(0);
  });
});

describe('reading the server running service', () => {
  // The start time is given in the "T" form and the pause time with a blank, so both spellings
  // must be read as local time. The service type arrives as the text "4" and must come out as the
  // number 4, since later checks compare it with numbers.
  it('reads every field, numeric texts and "T" times included', () => {
    expect(
      serviceFromCurrent(
        current({
          serviceType: '4',
          startTime: formatStartTime(NOW - 5 * MIN),
          isPaused: true,
          pauseTime: local(NOW - MIN),
          pauseCount: 1,
          pausedDuration: 30,
        }),
      ),
    ).toEqual({
      orderId: 7,
      professionalId: 501,
      startedAt: NOW - 5 * MIN,
      duration: 30,
      serviceType: 4,
      isPaused: true,
      pauseCount: 1,
      pausedDuration: 30,
      pauseTime: NOW - MIN,
    });
  });

  // Null stands for "no text service to show". Type 1 is a call and is refused even though its
  // other fields are complete, and a start time that cannot be read is refused because a countdown
  // could not be worked out from it.
  it.each([
    ['a call order', current({ serviceType: 1 })],
    ['no service type', current({ serviceType: undefined })],
    ['no start time', current({ startTime: null })],
    ['a start time that is not a time', current({ startTime: 'yesterday' })],
  ])('shows nothing for %s', (_name, c) => {
    expect(serviceFromCurrent(c)).toBeNull();
  });

  // The paused seconds are added to the time left, so an undefined figure carried along would turn
  // the countdown into NaN. Zero and null keep the arithmetic sound.
  it('takes absent pause figures as none', () => {
    const s = serviceFromCurrent(
      current({ pauseCount: undefined, pausedDuration: undefined, pauseTime: '' }),
    );
    expect(s).toMatchObject({ pauseCount: 0, pausedDuration: 0, pauseTime: null });
  });
});

describe('restoring the service when the page loads', () => {
  const detail = (c: CurrentService | null): ConversationDetail => ({ currentService: c });

  // A service is restored if time is left by the pause-aware countdown, not by wall-clock length
  // alone. Started 31 minutes ago with 300 paused seconds, it has 30 - 31 + 5 = 4 minutes left.
  // Started 40 minutes ago and paused 5 minutes in, it has 25 left, and it is restored although
  // the pause is already older than the ten minutes of the automatic resume.
  it.each([
    ['a text order 10 minutes into 30', current(), true],
    ['a text package as numeric text', current({ serviceType: '4' }), true],
    ['a call order', current({ serviceType: 1 }), false],
    ['a service whose time ran out', current({ startTime: local(NOW - 31 * MIN) }), false],
    [
      'a service paused and resumed with time left after its wall-clock length',
      current({ startTime: local(NOW - 31 * MIN), pauseCount: 1, pausedDuration: 300 }),
      true,
    ],
    [
      'a service paused long ago with time left at its pause',
      current({
        startTime: local(NOW - 40 * MIN),
        isPaused: true,
        pauseCount: 1,
        pauseTime: local(NOW - 35 * MIN),
      }),
      true,
    ],
  ])('%s: restored %s', (_name, c, restored) => {
    const s = restoreService(detail(c), NOW);
    if (restored) expect(s).toMatchObject({ orderId: 7 });
    else expect(s).toBeNull();
  });

  // A conversation with no running service and a detail that is not there at all both give null,
  // so the caller needs no check of its own.
  it('restores nothing without a running service or a detail', () => {
    expect(restoreService(detail(null), NOW)).toBeNull();
    expect(restoreService(null, NOW)).toBeNull();
  });
});

describe('finding a pending request in the history', () => {
  // Shared by the messages built in this block so that their IDs differ, including those built
  // while the tables below are set up.
  let id = 0;
  // Builds a custom message as the chat service delivers it, with its time in whole seconds and
  // its data as JSON text. A null age gives time 0, which the scan treats as a message without a
  // time.
  function msg(data: object, ageMs: number | null, flow = 'in') {
    id += 1;
    return {
      ID: `h${id}`,
      type: CHAT_TYPES.MSG_CUSTOM,
      flow,
      time: ageMs === null ? 0 : Math.floor((NOW - ageMs) / 1000),
      payload: { data: JSON.stringify(data) },
    };
  }
  // The sender's clock and the chat service time agree by default, both placing the request ageMs
  // before NOW. The extra fields come last, so a case can move requestedAt alone and set the two
  // clocks apart. With a null age only requestedAt carries a time, 20 seconds before NOW.
  const request = (orderId: number, ageMs: number | null, extra: object = {}) =>
    msg(
      {
        type: 'SERVICE_REQUEST',
        orderId,
        requestedAt: ageMs === null ? NOW - 20 * SEC : NOW - ageMs,
        professionalId: 501,
        ...extra,
      },
      ageMs,
    );
  const confirmed = (orderId: number) => msg({ type: 'SERVICE_CONFIRMED', orderId }, 0);

  /** The professional's page, and the customer's. */
  const PRO_SIDE = { me: 501, peer: 1 };
  const CUSTOMER_SIDE = { me: 1, peer: 501 };

  // The orders known to this pair of users. Orders 7 and 8 and package 30 were bought by user 1,
  // order 20 runs the other way, and order 21 is a call. Order 99, used below, is left out on
  // purpose to act as one the pair does not own.
  const paid = {
    resources: {
      pendingOrders: [
        { orderId: 7, professionalId: 501, customerId: 1, status: 1, serviceType: 2 },
        { orderId: 8, professionalId: 501, customerId: 1, status: 1, serviceType: 4 },
        // The professional bought from the customer, who is a professional too.
        { orderId: 20, professionalId: 1, customerId: 501, status: 1, serviceType: 2 },
        { orderId: 21, professionalId: 501, customerId: 1, status: 1, serviceType: 1 },
      ],
      activePackages: [{ orderId: 30, customerId: 1, serviceType: 4 }],
    },
  };

  // A request counts only if its sender is the customer of the order. An incoming message comes
  // from the peer, so on the professional's side order 7 (customer 1) passes and order 20
  // (customer 501) does not. On the customer's side the same order 7 fails when it comes in and
  // passes when the flow is "out". Package 30 is accepted through the list of active packages, and
  // without a signed-in user nothing is found.
  it.each([
    ['an order the peer bought', [request(7, 30 * SEC)], PRO_SIDE, { orderId: 7 }],
    ['a text package the peer bought', [request(8, 30 * SEC)], PRO_SIDE, { orderId: 8 }],
    ['a package in force of the peer', [request(30, 30 * SEC)], PRO_SIDE, { orderId: 30 }],
    ['an order the user bought, sent by the peer', [request(20, 30 * SEC)], PRO_SIDE, null],
    ['a call order', [request(21, 30 * SEC)], PRO_SIDE, null],
    [
      "the customer's own order, sent by the professional",
      [request(7, 30 * SEC)],
      CUSTOMER_SIDE,
      null,
    ],
    [
      "the customer's own request from another phone",
      [
        msg(
          { type: 'SERVICE_REQUEST', orderId: 7, requestedAt: NOW, professionalId: 501 },
          0,
          'out',
        ),
      ],
      CUSTOMER_SIDE,
      { orderId: 7, professionalId: 501 },
    ],
    ['nobody signed in', [request(7, 30 * SEC)], { me: null, peer: 1 }, null],
  ])('a request over %s', (_name, history, pair, expected) => {
    const found = scanHistoryForRequest(history, paid as ConversationDetail, NOW, pair);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  // The history is listed oldest first, and later messages decide. A confirmation clears the
  // request before it, a newer request replaces an older one, and a request that has already
  // lapsed is skipped without disturbing the one found. The limit is the same 130 seconds as in
  // requestLapsed. A null professional is filled in from the order, while 0 means that nobody is
  // named and must stay 0. Messages about order 99 neither set nor clear anything.
  it.each([
    ['a request 30 seconds old', [request(7, 30 * SEC)], paid, { orderId: 7, professionalId: 501 }],
    ['a request 125 seconds old', [request(7, 125 * SEC)], paid, { orderId: 7 }],
    ['a request 130 seconds old', [request(7, 130 * SEC)], paid, null],
    ['a request followed by its confirmation', [request(7, 30 * SEC), confirmed(7)], paid, null],
    [
      'a confirmation followed by a new request',
      [request(7, 60 * SEC), confirmed(7), request(8, 10 * SEC)],
      paid,
      { orderId: 8 },
    ],
    [
      'a later request over an earlier one',
      [request(7, 60 * SEC), request(8, 10 * SEC)],
      paid,
      { orderId: 8 },
    ],
    [
      'an old request after a young one changes nothing',
      [request(8, 10 * SEC), request(7, 200 * SEC)],
      paid,
      { orderId: 8 },
    ],
    [
      'a request without a professional takes the order one',
      [request(7, 30 * SEC, { professionalId: null })],
      paid,
      { orderId: 7, professionalId: 501 },
    ],
    [
      'a request naming nobody stays so',
      [request(7, 30 * SEC, { professionalId: 0 })],
      paid,
      { orderId: 7, professionalId: 0 },
    ],
    ['a request for an order of other users', [request(99, 30 * SEC)], paid, null],
    [
      'a confirmation of an order of other users clears nothing',
      [request(7, 30 * SEC), confirmed(99)],
      paid,
      { orderId: 7 },
    ],
    [
      'a request for the service already running',
      [request(7, 30 * SEC)],
      { ...paid, currentService: current({ startTime: local(NOW - 20 * SEC) }) },
      null,
    ],
    ['invalid data among the messages', [msg({}, 0), request(7, 30 * SEC)], paid, { orderId: 7 }],
  ])('%s', (_name, history, detail, expected) => {
    const found = scanHistoryForRequest(history, detail as ConversationDetail, NOW, PRO_SIDE);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  it('measures the window by the chat service time, not the sender clock', () => {
    // The sender's phone is three minutes behind: its own time would make the request lapsed.
    const late = request(7, 30 * SEC, { requestedAt: NOW - 210 * SEC });
    // By the sender's clock the request would be 210 seconds old and dropped. The message time
    // makes it 30 seconds old, and startedAt is that time in milliseconds, cut to the whole second
    // the chat service stores.
    expect(scanHistoryForRequest([late], paid, NOW, PRO_SIDE)).toEqual({
      orderId: 7,
      startedAt: Math.floor((NOW - 30 * SEC) / 1000) * 1000,
      professionalId: 501,
    });
    // Ahead by three minutes: it would look fresh long after the window closed.
    const early = request(7, 140 * SEC, { requestedAt: NOW + 40 * SEC });
    // The message is 140 seconds old, past the limit of 130, so it is dropped even though
    // requestedAt lies 40 seconds in the future.
    expect(scanHistoryForRequest([early], paid, NOW, PRO_SIDE)).toBeNull();
  });

  // A message time of 0 must not be taken as a real moment, or the request would look decades old
  // and be lost. The sender's requestedAt is used in its place.
  it('falls back to the sender clock for a message without a time', () => {
    expect(scanHistoryForRequest([request(7, null)], paid, NOW, PRO_SIDE)).toMatchObject({
      startedAt: NOW - 20 * SEC,
    });
  });
});

describe('the page state', () => {
  const withService = (patch: Partial<ActiveService> = {}): TextServiceState => ({
    ...INITIAL_STATE,
    service: service(patch),
  });

  // A request for order 7 is refused while order 7 is running, since the service has already
  // begun. Once it has ended, the same order may be requested again, as happens with a package
  // used more than once. The ended state is fed to two separate actions, which relies on the
  // reducer leaving its input unchanged.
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

  // A live request can arrive before the history scan finishes, so the scan result has to be
  // merged and not simply stored. The later startedAt wins: a found request 60 seconds older
  // loses, one a second newer replaces the live one. A confirmation clears only a request of its
  // own order that was made before it. The toBe checks demand the very same object, not an equal
  // copy.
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

  // The pause lasts 95.5 seconds but is counted in whole seconds, as 95. By the wall clock 695.5
  // seconds have passed since the start, so 1800 - 695.5 + 95 = 1199.5, and the countdown must
  // still show the 1200 seconds that were left when the pause began.
  it('counts a pause out of the service once resumed', () => {
    const paused = textServiceReducer(withService(), { type: 'paused', at: NOW });
    expect(paused.service).toMatchObject({ isPaused: true, pauseCount: 1, pauseTime: NOW });
    const resumed = textServiceReducer(paused, { type: 'resumed', at: NOW + 95500 });
    expect(resumed.service).toMatchObject({ isPaused: false, pausedDuration: 95, pauseTime: null });
    expect(serviceSecondsLeft(resumed.service!, NOW + 95500)).toBe(20 * 60);
  });

  // The shown service starts with one pause and 40 paused seconds. For the same order, figures the
  // server leaves out keep these values and do not fall back to 0, or the countdown would jump by
  // 40 seconds. Another order replaces the whole record, and if that order is a call, there is no
  // text service left to show.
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

  // An event for an order that is no longer shown may come late. It must return the same state
  // object, which toBe checks, so that it neither removes a newer service or request nor counts as
  // a change.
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
  // The roles come from comparing the signed-in user with the named professional. When the request
  // carries 0, no user matches, so either side reads as the sender and nobody is asked to answer.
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
  // Only the customer of a type 2 order gets the button, and only for one pause. With pauseCount 1
  // the answer depends on isPaused: still paused gives "resume", already running again gives no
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

// One-digit parts must be padded with zeros, and month 0 must be written as 01. The date is built
// from local parts, so the expected text is the same in any time zone.
it('writes the start time as local date "T" time', () => {
  expect(formatStartTime(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe('2026-01-05T07:08:09');
});
