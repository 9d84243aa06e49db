/*
 * Checks the two actions that lead to the call page: placing a call from an order and answering an
 * invitation. Each one runs its checks first, then fills the call store and navigates; a refusal
 * shows an alert, returns false and leaves the store as it was. Both routes are stubs, so no call
 * session starts and the store shows just what the action wrote. `Date.now` is frozen, which makes
 * call ids and invitation ages exact.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { useUserStore } from '@/core/stores/userStore';
import { renderRoutes, stubPage } from '@/test/routerKit';

import { answerCallInvite, startCallFromOrder } from '../callActions';
import { useCallStore } from '../callStore';

import {
  CALL,
  ME,
  ORDER,
  PEER,
  callApi,
  envelope,
  screen,
  sentSignals,
  settle,
  startFresh,
} from './callTestKit';

const api = callApi();
const NOW = new Date('2026-12-30T10:00:00').getTime();
/**
 * An order that passes every check: the peer is the customer and the signed-in user the
 * professional. The refusal cases below change one aspect of it at a time.
 */
const ORDER_OF_PAIR = {
  id: ORDER,
  customerId: PEER.id,
  professionalId: ME,
  serviceType: 1,
  remainingMinutes: 9,
};

let alert: jest.SpyInstance;

beforeEach(async () => {
  await startFresh();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Frozen only after `startFresh`, so the chat login still runs on the real time.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Answering compares the order's professional with the signed-in user, so the user has to be
  // `ME`.
  useUserStore.setState({ user: { id: ME, nickname: '我' } as never, isLoading: false });
  renderRoutes({ chat: stubPage('chat'), call: stubPage('call') }, '/chat');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Runs an action inside act (it opens a page) and hands back its result. */
async function run<T>(action: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await action();
  });
  // The cast holds because `act` has awaited the action by now; if the action rejects, `run`
  // throws before reaching this line.
  return result as T;
}

/**
 * Settles before looking, so a false result means that no navigation came, not that it was still
 * under way.
 */
const onCallPage = async () => {
  await settle();
  return screen.queryByText('page:call') !== null;
};

describe('placing a call from an order', () => {
  it('reads the minutes left, switches to calls, fills the store and opens the call page', async () => {
    // Replies match on the end of the path, so this one serves the order itself and not its
    // sub-paths such as start-service.
    api.script(`/orders/${ORDER}`, { body: envelope({ id: ORDER, remainingMinutes: 12 }) });
    const onCallMode = jest.fn();
    expect(await run(() => startCallFromOrder(ORDER, PEER, router, onCallMode))).toBe(true);
    expect(onCallMode).toHaveBeenCalled();
    expect(useCallStore.getState()).toMatchObject({
      status: 'outgoing',
      callId: `${ORDER}-${NOW}`,
      roomId: ORDER,
      orderId: ORDER,
      peer: PEER,
      isCaller: true,
      remainingMinutes: 12,
    });
    expect(await onCallPage()).toBe(true);
  });

  // A missing minute figure is refused just like zero, while a failed request gets a different
  // alert, so the user is not told that the minutes are used up.
  it.each([
    ['minutes missing', { body: envelope({ id: ORDER }) }, '无可用时长', '该订单剩余分钟已用完'],
    [
      'no minutes left',
      { body: envelope({ id: ORDER, remainingMinutes: 0 }) },
      '无可用时长',
      '该订单剩余分钟已用完',
    ],
    [
      'the order unavailable',
      { status: 500, body: { message: 'x' } },
      '网络错误',
      '无法获取订单信息，请检查网络后重试',
    ],
  ])('refuses with %s', async (_name, reply, title, text) => {
    api.script(`/orders/${ORDER}`, reply);
    expect(await run(() => startCallFromOrder(ORDER, PEER, router))).toBe(false);
    expect(alert).toHaveBeenCalledWith(title, text, undefined);
    expect(useCallStore.getState().status).toBe('idle');
    expect(await onCallPage()).toBe(false);
  });

  it('refuses while another call is live, without asking the server', async () => {
    // Occupies the store with call 5-1. It must survive the attempt, and the order must not even
    // be requested.
    useCallStore.getState().answerCall({ ...CALL, callId: '5-1', peer: { id: 9, name: 'x' } });
    expect(await run(() => startCallFromOrder(ORDER, PEER, router))).toBe(false);
    expect(alert).toHaveBeenCalledWith('正在通话中', expect.any(String), undefined);
    expect(api.to(`/orders/${ORDER}`)).toHaveLength(0);
    expect(useCallStore.getState().callId).toBe('5-1');
  });
});

