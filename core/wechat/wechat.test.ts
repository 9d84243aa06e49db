/*
 * Tests the bridge in three settings: the app's own instance on a faked WeChat package, instances
 * built on a scripted SDK, and the app's instance polling a local HTTP server. Timers are faked,
 * so the long waits pass on command, while setImmediate stays real to let promises and network
 * traffic move on. One helper waits for a condition across such real turns, and another shows
 * whether a promise has resolved without awaiting it. The HTTP server serves the whole file and
 * its request log is emptied before each test.
 */
import { setApiBaseUrl } from '@/core/api/client';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { __wechat } from '@/test/fakes/wechat';

import { createWechatBridge } from './bridge';
import * as wechatBridge from './index';
import type { WechatPayRequest, WechatSdk } from './types';

// Jest hoists this above the imports, so the app's bridge reads these settings. The app id must
// not be empty, or the bridge would skip registering.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  __esModule: true,
  WECHAT_APP_ID: 'wx-test-app',
  WECHAT_UNIVERSAL_LINK: '',
}));

/**
 * The time stamp is text here, which makes the bridge convert it before the launch.
 */
const PREPAY = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'nonce',
  timeStamp: '1700000000',
  packageValue: 'Sign=WXPay',
  sign: 'signature',
};

let server: TestHttpServer;

async function until(condition: () => boolean, what = 'condition') {
  // The limit counts turns of the event loop, not time, because the clock is faked; a condition
  // that never holds ends in an error naming what was awaited.
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function track<T>(promise: Promise<T>) {
  const result: { done: boolean; value?: T } = { done: false };
  // Handles only the resolved case: after a rejection "done" would stay false.
  void promise.then((value) => Object.assign(result, { done: true, value }));
  return result;
}

beforeAll(async () => {
  server = await startHttpServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, so the server goes on writing to the same array.
  server.requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bridge of the app', () => {
  it('registers with the app id of the build settings', async () => {
    await wechatBridge.registerWechat();
    expect(__wechat.callsOf('registerApp').map((c) => c.args[0])).toEqual([
      { appid: 'wx-test-app', universalLink: undefined },
    ]);
  });
});

describe('the bridge on any WeChat SDK', () => {
  // The test supplies the launch and gets the set of listeners, through which it can send results
  // and see whether the bridge stopped listening.
  function scriptedSdk(pay: (request: WechatPayRequest) => Promise<boolean>) {
    const listeners = new Set<(r: { errorCode?: unknown }) => void>();
    const sdk: WechatSdk = {
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      pay,
      addPayResultListener: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { sdk, listeners };
  }
  const settings = () => ({ appId: 'wx-test-app', universalLink: '' });

  it('settles once: a launch refusal gives "fail" at once and a later result is ignored', async () => {
    const { sdk, listeners } = scriptedSdk(async () => false);
    const bridge = createWechatBridge({ sdk, settings, queryPayStatus: async () => null });
    await expect(bridge.payWithWechat(PREPAY)).resolves.toBe('fail');
    // Settling removes the listener and clears the 300000 ms timer, so neither may remain after
    // the refusal.
    expect(listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('converts a time stamp received as digits into the number it spells', async () => {
    const pay = jest.fn(async () => true);
    const { sdk, listeners } = scriptedSdk(pay);
    const bridge = createWechatBridge({ sdk, settings, queryPayStatus: async () => null });
    // Not awaited yet: the launch succeeds, so the promise stays open until a result event
    // arrives.
    const payment = bridge.payWithWechat(PREPAY);
    await until(() => pay.mock.calls.length === 1, 'the launch');
    expect(pay.mock.calls[0]).toEqual([
      expect.objectContaining({ timeStamp: 1700000000, package: 'Sign=WXPay' }),
    ]);
    // The first result settles the payment and unsubscribes at once, so the -1 that follows finds
    // no listener.
    [...listeners].forEach((l) => l({ errorCode: 0 }));
    [...listeners].forEach((l) => l({ errorCode: -1 }));
    await expect(payment).resolves.toBe('success');
  });

  describe('pollOrderPaid', () => {
    function pollWith(replies: (unknown | Error)[]) {
      const query = jest.fn(async () => {
        // Replies are used up in order and the last one repeats, so a single entry can answer all
        // ten polls.
        const next = replies.length > 1 ? replies.shift() : replies[0];
        if (next instanceof Error) throw next;
        return next;
      });
      const { sdk } = scriptedSdk(async () => true);
      const bridge = createWechatBridge({ sdk, settings, queryPayStatus: query });
      return { query, polling: track(bridge.pollOrderPaid(88)) };
    }

    // The bridge waits before it asks, so poll n falls at n × 2000 ms. Two failed requests use up
    // two polls and the third finds status 1 at 6000 ms; status 5 ends the polling early, and ten
    // polls without a verdict end at 20000 ms with false.
    it.each<[string, (unknown | Error)[], number, boolean]>([
      ['status 3 in the second poll', [{ status: 0 }, { status: 3 }], 4000, true],
      ['status 5 in the first poll', [{ status: 5 }], 2000, false],
      [
        'status 1 after two failed requests',
        [new Error('down'), new Error('down'), { status: 1 }],
        6000,
        true,
      ],
      ['ten polls without an answer', [{ status: 0 }], 20000, false],
      ['ten malformed replies', [null], 20000, false],
    ])('%s resolves after %p ms', async (_name, replies, ms, paid) => {
      const { query, polling } = pollWith(replies);
      // One millisecond short of the expected moment, to prove the answer does not come early.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(polling.done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(polling).toEqual({ done: true, value: paid });
      expect(query).toHaveBeenCalledTimes(ms / 2000);
      expect(query).toHaveBeenCalledWith(88);
    });
  });
});

describe('pollOrderPaid against the server', () => {
  it('asks the payment status of the order 2000 ms after the call', async () => {
    setApiBaseUrl(server.url);
    const bridge = wechatBridge;
    server.reply({ body: envelope({ status: 2 }) });
    const polling = track(bridge.pollOrderPaid(88));
    expect(server.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(2000);
    // Moving the fake clock only sends the request; the reply crosses a real socket and needs real
    // turns of the event loop.
    await until(() => polling.done, 'the first poll');
    expect(polling.value).toBe(true);
    expect(server.requests.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET /api/v1/payments/wechat/order-status?orderId=88',
    ]);
  });
});
