/**
 * The service hook with its bars, against the stand-in server (orders, conversation detail)
 * and the chat SDK's test double. The clock is jest's: the server runs in this process and
 * shares it, so both sides agree on every time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert, View } from 'react-native';

import { authApi, imApi } from '@/core/api';
import { loginIM, logoutIM } from '@/core/im';
import type { ChatMessage } from '@/core/im';
import { secureStorage } from '@/core/storage';
import { setupDevServer } from '@/test/devServer';
import { __chat } from '@/test/fakes/chatSdk';

import { resourcesOf, type OrderResources } from '../serviceRecords';
import {
  TextServiceConfirmBar,
  TextServicePauseButton,
  TextServiceTopBar,
} from '../TextServiceBars';
import { useTextService, type ServiceSystemItem, type TextService } from '../useTextService';

/**
 * Tests change the server's state directly through `server.current.state`: orders, users and the
 * request log are plain objects in this process, so a write takes effect on the next request
 * without going through the API.
 */
const server = setupDevServer();
// A failed wait ends with its own message (after 4 s) well before the test's time runs out.
jest.setTimeout(15000);
/**
 * Captured while the module loads, before `beforeEach` installs fake timers. Had `flush` used the
 * global at call time, its promise would wait for a fake clock that nobody is moving.
 */
const realSetTimeout = global.setTimeout;

/**
 * These ids belong to the two accounts `openChat` signs in with, so `me`, `peer` and the orders
 * picked by `paidTextOrder` have to stay in step with those logins.
 */
const CUSTOMER = 1;
const PRO = 501;
/**
 * Built from local parts (month 11 is December), matching the zone-less `2026-12-30T15:00:05` the
 * confirmation test expects five seconds later. It is a whole second, so dividing by 1000 for
 * message times loses nothing.
 */
const NOW = new Date(2026, 11, 30, 15, 0, 0).getTime();

// ------------------------------------------------------------------------------------ fixtures

type Order = {
  id: number;
  /**
   * As used here: 1 is paid and waiting, 2 running, 3 paused, 4 over.
   */
  status: number;
  customerId: number;
  professionalId: number;
  /**
   * As used here: 2 is a text order, 4 a text package, 1 a call order.
   */
  serviceType: number;
  serviceTitle: string;
  duration: number | null;
  remainingMinutes: number;
  /**
   * Null means no refund. The tests set 0 and 1, and expect the server to refuse a start, a pause
   * or a resume with the same message for either.
   */
  refundStatus: number | null;
  service: null | Record<string, unknown>;
};

/**
 * The array is new but its elements are the server's own records, so setting a field on one
 * changes what the next detail request or order call sees.
 */
function orders(): Order[] {
  return [...(server.current.state.db.orders as Map<number, Order>).values()];
}

/** Only the orders a test sets up run between the sample customer and professional. */
function clearRunningServices() {
  for (const o of orders()) {
    // A paused service (3) counts as well as a running one (2), since either would be restored on
    // load and put a bar on the page that the test did not ask for.
    if (o.service && (o.status === 2 || o.status === 3)) {
      o.status = 4;
      o.service = null;
    }
  }
}

/** A paid text order of the sample customer with the sample professional, waiting to be used. */
function paidTextOrder(minutes = 30, serviceType = 2): Order {
  // The search is for an unused text order whatever `serviceType` is asked for; the type is then
  // written over it. So `paidTextOrder(45, 4)` turns a seeded text order into a package, and a
  // later call in that test would no longer find the same record.
  const o = orders().find(
    (x) =>
      x.customerId === CUSTOMER &&
      x.professionalId === PRO &&
      x.serviceType === 2 &&
      x.status === 1 &&
      x.refundStatus === null,
  );
  if (!o) throw new Error('the seed has no paid text order');
  // Both lengths are set alike, so the order counts as wholly unused; `runOnServer` later takes
  // its minutes from `remainingMinutes`.
  o.duration = minutes;
  o.remainingMinutes = minutes;
  o.serviceType = serviceType;
  return o;
}

/** Makes an order's text service run on the server, started `agoMs` before now. */
function runOnServer(o: Order, agoMs: number, extra: Record<string, unknown> = {}) {
  // The start is dated back on the fake clock: 30 minutes started `10 * 60000` ms ago leaves
  // 20:00. `extra` is spread last so that it can override the defaults. Mind the units there:
  // `pauseMs` is a moment in milliseconds, `pausedDuration` a length in seconds.
  o.status = 2;
  o.service = {
    startMs: Date.now() - agoMs,
    duration: o.remainingMinutes,
    baseRemaining: o.remainingMinutes,
    baseUsed: 0,
    isPaused: false,
    pauseMs: null,
    pauseCount: 0,
    pausedDuration: 0,
    ...extra,
  };
}