describe('answering an invitation', () => {
  // The time is in seconds, so the frozen milliseconds are divided by 1000: an age of 120 gives a
  // time two minutes before now. `ids` overrides single ids of the call.
  const invite = (ageSec: number, ids: Partial<typeof CALL> = {}) => ({
    ...CALL,
    ...ids,
    time: NOW / 1000 - ageSec,
  });

  it('answers a recent invitation of the pair’s order: accept online only, store connecting, call page', async () => {
    api.script(`/orders/${ORDER}`, { body: envelope(ORDER_OF_PAIR) });
    // Exactly 120 s old is still accepted; 120.5 s is refused below. This matches the 120000 ms
    // for which the caller rings.
    expect(await run(() => answerCallInvite(invite(120), PEER, router))).toBe(true);
    expect(sentSignals()).toEqual([
      { to: String(PEER.id), type: 'CALL_ACCEPT', ...CALL, onlineOnly: true },
    ]);
    // The minutes stay null although the order reports 9: the callee's figure comes later, from
    // the start-service reply.
    expect(useCallStore.getState()).toMatchObject({
      status: 'connecting',
      ...CALL,
      peer: PEER,
      isCaller: false,
      remainingMinutes: null,
    });
    expect(await onCallPage()).toBe(true);
  });

  // Both cases can be decided from the invitation alone, so they fail before any request. In the
  // second, room 77 differs from order 88.
  it.each([
    [
      '120.5 seconds old',
      invite(120.5),
      '通话请求已失效',
      '对方的通话请求已超时，请让对方重新发起',
    ],
    ['naming a room other than its order', invite(5, { roomId: 77 }), '无法接听', '该通话请求无效'],
  ])(
    'refuses an invitation %s without asking the server',
    async (_name, invitation, title, text) => {
      expect(await run(() => answerCallInvite(invitation, PEER, router))).toBe(false);
      expect(alert).toHaveBeenCalledWith(title, text, undefined);
      expect(api.to(`/orders/${ORDER}`)).toHaveLength(0);
      expect(sentSignals()).toEqual([]);
      expect(useCallStore.getState().status).toBe('idle');
    },
  );

  // The order must belong to this pair in the right roles, so swapping customer and professional
  // is refused as well. Service types 2 and 4 are text orders, and an undefined type drops out of
  // the JSON, leaving the field missing.
  it.each([
    ['another customer’s', { ...ORDER_OF_PAIR, customerId: 3 }],
    ['another professional’s', { ...ORDER_OF_PAIR, professionalId: 4 }],
    ['a reversed pair’s', { ...ORDER_OF_PAIR, customerId: ME, professionalId: PEER.id }],
    ['a text', { ...ORDER_OF_PAIR, serviceType: 2 }],
    ['a text package', { ...ORDER_OF_PAIR, serviceType: 4 }],
    ['an untyped', { ...ORDER_OF_PAIR, serviceType: undefined }],
  ])('refuses an invitation over %s order', async (_name, order) => {
    api.script(`/orders/${ORDER}`, { body: envelope(order) });
    expect(await run(() => answerCallInvite(invite(5), PEER, router))).toBe(false);
    expect(alert).toHaveBeenCalledWith('无法接听', '该通话请求无效', undefined);
    expect(sentSignals()).toEqual([]);
    expect(await onCallPage()).toBe(false);
  });

  it('answers an invitation over a call package of the pair', async () => {
    // Type 3 is accepted like type 1, so the check must allow both.
    api.script(`/orders/${ORDER}`, { body: envelope({ ...ORDER_OF_PAIR, serviceType: 3 }) });
    expect(await run(() => answerCallInvite(invite(5), PEER, router))).toBe(true);
    expect(useCallStore.getState().status).toBe('connecting');
  });

  it('refuses while a call is held', async () => {
    // The held call has the same peer and order and differs only in its id, so the refusal rests
    // on a call being held at all.
    useCallStore
      .getState()
      .startOutgoing({ ...CALL, callId: '5-1', peer: PEER, remainingMinutes: 3 });
    expect(await run(() => answerCallInvite(invite(5), PEER, router))).toBe(false);
    expect(alert).toHaveBeenCalledWith('正在通话中', '请先结束当前通话再接入', undefined);
    expect(useCallStore.getState().callId).toBe('5-1');
  });

  it('answers even when the accept signal cannot be sent, logging it', async () => {
    const { __chat } = jest.requireActual(
      '@/test/fakes/chatSdk',
    ) as typeof import('@/test/fakes/chatSdk');
    __chat.failNext('sendMessage', new Error('offline'));
    api.script(`/orders/${ORDER}`, { body: envelope(ORDER_OF_PAIR) });
    expect(await run(() => answerCallInvite(invite(1), PEER, router))).toBe(true);
    // The accept's failure may surface only after the action has returned, so the log is read
    // after settling.
    await settle();
    expect(console.warn).toHaveBeenCalledWith('[Call] 发送 ACCEPT 失败', 'offline');
    expect(useCallStore.getState().status).toBe('connecting');
  });
});
