/**
 * The push bridge on the phone's adapter, over @tencentcloud/react-native-push's own JavaScript
 * with only its native module faked the way its Android module behaves.
 */
import { setApiBaseUrl } from '@/core/api/client';
import { expectConsole } from '@/test/console';
import { installPushNative, type FakePushNative } from '@/test/fakes/pushNative';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { NOTIFICATION_CHANNELS } from './index';

// Jest's Babel transform lifts this call above the imports, so the package's own JavaScript is
// loaded and not a mock of it.
jest.unmock('@tencentcloud/react-native-push');

let server: TestHttpServer;
let native: FakePushNative;

beforeAll(async () => {
  server = await startHttpServer();
  server.setDefault({ body: envelope(null) });
});
afterAll(() => server.close());
// `native` is still undefined if the first test fails before `load` has set it, hence the optional
// call.
afterEach(() => native?.remove());

/** A fresh run of the app: the native module, then the package and the bridge on it. */
function load() {
  // The native module has to be in place before the package is required, because the package sets
  // itself up on load. Resetting the module registry gives the bridge fresh state, such as the
  // adapter's cached package. It also gives a new REST client, so the base URL is set on that
  // instance; setting it on the one imported at the top would not reach the bridge.
  native = installPushNative();
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh package and bridge per run */
  // The REST client of this run, pointed at the test server.
  (require('@/core/api/client') as { setApiBaseUrl: typeof setApiBaseUrl }).setApiBaseUrl(
    server.url,
  );
  server.requests.length = 0;
  return require('./index') as typeof import('./index');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

async function until(condition: () => boolean, what: string) {
  // Up to 400 rounds of 2 ms each, so at least 800 ms pass before the error.
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('registration', () => {
  it('registers with the chat app id, creates the five channels as JSON text and reports the device', async () => {
    const push = load();
    await expect(push.registerPush(1400000001)).resolves.toBe(true);
    expect(native.callsOf('registerPushWithOnError')).toEqual([[1400000001, 'test-push-app-key']]);
    expect(
      native.callsOf('createNotificationChannel').map(([text]) => JSON.parse(text as string)),
    ).toEqual(NOTIFICATION_CHANNELS);
    expect(push.getRegistrationId()).toBe('reg-android-1');
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/push/devices', { registrationId: 'reg-android-1', platform: 'android' }],
    ]);
  });

  it('keeps no id and reports nothing when the push service refuses', async () => {
    expectConsole('error', '[Push] 推送注册失败: registerPush 失败 [800001] appKey invalid');
    const push = load();
    // The refusal travels through the error callback as code and message, and both end up in the
    // logged line expected above.
    native.registerError = { code: 800001, message: 'appKey invalid' };
    await push.registerPush(1400000001);
    expect(push.getRegistrationId()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('withdraws the device and unregisters with the one callback the Android module takes', async () => {
    const push = load();
    await push.registerPush(1400000001);
    server.requests.length = 0;
    await push.unregisterPush();
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', '/api/v1/push/devices', { registrationId: 'reg-android-1' }],
    ]);
    // `unRegisterWithin` hands the package the success callback alone, since a second one would
    // make the native method throw.
    expect(native.callsOf('unRegisterPush')).toHaveLength(1);
    expect(push.getRegistrationId()).toBeNull();
  });
});

describe('notification taps', () => {
  it.each([
    ['the JSON text of an object', '{"peerId":"12"}', { peerId: '12' }],
    ['an empty text', '', null],
    ['the JSON text of a number', '12', null],
  ])('a tap whose extension is %s', async (_case, ext, handled) => {
    const push = load();
    const handler = jest.fn();
    push.initPushListeners();
    push.setNotificationHandler(handler);
    native.click(ext);
    // Leaves time for a late call, because two of the cases expect none.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(handler.mock.calls).toEqual(handled ? [[handled]] : []);
  });

  it('hands on the notification that launched the app', async () => {
    const push = load();
    // Has to be set before `initPushListeners`, which asks for the launch data.
    native.launchExt = JSON.stringify({ route: '/wallet' });
    const handler = jest.fn();
    push.initPushListeners();
    push.setNotificationHandler(handler);
    await until(() => handler.mock.calls.length === 1, 'the launching notification');
    expect(handler).toHaveBeenCalledWith({ route: '/wallet' });
  });

  it('turns off system notifications in the foreground while the app watches its state', () => {
    const push = load();
    const stop = push.watchAppState();
    expect(native.callsOf('disablePostNotificationInForeground')).toEqual([[true]]);
    stop();
  });
});

describe('unregistration that never hears back', () => {
  // Done here and not at the end of the test, so a failed check does not leave faked timers
  // behind.
  afterEach(() => jest.useRealTimers());

  it('gives up after the time limit, so a logout always goes on', async () => {
    expectConsole('warn', /^\[Push\] SDK 注销失败 \[-1\] 5000 ms 内未响应$/);
    const push = load();
    await push.registerPush(1400000001);
    // With no answer from the native side, only the timer in `unRegisterWithin` can settle the
    // unregistration.
    native.unregisterSilent = true;
    server.requests.length = 0;
    // Only the timers are faked: the loopback server and the promises run as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    let finished = false;
    const done = push.unregisterPush().then(() => {
      finished = true;
    });
    // `until` would hang here, as it waits with `setTimeout`, which is now faked. This loop yields
    // through the real `setImmediate` and ends after 10 seconds of the real clock. The time limit
    // starts with the native call, so the faked time may only be advanced after that call.
    const start = Date.now();
    while (native.callsOf('unRegisterPush').length === 0 && Date.now() - start < 10000) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(native.callsOf('unRegisterPush')).toHaveLength(1);
    // The limit is 5000 ms: at 4999 the timer has not fired, and one more millisecond makes it
    // report code -1, after which the withdrawal resolves. The event-loop turn in between lets
    // `finished` change if the promise had settled early.
    jest.advanceTimersByTime(4999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(finished).toBe(false);
    jest.advanceTimersByTime(1);
    await done;
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/api/v1/push/devices'],
    ]);
  });
});