/**
 * Counts since the log was last emptied. `openChat` empties it after its own load, so a count of 1
 * in a test means one request made by the hook afterwards.
 */
function detailRequests() {
  return server.current.state.requests.filter(
    (r) => r.method === 'GET' && /\/conversations\/\d+\/detail$/.test(r.path),
  );
}

/**
 * Matches the quoted type in the raw JSON before parsing, so payloads without a `data` string are
 * passed over. The tests that make a send fail rely on that message not showing up here.
 */
function sentData(type: string): Record<string, unknown>[] {
  return __chat.sent
    .map((s) => s.message.payload as { data?: string })
    .filter((p) => typeof p.data === 'string' && p.data.includes(`"${type}"`))
    .map((p) => JSON.parse(p.data as string));
}

/**
 * `extra` overrides fields of the message itself: `time` is in whole seconds, unlike `requestedAt`
 * in the data, which is in milliseconds, and `flow: 'out'` marks a message as written by the
 * signed-in user.
 */
function fromPeer(peer: number, data: object, extra: Record<string, unknown> = {}): ChatMessage {
  return __chat.customMessage(peer, data, extra) as unknown as ChatMessage;
}

/** A service request of the professional `professionalId` to start `orderId`. */
function serviceRequest(orderId: number, requestedAt = NOW, professionalId = PRO) {
  return { type: 'SERVICE_REQUEST', orderId, requestedAt, professionalId };
}

// ----------------------------------------------------------------------------------- the page

const probe: {
  /**
   * The tests' way into the component: the hook's latest result, the system items it emitted and
   * counters. It lives outside React, so writing to it causes no render, and `beforeEach` has to
   * reset the values between tests.
   */
  current: TextService | null;
  items: ServiceSystemItem[];
  renders: number;
  /** Details the hook handed to the page. */
  details: number;
  setInView: (inView: boolean) => void;
} = {
  current: null,
  items: [],
  renders: 0,
  details: 0,
  // Does nothing until `Page` has mounted and put its real state setter here.
  setInView: () => undefined,
};

function Page({ peerId, me, initial }: { peerId: number; me: number; initial: OrderResources }) {
  const [resources, setResources] = useState(initial);
  const [inView, setInView] = useState(true);
  const service = useTextService({
    peerId,
    me,
    resources,
    // Each detail is counted, but only one with the scope `resources` replaces the order lists, as
    // the real page would feed them back into the hook. For other scopes the lists stay as they
    // were.
    onDetail: (detail, scope) => {
      probe.details += 1;
      if (scope === 'resources') setResources(resourcesOf(detail));
    },
    onSystemItem: (item) => probe.items.push(item),
    inView,
  });
  useEffect(() => {
    probe.setInView = setInView;
  }, []);
  // Without a dependency list this runs after each committed render of `Page`. That keeps
  // `probe.current` fresh and makes `renders` a true count; a re-render inside one of the bars
  // does not add to it.
  useEffect(() => {
    probe.current = service;
    probe.renders += 1;
  });
  return (
    <View>
      <TextServiceTopBar textService={service} />
      <TextServiceConfirmBar textService={service} />
      <TextServicePauseButton textService={service} />
    </View>
  );
}

/**
 * Call this anew for each step instead of keeping the result: the object is replaced after a
 * render, and an old one may hold callbacks that close over earlier state.
 */
function ts(): TextService {
  if (!probe.current) throw new Error('the page is not rendered');
  return probe.current;
}

/** Lets loopback replies arrive without moving the fake clock. */
async function flush(rounds = 6) {
  // Six rounds of 15 ms give about 90 ms of real time. The wait is inside `act`, so state updates
  // caused by a reply are applied before the test goes on.
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 15)));
  }
}

/** Waits in real time, the fake clock standing still, until the check passes. */
async function until(check: () => void, timeoutMs = 4000) {
  // Counted in rounds: the fake clock stops Date and performance alike.
  for (let round = 0; ; round += 1) {
    try {
      check();
      return;
    } catch (error) {
      // The check runs before the first wait, so a condition that already holds costs nothing.
      // With the default limit the 267 rounds of 15 ms come to 4005 ms, and then the check's own
      // last error is thrown, which says more than a timeout.
      if (round * 15 > timeoutMs) throw error;
      await flush(1);
    }
  }
}

/** Moves the clock on, a second at a time, letting timers and replies run. */
async function advance(ms: number) {
  // One `act` per second lets React render and set up new timers between ticks; a single large
  // jump would skip that. The loop does not await, so replies to requests made on the way are
  // handled only in the closing `flush`. Tests that need an answer between ticks call
  // `advance(1000)` repeatedly.
  for (let left = ms; left > 0; left -= 1000) {
    act(() => jest.advanceTimersByTime(Math.min(1000, left)));
  }
  await flush(2);
}

