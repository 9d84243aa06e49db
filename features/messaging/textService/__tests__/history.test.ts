/*
 * Checks how a page that has just loaded recovers its state: a running service from the
 * conversation detail, and a pending request from the message history. `restoreService` needs only
 * the detail and a time. `scanHistoryForRequest` also weighs who is looking, which orders the two
 * users share and how old each message is. The builders below place messages and orders around
 * `NOW`, so each row states just its age, order and direction.
 */
import type { ConversationDetail, CurrentService } from '@/core/api/types';
import { CHAT_TYPES } from '@/core/im';

import { restoreService, scanHistoryForRequest } from '../history';
import { MIN, NOW, SEC, current, local } from './serviceFixtures';

describe('restoring the service when the page loads', () => {
  const detail = (c: CurrentService | null): ConversationDetail => ({ currentService: c });

  // Time spent paused does not count as used. Started 31 minutes ago with 300 seconds of pauses,
  // 26 of 30 minutes are used and 4 remain. Started 40 and paused 35 minutes ago, 5 are used,
  // however long the pause has lasted.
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

  it('restores nothing without a running service or a detail', () => {
    // A detail without a service and no detail at all are separate cases, and both must give null
    // without throwing.
    expect(restoreService(detail(null), NOW)).toBeNull();
    expect(restoreService(null, NOW)).toBeNull();
  });
});

describe('finding a pending request in the history', () => {
  let id = 0;
  // `ageMs` sets the chat service's time, in whole seconds. A null age gives time 0, which stands
  // for a message without a time.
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
  // The sender's `requestedAt` agrees with the chat time unless `extra` overrides it. With a null
  // age it is 20 seconds before `NOW`, the one time such a message has.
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
  // Stamped at `NOW` wherever a row puts it, so the times in a history need not rise with the
  // position.
  const confirmed = (orderId: number) => msg({ type: 'SERVICE_CONFIRMED', orderId }, 0);

  /** The professional's page, and the customer's. */
  const PRO_SIDE = { me: 501, peer: 1 };
  // The same orders seen from the other end; only `me` and `peer` change places, which decides
  // whose purchase an order is.
  const CUSTOMER_SIDE = { me: 1, peer: 501 };

  // Orders 7 and 8 are text orders the customer bought, 20 runs the other way round and 21 is a
  // call order. Package 30 has no `professionalId`, yet a request over it must still be found.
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

  // The sender must be the buyer. An incoming request counts when the peer bought the order, and
  // an outgoing one when the user did. So order 20 sent by the peer is refused on the
  // professional's page, as is order 7 coming in on the customer's own page.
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

  // The window matches `requestLapsed`: 125 seconds is still pending, 130 is not. Order 99 is not
  // among the shared orders, so neither a request nor a confirmation for it has any effect. A null
  // `professionalId` is filled from the order, giving 501, but 0 is kept as it is.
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
    // Every row is seen from the professional's page; the direction rules have their own table
    // above.
    const found = scanHistoryForRequest(history, detail as ConversationDetail, NOW, PRO_SIDE);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  it('measures the window by the chat service time, not the sender clock', () => {
    // The sender's phone is three minutes behind: its own time would make the request lapsed.
    const late = request(7, 30 * SEC, { requestedAt: NOW - 210 * SEC });
    // By the sender's clock the request is 210 seconds old and past the 130 second window; by the
    // chat time it is 30 seconds old. `startedAt` is that chat time in milliseconds, rounded down
    // because messages carry whole seconds.
    expect(scanHistoryForRequest([late], paid, NOW, PRO_SIDE)).toEqual({
      orderId: 7,
      startedAt: Math.floor((NOW - 30 * SEC) / 1000) * 1000,
      professionalId: 501,
    });
    // Ahead by three minutes: it would look fresh long after the window closed.
    const early = request(7, 140 * SEC, { requestedAt: NOW + 40 * SEC });
    // The chat time makes it 140 seconds old, so it has lapsed although `requestedAt` lies 40
    // seconds ahead of `NOW`.
    expect(scanHistoryForRequest([early], paid, NOW, PRO_SIDE)).toBeNull();
  });

  it('falls back to the sender clock for a message without a time', () => {
    // `startedAt` is `requestedAt` itself here, already in milliseconds, so it is not multiplied
    // as a chat time would be.
    expect(scanHistoryForRequest([request(7, null)], paid, NOW, PRO_SIDE)).toMatchObject({
      startedAt: NOW - 20 * SEC,
    });
  });
});
