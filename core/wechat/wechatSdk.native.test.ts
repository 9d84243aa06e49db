/**
 * The pay bridge on the phone's WeChat adapter, over expo-native-wechat's own JavaScript with only
 * its native module faked, replying as the package's Android module does.
 */
import { expectConsole } from '@/test/console';
import { createWechatNative, type FakeWechatNative } from '@/test/fakes/wechatNative';

import type { PayOutcome } from './bridge';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock". The factory's function reads it at each request, so the module that load() puts here is
 * the one handed out.
 */
let mockWechatNative: FakeWechatNative = createWechatNative();

// Runs the package's real JavaScript, so the adapter is tested against the replies the package
// itself produces.
jest.unmock('expo-native-wechat');
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // Replaces only the WeChat module; requests for other native modules go to the real function.
  requireNativeModule: (name: string) =>
    name === 'ExpoNativeWechat'
      ? mockWechatNative.module(name)
      : jest.requireActual('expo-modules-core').requireNativeModule(name),
}));

const PREPAY = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'nonce',
  timeStamp: '1700000000',
  packageValue: 'Sign=WXPay',
  sign: 'signature',
};

/** A fresh run of the app: the package, the adapter and a bridge on them, over a new native module. */
function load(appId = 'wx-test-app') {
  // Replaced before the requires below, so whatever they fetch while loading comes from the new
  // module.
  mockWechatNative = createWechatNative();
  // Empties the module registry, so the requires build a new package and adapter; otherwise a
  // registration made in one test would still hold in the next.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh package and adapter per run */
  const { createWechatBridge } = require('./bridge') as typeof import('./bridge');
  const { wechatSdk } = require('./wechatSdk.native') as typeof import('./wechatSdk.native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const bridge = createWechatBridge({
    sdk: wechatSdk,
    settings: () => ({ appId, universalLink: '' }),
    queryPayStatus: async () => null,
  });
  return { bridge, native: mockWechatNative };
}

const callsOf = (native: FakeWechatNative, method: string) =>
  native.calls.filter((c) => c.method === method).map((c) => c.params);

async function until(condition: () => boolean, what: string) {
  // Counts up to 200 real turns of the event loop, since the faked clock does not move by itself.
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Lets a test look at a payment that is still open, where awaiting it would block until the result
 * is sent.
 */
function track<T>(promise: Promise<T>) {
  const result: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(result, { done: true, value }));
  return result;
}