/**
 * A test may sign in more than once, so the previous token is dropped first. The new one is stored
 * before `loginIM`, which comes last.
 */
async function signIn(phone: string, password: string) {
  await secureStorage.clearToken();
  const { token } = await authApi.login({ phone, password });
  await secureStorage.setToken(`Bearer ${token}`);
  await loginIM();
}

/** Opens the chat page as the page's load does it: detail, restore, history, scan. */
async function openChat(as: 'customer' | 'pro', history: ChatMessage[] = []) {
  // The two sides mirror each other: whoever is not signed in becomes the peer.
  const me = as === 'customer' ? CUSTOMER : PRO;
  const peer = as === 'customer' ? PRO : CUSTOMER;
  if (as === 'customer') await signIn('13800000001', 'test1234');
  else await signIn('13900000501', 'pro12345');
  const detail = await imApi.getConversationDetail(peer);
  render(<Page peerId={peer} me={me} initial={resourcesOf(detail)} />);
  // The detail is restored before the history is scanned because a request found in the history is
  // checked against the orders the detail brought. The lapse test shows the effect: after
  // `restoreFromDetail(null)` the same history yields no request.
  act(() => ts().restoreFromDetail(detail));
  act(() => ts().scanHistory(history));
  // Both logs are emptied in place once loading is done, so `detailRequests`, `sentData` and
  // `__chat.sent[0]` speak only of what the test does next.
  server.current.state.requests.length = 0;
  __chat.sent.length = 0;
  return { me, peer, detail };
}

beforeEach(() => {
  // The REST client's request log, and the page's own log lines that tests read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The clock is fixed before the server is reset, so whatever the reset dates falls on it too.
  // `nextTick`, `setImmediate` and `queueMicrotask` stay real because Node's networking and
  // promises need them; faked, the loopback replies would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.current.state.reset();
  // Has to follow the reset, which puts the seeded orders back.
  clearRunningServices();
  probe.current = null;
  probe.items = [];
  probe.renders = 0;
  probe.details = 0;
});

afterEach(async () => {
  // Unmounting comes first, while the fake clock is still in place, so the page's timers are
  // removed from the clock they were set on. The logout then runs on real time, and its failure is
  // swallowed so it cannot fail a test that has already finished.
  cleanup();
  jest.restoreAllMocks();
  jest.useRealTimers();
  await logoutIM().catch(() => undefined);
});

// --------------------------------------------------------------------------------------- tests