beforeEach(() => {
  // setImmediate stays real because until() depends on it to let pending promises run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('registration and the installed check', () => {
  it('reads the reply objects: registered once with the app id, WeChat installed', async () => {
    const { bridge, native } = load();
    await expect(bridge.isWechatInstalled()).resolves.toBe(true);
    await expect(bridge.isWechatInstalled()).resolves.toBe(true);
    // Two checks lead to one registration, as the bridge remembers that it succeeded, but to two
    // questions about the installation, whose answer is not kept.
    expect(callsOf(native, 'registerApp')).toEqual([
      expect.objectContaining({ appid: 'wx-test-app', id: expect.any(String) }),
    ]);
    expect(callsOf(native, 'isWechatInstalled')).toHaveLength(2);
  });

  it('answers false when the phone has no WeChat', async () => {
    const { bridge, native } = load();
    // Set after load(), which creates a new native module each time.
    native.installed = false;
    await expect(bridge.isWechatInstalled()).resolves.toBe(false);
  });

  it('takes a refused registration as not registered, and still asks whether WeChat is there', async () => {
    expectConsole('warn', '[WeChat] 微信注册未成功');
    const { bridge, native } = load();
    native.registerSuccess = false;
    // A refusal is only logged and registerWechat resolves all the same, so the check goes on to
    // ask the phone.
    await expect(bridge.isWechatInstalled()).resolves.toBe(true);
    await bridge.isWechatInstalled();
    // The package registers once per run; a later attempt cannot reach the native module again.
    expect(callsOf(native, 'registerApp')).toHaveLength(1);
  });

  it('with an empty app id skips the registration and answers false at once', async () => {
    // Unregistered, the package never hears the module's reply: asking would wait for ever.
    expectConsole('warn', '未配置微信 AppID');
    const { bridge, native } = load('');
    await expect(bridge.isWechatInstalled()).resolves.toBe(false);
    // An empty list shows that neither the registration nor the question reached the native
    // module.
    expect(native.calls).toEqual([]);
  });

  it('with an empty app id fails a payment at once', async () => {
    expectConsole('warn', '未配置微信 AppID');
    expectConsole('error', 'Please register SDK');
    const { bridge } = load('');
    await expect(bridge.payWithWechat(PREPAY)).resolves.toBe('fail');
    // The bridge starts its timer before it launches, so a failed launch has to clear it as well.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('payment', () => {
  // Returns with the payment still open. The bridge subscribes to results before it launches, so
  // once the native call is seen a test can send a result without it being missed.
  async function launched(prepay = PREPAY) {
    const loadedRun = load();
    const payment = track(loadedRun.bridge.payWithWechat(prepay));
    await until(() => callsOf(loadedRun.native, 'requestPayment').length === 1, 'the launch');
    return { ...loadedRun, payment };
  }

  it('hands the prepay to the module with the time stamp as text of its number', async () => {
    // The shared prepay carries text, so the cast lets a number through. The bridge passes on
    // 1700000000 as it is, and it reaches the native module as text again.
    const { native, payment } = await launched({ ...PREPAY, timeStamp: 1700000000 as never });
    expect(callsOf(native, 'requestPayment')[0]).toMatchObject({
      partnerId: '1900000109',
      prepayId: PREPAY.prepayId,
      nonceStr: 'nonce',
      timeStamp: '1700000000',
      sign: 'signature',
      extData: '',
    });
    native.finishPayment(0);
    await until(() => payment.done, 'the outcome');
    expect(payment.value).toBe('success');
  });

  // Only 0 and -2 have a meaning of their own; other codes, such as -1 and -5, all become a
  // failure.
  it.each<[number, PayOutcome]>([
    [0, 'success'],
    [-2, 'cancel'],
    [-1, 'fail'],
    [-5, 'fail'],
  ])('a result code %p gives %p, with nothing left running', async (code, outcome) => {
    const { native, payment } = await launched();
    native.finishPayment(code, code ? 'errStr' : null);
    await until(() => payment.done, 'the outcome');
    expect(payment.value).toBe(outcome);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at once when WeChat never opened, without waiting for the timer', async () => {
    const run = load();
    // Makes the launch report that WeChat did not open. No result event would follow, so the
    // bridge must settle on the launch reply itself.
    run.native.launches = false;
    const payment = track(run.bridge.payWithWechat(PREPAY));
    await until(() => payment.done, 'the outcome');
    expect(payment.value).toBe('fail');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails after 300000 ms without an answer; a late answer changes nothing', async () => {
    // Waiting for the launch moves no fake time, so the full 300000 ms are still ahead: 299999
    // leave the payment open and one more ends it.
    const { native, payment } = await launched();
    await jest.advanceTimersByTimeAsync(299999);
    expect(payment.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(payment).toEqual({ done: true, value: 'fail' });
    // The time-out has already settled the payment, so this success can no longer turn the failure
    // round.
    native.finishPayment(0);
    await until(() => native.listenerCount('ResponseFromNotification') > 0, 'the late answer');
    expect(payment.value).toBe('fail');
  });

  it('pays again after a finished payment, each launch read from its own reply', async () => {
    const { bridge, native, payment } = await launched();
    native.finishPayment(-2, '用户取消');
    await until(() => payment.done, 'the first outcome');
    native.launches = false;
    await expect(bridge.payWithWechat(PREPAY)).resolves.toBe('fail');
    native.launches = true;
    const third = track(bridge.payWithWechat(PREPAY));
    // The count is three because the launch that failed also reached the native module.
    await until(() => callsOf(native, 'requestPayment').length === 3, 'the third launch');
    native.finishPayment(0);
    await until(() => third.done, 'the third outcome');
    // The first payment keeps its "cancel": each call has its own settled state, which later
    // results do not touch.
    expect([payment.value, third.value]).toEqual(['cancel', 'success']);
  });
});