describe('the request', () => {
  it('is sent by the customer, waits 02:00 to 00:00 and lapses at 130 seconds', async () => {
    const order = paidTextOrder();
    await openChat('customer');

    await act(() => ts().sendServiceRequest(order.id));
    expect(sentData('SERVICE_REQUEST')).toEqual([
      { type: 'SERVICE_REQUEST', orderId: order.id, requestedAt: NOW, professionalId: PRO },
    ]);
    expect(__chat.sent[0].message.payload).toMatchObject({
      description: '服务请求',
      extension: '',
    });
    expect(__chat.sent[0].options).toBeUndefined();
    expect(screen.getByText('等待专业人士确认服务请求')).toBeTruthy();
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.queryByText('确认开始服务')).toBeNull();
    // Sending a request also makes the hook read the detail once; the log was empty after
    // `openChat`.
    await until(() => expect(detailRequests()).toHaveLength(1));

    // The countdown runs for 120 s but the request lives for 130. After 61 s it shows 00:59, after
    // 125 s it is held at 00:00 instead of going negative, at 129 s the bar is still there and at
    // 130 s it goes.
    await advance(61000);
    expect(screen.getByText('00:59')).toBeTruthy();
    await advance(64000);
    expect(screen.getByText('00:00')).toBeTruthy();
    await advance(4000);
    expect(screen.getByText('等待专业人士确认服务请求')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('等待专业人士确认服务请求')).toBeNull();
    expect(ts().serviceRequest).toBeNull();
  });

  it('shows its bar even when the message could not be sent', async () => {
    const order = paidTextOrder();
    await openChat('customer');
    const log = jest.mocked(console.log);
    // Makes the next send fail. The failure is logged and no more, so the customer still sees the
    // request as pending.
    __chat.failNext('sendMessage');

    await act(() => ts().sendServiceRequest(order.id));
    expect(log).toHaveBeenCalledWith('[Chat] 发送服务请求消息失败', 'sendMessage failed');
    expect(screen.getByText('等待专业人士确认服务请求')).toBeTruthy();
  });

  it('reaches the professional, who may confirm it until it lapses', async () => {
    const order = paidTextOrder();
    await openChat('pro');
    const request = serviceRequest(order.id);

    act(() => ts().handleMessages([fromPeer(CUSTOMER, request)]));
    // Two blanks between the text and the countdown, kept as written.
    expect(screen.getByText('等待接受服务请求  02:00', { normalizer: (t) => t })).toBeTruthy();
    // `getByText` matches a whole text, so this passes only if the countdown is also a text
    // element of its own inside the longer line.
    expect(screen.getByText('02:00')).toBeTruthy();
    // The same ten seconds past 00:00 apply here: at 125 s the button can still be pressed, at 130
    // s it is gone.
    await advance(125000);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('确认开始服务')).toBeTruthy();
    await advance(5000);
    expect(screen.queryByText('确认开始服务')).toBeNull();
  });

  it('is measured by the chat service time, not the customer phone clock', async () => {
    const order = paidTextOrder();
    await openChat('pro');
    // The customer's phone runs five minutes behind; the message itself was sent 20 s ago.
    const request = serviceRequest(order.id, NOW - 300000);
    act(() =>
      ts().handleMessages([
        fromPeer(CUSTOMER, request, { time: Math.floor((NOW - 20000) / 1000) }),
      ]),
    );
    // By `requestedAt` the request would be 300 s old and long lapsed. By the message time it is
    // 20 s old, which leaves 120 - 20 = 100 s, shown as 01:40.
    expect(screen.getByText('01:40')).toBeTruthy();
  });

  it.each([
    {
      what: 'names an order that is not between the two',
      as: 'pro' as const,
      request: () => {
        paidTextOrder();
        const foreign = orders().find((o) => o.customerId !== CUSTOMER && o.professionalId === PRO);
        if (!foreign) throw new Error('the seed has no order of another customer');
        return { from: CUSTOMER, request: serviceRequest(foreign.id) };
      },
    },
    {
      // The professional names the customer as the one to confirm the customer's own order.
      what: "is the customer's own order, sent to the customer's page by the professional",
      as: 'customer' as const,
      // The request names the reader's own id as professional, so comparing that id with `me`
      // would let it through. It has to fail because the reader is the customer of that order.
      request: () => ({ from: PRO, request: serviceRequest(paidTextOrder().id, NOW, CUSTOMER) }),
      fromHistory: true,
    },
    {
      what: 'names a call order of the pair',
      as: 'pro' as const,
      request: () => ({ from: CUSTOMER, request: serviceRequest(paidTextOrder(30, 1).id) }),
    },
  ])('is ignored when it $what', async ({ as, request: make, fromHistory }) => {
    // The order is prepared before the chat opens, so the detail loaded by `openChat` already
    // reflects it.
    const { from, request } = make();
    await openChat(as);
    act(() => ts().handleMessages([fromPeer(from, request)]));
    // The page asks the server once in case its lists are old, then ignores the request.
    await until(() => expect(detailRequests()).toHaveLength(1));
    // Lets the reply to that request be handled. Without this wait, the absence of the button
    // would prove nothing.
    await flush();
    expect(screen.queryByText('确认开始服务')).toBeNull();
    expect(ts().serviceRequest).toBeNull();

    if (!fromHistory) return;
    // Nor is it taken from the history.
    cleanup();
    await openChat(as, [fromPeer(from, request, { time: Math.floor(NOW / 1000) })]);
    expect(screen.queryByText('确认开始服务')).toBeNull();
    expect(ts().serviceRequest).toBeNull();
  });

  it('that arrives while the page is still loading survives the history scan', async () => {
    const order = paidTextOrder();
    await signIn('13900000501', 'pro12345');
    const detail = await imApi.getConversationDetail(CUSTOMER);
    // With empty lists the order in the request is unknown, so the button can appear only after
    // the hook has fetched a detail for itself.
    render(<Page peerId={CUSTOMER} me={PRO} initial={{ pendingOrders: [], activePackages: [] }} />);
    const request = serviceRequest(order.id);
    // Live, before the load's detail and history are in (the history was fetched before it).
    act(() => ts().handleMessages([fromPeer(CUSTOMER, request)]));
    await until(() => expect(screen.getByText('确认开始服务')).toBeTruthy());
    // The load's own results come in late, and the history holds no trace of the request. An empty
    // scan must not be read as proof that the live request is over.
    act(() => ts().restoreFromDetail(detail));
    act(() => ts().scanHistory([]));
    expect(screen.getByText('确认开始服务')).toBeTruthy();

    // A history that holds its confirmation does end it.
    act(() =>
      ts().scanHistory([
        fromPeer(CUSTOMER, request, { time: Math.floor(NOW / 1000) }),
        fromPeer(
          PRO,
          { type: 'SERVICE_CONFIRMED', orderId: order.id },
          { flow: 'out', time: Math.floor(NOW / 1000) + 1 },
        ),
      ]),
    );
    expect(screen.queryByText('确认开始服务')).toBeNull();
  });

  it('is found in the history on load, unless confirmed later or lapsed', async () => {
    const order = paidTextOrder();
    const request = (agoMs: number) =>
      fromPeer(CUSTOMER, serviceRequest(order.id, NOW - agoMs), {
        time: Math.floor((NOW - agoMs) / 1000),
      });
    // 30 s old, so 120 - 30 = 90 s are left. The message time and `requestedAt` agree here, unlike
    // in the phone clock test.
    await openChat('pro', [request(30000)]);
    expect(screen.getByText('确认开始服务')).toBeTruthy();
    expect(screen.getByText('01:30')).toBeTruthy();
    cleanup();

    await openChat('pro', [
      request(30000),
      fromPeer(PRO, { type: 'SERVICE_CONFIRMED', orderId: order.id }, { flow: 'out' }),
    ]);
    expect(screen.queryByText('确认开始服务')).toBeNull();
    cleanup();

    // One second past the 130 s lifetime.
    await openChat('pro', [request(131000)]);
    expect(screen.queryByText('确认开始服务')).toBeNull();

    // A load whose detail failed cannot check the order: a request found earlier goes too.
    act(() => ts().scanHistory([request(30000)]));
    expect(screen.getByText('确认开始服务')).toBeTruthy();
    act(() => ts().restoreFromDetail(null));
    act(() => ts().scanHistory([request(30000)]));
    expect(screen.queryByText('确认开始服务')).toBeNull();
  });
});

describe('the confirmation', () => {
  async function requestedOf(order: Order) {
    await openChat('pro');
    act(() => ts().handleMessages([fromPeer(CUSTOMER, serviceRequest(order.id))]));
    // Puts five seconds between request and confirmation, so the start time sent to the server
    // (15:00:05) cannot be confused with `requestedAt` (15:00:00).
    await advance(5000);
  }

  it('starts the service on the server, tells the customer and counts down', async () => {
    const order = paidTextOrder(20);
    await requestedOf(order);

    fireEvent.press(screen.getByText('确认开始服务'));
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    const start = server.current.state.requests.find((r) => r.path.endsWith('/start-service'));
    expect(start).toMatchObject({
      method: 'POST',
      path: `/api/v1/orders/${order.id}/start-service`,
      body: { startTime: '2026-12-30T15:00:05' },
    });
    await until(() =>
      expect(sentData('SERVICE_CONFIRMED')).toEqual([
        { type: 'SERVICE_CONFIRMED', orderId: order.id },
      ]),
    );
    // The start line is a local system item, not a chat message. Its id is derived from the order,
    // and its time is the moment of confirmation in seconds.
    expect(probe.items).toEqual([
      {
        id: `system-service-${order.id}`,
        text: '服务已开始',
        isSelf: false,
        time: Math.floor((NOW + 5000) / 1000),
        status: 'success',
        nick: '',
        avatar: '',
        msgType: 'system',
      },
    ]);
    expect(screen.queryByText('确认开始服务')).toBeNull();
    expect(screen.getByText('20:00')).toBeTruthy();
    // The professional has no pause button.
    expect(screen.queryByText('暂停服务')).toBeNull();
    await advance(61000);
    expect(screen.getByText('18:59')).toBeTruthy();
  });

  it('shows the server refusal and leaves the request to answer', async () => {
    const order = paidTextOrder();
    await requestedOf(order);
    // Set after the page has loaded, so the page knows nothing of the refund and the refusal has
    // to come from the server's answer to the start call.
    order.refundStatus = 0;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    fireEvent.press(screen.getByText('确认开始服务'));
    await until(() =>
      expect(alert).toHaveBeenCalledWith('确认失败', '订单退款处理中，暂不可操作', undefined),
    );
    expect(screen.getByText('确认开始服务')).toBeTruthy();
    expect(sentData('SERVICE_CONFIRMED')).toEqual([]);
    expect(probe.items).toEqual([]);
  });

  it('keeps a started service running when the message and the detail fail, and retries the message', async () => {
    const order = paidTextOrder();
    await requestedOf(order);
    const log = jest.mocked(console.log);
    __chat.failNext('sendMessage');
    // The customer's account is gone from the server: the detail can no longer be read.
    server.current.state.db.users.delete(CUSTOMER);

    fireEvent.press(screen.getByText('确认开始服务'));
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    await until(() => expect(log).toHaveBeenCalledWith('[Chat] 获取会话详情失败:', '用户不存在'));
    expect(screen.queryByText('确认开始服务')).toBeNull();
    expect(sentData('SERVICE_CONFIRMED')).toEqual([]);

    // The retry waits on the fake clock, so it cannot happen during `until`; moving on two seconds
    // sets it off. The service itself was running since the server accepted the start.
    await advance(2000);
    await until(() => expect(sentData('SERVICE_CONFIRMED')).toHaveLength(1));
    expect(screen.getByText('服务进行中')).toBeTruthy();

    // The request arriving again (a re-delivery) never offers a second start.
    act(() => ts().handleMessages([fromPeer(CUSTOMER, serviceRequest(order.id, Date.now()))]));
    // The repeated request carries the current time, so it is not lapse that keeps the button
    // away: the order's service is already running.
    await flush();
    expect(screen.queryByText('确认开始服务')).toBeNull();
    expect(
      server.current.state.requests.filter((r) => r.path.endsWith('/start-service')),
    ).toHaveLength(1);
  });

  it.each([
    ['the length of the order', 45, '45:00'],
    ['30 minutes when neither the server nor the order names one', null, '30:00'],
  ])('starts a text package without the start call, lasting %s', async (_name, minutes, shown) => {
    const order = paidTextOrder(45, 4);
    // The stand-in lists a package's length from its minutes, else its minutes left.
    order.duration = minutes;
    if (minutes === null) order.remainingMinutes = 0;
    await requestedOf(order);

    fireEvent.press(screen.getByText('确认开始服务'));
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    // For a package there is no call to the server, so the confirmation message is itself the
    // start. That is why the next test expects a failed send to start nothing, whereas a text
    // order keeps running and has its message retried.
    expect(server.current.state.requests.some((r) => r.path.endsWith('/start-service'))).toBe(
      false,
    );
    expect(sentData('SERVICE_CONFIRMED')).toEqual([
      { type: 'SERVICE_CONFIRMED', orderId: order.id },
    ]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('starts nothing for a text package whose confirmation could not be sent', async () => {
    const order = paidTextOrder(45, 4);
    await requestedOf(order);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    __chat.failNext('sendMessage', Object.assign(new Error('x'), { message: '网络连接失败' }));

    fireEvent.press(screen.getByText('确认开始服务'));
    await until(() => expect(alert).toHaveBeenCalledWith('确认失败', '网络连接失败', undefined));
    expect(screen.getByText('确认开始服务')).toBeTruthy();
    expect(ts().activeService).toBeNull();
  });

  it('reaches the customer, whose page shows the server service', async () => {
    const order = paidTextOrder();
    await openChat('customer');
    await act(() => ts().sendServiceRequest(order.id));
    // No professional takes part in this test, so the start is written to the server by hand
    // before the message arrives. The page then finds a running service when it reads the detail.
    runOnServer(order, 0);

    act(() =>
      ts().handleMessages([fromPeer(PRO, { type: 'SERVICE_CONFIRMED', orderId: order.id })]),
    );
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    expect(screen.queryByText('等待专业人士确认服务请求')).toBeNull();
    expect(screen.getByText('30:00')).toBeTruthy();
    expect(screen.getByText('暂停服务')).toBeTruthy();
  });

  it('of an order that is not between the two changes nothing', async () => {
    const order = paidTextOrder();
    await openChat('customer');
    await act(() => ts().sendServiceRequest(order.id));
    const foreign = orders().find((o) => o.customerId !== CUSTOMER);
    // Lets the detail read caused by sending the request finish first, so what follows is due to
    // the foreign confirmation alone.
    await flush();

    act(() =>
      ts().handleMessages([fromPeer(PRO, { type: 'SERVICE_CONFIRMED', orderId: foreign!.id })]),
    );
    await flush();
    expect(screen.getByText('等待专业人士确认服务请求')).toBeTruthy();
    expect(ts().activeService).toBeNull();
  });
});

describe('the running service', () => {
  it('is restored on load with its pauses counted out', async () => {
    const order = paidTextOrder(30);
    // 31 minutes of wall clock, 5 of them paused: 4 minutes are left.
    runOnServer(order, 31 * 60000, { pauseCount: 1, pausedDuration: 300 });
    await openChat('customer');
    expect(screen.getByText('服务进行中')).toBeTruthy();
    expect(screen.getByText('04:00')).toBeTruthy();
    // Paused once already: no second pause.
    expect(screen.queryByText('暂停服务')).toBeNull();
  });

  it('keeps running when a later load cannot fetch the detail', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 10 * 60000);
    await openChat('customer');
    expect(screen.getByText('服务进行中')).toBeTruthy();
    // Null stands for a load that failed, which says nothing about the service; it must not be
    // taken as the server reporting that none is running.
    act(() => ts().restoreFromDetail(null));
    expect(screen.getByText('服务进行中')).toBeTruthy();
    expect(ts().activeService).toMatchObject({ orderId: order.id });
  });

  it('is paused and resumed by the customer, and the professional follows', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 10 * 60000);
    await openChat('customer');
    expect(screen.getByText('20:00')).toBeTruthy();

    fireEvent.press(screen.getByText('暂停服务'));
    await until(() => expect(screen.getByText('服务已暂停')).toBeTruthy());
    expect(
      server.current.state.requests.some((r) => r.path === `/api/v1/orders/${order.id}/pause`),
    ).toBe(true);
    expect(screen.getByText('将在 10:00 后自动继续')).toBeTruthy();
    await until(() =>
      expect(sentData('SERVICE_PAUSED')).toEqual([{ type: 'SERVICE_PAUSED', orderId: order.id }]),
    );
    expect(__chat.sent[0].message.payload).toMatchObject({ description: '服务已暂停' });

    // 90 s of pause bring the automatic resume from 10:00 down to 08:30, while the service time
    // stands still at 20:00. After the resume it goes on from there, so a minute later 19:00 is
    // left.
    await advance(90000);
    expect(screen.getByText('将在 08:30 后自动继续')).toBeTruthy();
    expect(screen.getByText('20:00')).toBeTruthy();

    fireEvent.press(screen.getByText('继续服务'));
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    await until(() => expect(sentData('SERVICE_RESUMED')).toHaveLength(1));
    expect(screen.getByText('20:00')).toBeTruthy();
    expect(screen.queryByText('暂停服务')).toBeNull();
    expect(screen.queryByText('继续服务')).toBeNull();
    await advance(60000);
    expect(screen.getByText('19:00')).toBeTruthy();
  });

  it('shows an accepted pause as done even when the detail cannot be read', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 10 * 60000);
    await openChat('customer');
    const log = jest.mocked(console.log);
    // The detail is read by peer, so removing the professional makes it fail, while the pause call
    // goes by order and still succeeds.
    server.current.state.db.users.delete(PRO);

    fireEvent.press(screen.getByText('暂停服务'));
    await until(() => expect(screen.getByText('服务已暂停')).toBeTruthy());
    await until(() => expect(sentData('SERVICE_PAUSED')).toHaveLength(1));
    await until(() => expect(log).toHaveBeenCalledWith('[Chat] 获取会话详情失败:', '用户不存在'));
    expect(screen.getByText('继续服务')).toBeTruthy();
  });

  it.each([
    ['暂停服务', '暂停失败', (o: Order) => runOnServer(o, 60000, { pauseCount: 0 }), 'pause'],
    ['继续服务', '继续失败', (o: Order) => runOnServer(o, 60000), 'resume'],
  ])('shows a refused %s as %s', async (button, title, setUp, kind) => {
    const order = paidTextOrder(30);
    setUp(order);
    // A resume can be refused only if the page opens on a paused service, so the record is turned
    // into one before loading. The refund comes after loading, which leaves the button on screen
    // to be pressed.
    if (kind === 'resume') {
      order.status = 3;
      Object.assign(order.service!, { isPaused: true, pauseMs: Date.now(), pauseCount: 1 });
    }
    await openChat('customer');
    order.refundStatus = 1;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    fireEvent.press(screen.getByText(button));
    await until(() =>
      expect(alert).toHaveBeenCalledWith(title, '订单退款处理中，暂不可操作', undefined),
    );
    expect(screen.getByText(button)).toBeTruthy();
    expect(__chat.sent).toEqual([]);
  });

  it('follows a pause and resume told by the customer', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 10 * 60000);
    await openChat('pro');
    expect(screen.queryByText('暂停服务')).toBeNull();

    // The server's record changes before the message is handed over, so a detail read prompted by
    // the message finds the pause and not the old running state.
    order.status = 3;
    Object.assign(order.service!, { isPaused: true, pauseMs: Date.now(), pauseCount: 1 });
    act(() =>
      ts().handleMessages([fromPeer(CUSTOMER, { type: 'SERVICE_PAUSED', orderId: order.id })]),
    );
    await until(() => expect(screen.getByText('服务已暂停')).toBeTruthy());
    expect(screen.getByText('将在 10:00 后自动继续')).toBeTruthy();

    await advance(30000);
    order.status = 2;
    // Ten and a half minutes have passed since the start and 30 s of them were paused, so 10
    // minutes are used and 20:00 is left, the same as before the pause.
    Object.assign(order.service!, { isPaused: false, pauseMs: null, pausedDuration: 30 });
    act(() =>
      ts().handleMessages([fromPeer(CUSTOMER, { type: 'SERVICE_RESUMED', orderId: order.id })]),
    );
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    expect(screen.getByText('20:00')).toBeTruthy();
  });

  it('resumes by itself ten minutes after the pause', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 10 * 60000);
    await openChat('pro');
    order.status = 3;
    Object.assign(order.service!, { isPaused: true, pauseMs: Date.now(), pauseCount: 1 });
    act(() =>
      ts().handleMessages([fromPeer(CUSTOMER, { type: 'SERVICE_PAUSED', orderId: order.id })]),
    );
    await until(() => expect(screen.getByText('服务已暂停')).toBeTruthy());
    // Emptied so that the count at 599 s shows the hook asking nothing before the deadline. At 600
    // s it asks, and the server, whose clock is the same, has resumed the order by itself; the ten
    // paused minutes cost no service time.
    server.current.state.requests.length = 0;

    await advance(599000);
    expect(screen.getByText('将在 00:01 后自动继续')).toBeTruthy();
    expect(detailRequests()).toHaveLength(0);
    await advance(1000);
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    expect(screen.getByText('20:00')).toBeTruthy();
  });

  it('asks once a second past the deadline while in view, until the page is left', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 10 * 60000);
    await openChat('pro');
    // Paused, but held in a state the server does not resume by itself.
    Object.assign(order.service!, { isPaused: true, pauseMs: Date.now(), pauseCount: 1 });
    act(() =>
      ts().handleMessages([fromPeer(CUSTOMER, { type: 'SERVICE_PAUSED', orderId: order.id })]),
    );
    await until(() => expect(screen.getByText('服务已暂停')).toBeTruthy());
    server.current.state.requests.length = 0;
    probe.details = 0;

    // Reaching the deadline brings the first request. Its answer still says paused, so the next
    // tick asks again: one here and eleven in the loop make twelve.
    await advance(600000);
    await until(() => expect(probe.details).toBe(1));
    // Each answer is in before the next second: every tick asks again, well past five times.
    for (let i = 2; i <= 12; i += 1) {
      await advance(1000);
      await until(() => expect(probe.details).toBe(i));
    }
    expect(detailRequests()).toHaveLength(12);
    expect(screen.getByText('服务已暂停')).toBeTruthy();

    // Another page covers the chat: no more asking until it is back in view.
    act(() => probe.setInView(false));
    await advance(60000);
    expect(detailRequests()).toHaveLength(12);
    // Coming back into view asks at once: `until` does not move the fake clock, so the thirteenth
    // request cannot come from a tick.
    act(() => probe.setInView(true));
    await until(() => expect(detailRequests()).toHaveLength(13));

    // The server resumes it: the answer ends the asking.
    Object.assign(order.service!, { isPaused: false, pauseMs: null });
    order.status = 2;
    await advance(1000);
    await until(() => expect(screen.getByText('服务进行中')).toBeTruthy());
    // Taken after the running state is on screen, as the exact number of requests up to then does
    // not matter, only that ten more seconds add none.
    const asked = detailRequests().length;
    await advance(10000);
    expect(detailRequests()).toHaveLength(asked);
  });

  it('ends at zero on both pages; the professional page says so', async () => {
    const order = paidTextOrder(1);
    runOnServer(order, 30000);
    await openChat('pro');
    expect(screen.getByText('00:30')).toBeTruthy();
    // One minute started 30 s ago leaves 00:30. At 00:01 the bar is still up; the next second
    // removes it instead of showing 00:00, without any message from the server.
    await advance(29000);
    expect(screen.getByText('00:01')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('服务进行中')).toBeNull();
    expect(probe.items).toEqual([
      expect.objectContaining({
        id: `system-service-ended-${order.id}`,
        text: '服务已结束',
        time: Math.floor((NOW + 30000) / 1000),
        msgType: 'system',
      }),
    ]);
    cleanup();

    // The first half moved the clock on by 30 s. It is set back so that the second half starts
    // from the same moment, and `runOnServer` makes the order run again.
    jest.setSystemTime(NOW);
    runOnServer(order, 30000);
    // Dropped so that the empty list expected below speaks of the customer's page and not of the
    // item the professional's page added.
    probe.items = [];
    await openChat('customer');
    await advance(30000);
    expect(screen.queryByText('服务进行中')).toBeNull();
    expect(probe.items).toEqual([]);
  });

  it('ends on the server notice only once the server has no service running', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 60000);
    await openChat('pro');

    act(() =>
      ts().handleMessages([fromPeer(CUSTOMER, { type: 'SERVICE_ENDED', orderId: order.id })]),
    );
    await until(() => expect(detailRequests()).toHaveLength(1));
    // The notice only prompts a look at the server. The answer has to be handled before the bar is
    // checked, or the test would pass simply because it looked too early.
    await flush();
    expect(screen.getByText('服务进行中')).toBeTruthy();

    order.status = 4;
    order.service = null;
    act(() =>
      ts().handleMessages([fromPeer(CUSTOMER, { type: 'SERVICE_ENDED', orderId: order.id })]),
    );
    await until(() => expect(screen.queryByText('服务进行中')).toBeNull());
  });

  it('ticks in its bar only: the page does not re-render every second', async () => {
    const order = paidTextOrder(30);
    runOnServer(order, 0);
    await openChat('customer');
    // Taken after loading has settled. Ten ticks then change the countdown from 30:00 to 29:50
    // while `Page` commits no render, so the ticking state must stay inside the bar and out of the
    // hook's result.
    const before = probe.renders;
    await advance(10000);
    expect(screen.getByText('29:50')).toBeTruthy();
    expect(probe.renders).toBe(before);
  });
});
