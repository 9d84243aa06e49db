/*
 * Exercises the push bridge against a fake push service and a loopback HTTP server, from
 * registration to withdrawal, foreground reports and taps. The bridge is imported once, so what it
 * holds, such as the registration id and the tap handler, outlives a test, and the setup before
 * each test clears it. A test then installs the fake native module if it needs one, calls the
 * bridge, and checks the calls recorded by the fake and the requests recorded by the server. Work
 * that finishes later is awaited by polling.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { setApiBaseUrl } from '@/core/api/client';
import { __push } from '@/test/fakes/push';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

import {
  NOTIFICATION_CHANNELS,
  getRegistrationId,
  initPushListeners,
  parseExt,
  registerPush,
  setNotificationHandler,
  unregisterPush,
  watchAppState,
} from './index';
import { requestLog } from '@/test/requests';

// The settings are read when used, so a test can change the push app key.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  __esModule: true,
  PUSH_APP_KEY: 'push-key',
}));
/**
 * Writes to the mocked config object itself, so code that reads the key at the time of use sees
 * the new one. The key stays until the next write, which is why the setup before each test puts
 * `push-key` back.
 */
const setPushAppKey = (key: string) => {
  (jest.requireMock('@/core/config') as { PUSH_APP_KEY: string }).PUSH_APP_KEY = key;
};

const CHAT_APP_ID = 1400000001;
let server: TestHttpServer;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

const requestsTo = (method: string, path: string) => requestLog(server).to(method, path);

/** Lets the fake's callbacks and the loopback server run. */
async function until(condition: () => boolean, what = 'condition') {
  // Each round gives up one turn of the event loop, so callbacks and socket work can run without a
  // fixed delay. After 500 rounds it throws with `what` in the message, which names the step that
  // never came.
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  server = await startHttpServer();
  setApiBaseUrl(server.url);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Start every test withdrawn, with no tap receiver.
  __push.installNativeModule();
  // The withdrawal needs the native module installed above and must come before the reset, so that
  // its own calls and requests are wiped with the rest. The reset also takes the native module
  // away; a test that wants it installs it again.
  await unregisterPush();
  setNotificationHandler(null);
  __push.reset();
  server.setDefault({ body: envelope(null) });
  server.requests.length = 0;
  setPushAppKey('push-key');
  // These spies start after the clean-up, so a warning or error logged by it does not count
  // towards the test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('registerPush', () => {
  it('registers with the push service, creates the five channels and reports the device', async () => {
    __push.installNativeModule();
    const privacy = __push.installPrivacyModule();

    await expect(registerPush(CHAT_APP_ID)).resolves.toBe(true);

    expect(privacy).toHaveBeenCalledWith();
    expect(__push.callsOf('registerPush')[0].args).toEqual([CHAT_APP_ID, 'push-key']);
    expect(__push.channels.map((c) => JSON.parse(c).channelID)).toEqual([
      'msg_v1',
      '156573',
      '156574',
      '158557',
      '158558',
    ]);
    expect(JSON.parse(__push.channels[2])).toEqual({
      channelID: '156574',
      channelName: '来电提醒',
      channelDesc: '语音咨询通话的来电响铃提醒',
      channelSound: 'call_v1',
    });
    expect(requestsTo('POST', '/api/v1/push/devices').map((r) => r.body)).toEqual([
      { registrationId: 'reg-1', platform: 'android' },
    ]);
    expect(getRegistrationId()).toBe('reg-1');
  });

  it('registers with the push service once per run but reports the device each time', async () => {
    __push.installNativeModule();
    await registerPush(CHAT_APP_ID);
    await registerPush(CHAT_APP_ID);
    // The second call skips the push service but creates the channels again: the ten channels are
    // five for each of the two calls.
    expect(__push.callsOf('registerPush')).toHaveLength(1);
    expect(__push.channels).toHaveLength(10);
    expect(requestsTo('POST', '/api/v1/push/devices')).toHaveLength(2);
  });

  it('with an empty app key only warns: no registration, no channels, no report', async () => {
    __push.installNativeModule();
    setPushAppKey('');
    // True does not mean that a registration id is held: it is the result without an app key and
    // after a refusal too. The late registration further down gives false, because the session
    // ended meanwhile.
    await expect(registerPush(CHAT_APP_ID)).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('AppKey'));
    expect(__push.calls).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  it('without the native module warns, and every other operation does nothing', async () => {
    // The setup's reset left no native module, and this test installs none.
    await registerPush(CHAT_APP_ID);
    expect(warn).toHaveBeenCalledWith('[Push] 原生模块不可用，需重新构建开发包');

    initPushListeners();
    const stop = watchAppState();
    stop();
    await unregisterPush();
    expect(__push.calls).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  // The fake is changed through a function because the table is built while the tests are
  // collected; a value set at that point would be undone by the reset before each test.
  it.each([
    ['an empty registration id', () => (__push.registrationId = ''), 'RegistrationID 为空'],
    [
      'a refused registration',
      () => (__push.registerMode = 'error'),
      'registerPush 失败 [800001] register refused',
    ],
  ])('logs %s as an error, holds no id and reports nothing', async (_name, arrange, message) => {
    __push.installNativeModule();
    arrange();
    await expect(registerPush(CHAT_APP_ID)).resolves.toBe(true);
    expect(error).toHaveBeenCalledWith(expect.any(String), message);
    expect(getRegistrationId()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the id when the device report fails, with a warning', async () => {
    __push.installNativeModule();
    server.reply({ status: 500, body: { message: 'boom' } });
    await registerPush(CHAT_APP_ID);
    // The id comes from the push service and does not depend on the server's answer, so a failed
    // report costs a warning but not the id.
    expect(getRegistrationId()).toBe('reg-1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('设备上报失败'), expect.any(String));
  });

  it('goes on when the privacy module throws', async () => {
    __push.installNativeModule();
    __push.installPrivacyModule(() => {
      throw new Error('not ready');
    });
    await registerPush(CHAT_APP_ID);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'not ready');
    expect(requestsTo('POST', '/api/v1/push/devices')).toHaveLength(1);
  });

  it('keeps nothing of a registration that finishes after the session ended', async () => {
    __push.installNativeModule();
    // Holds the native registration open, so that the session can end between its start and its
    // success callback.
    __push.registerMode = 'pending';
    const registering = registerPush(CHAT_APP_ID);
    // Without this wait the withdrawal could run before the native registration had started, and
    // the two would not overlap.
    await until(() => __push.callsOf('registerPush').length === 1, 'the push registration');

    await unregisterPush();
    expect(__push.callsOf('unRegisterPush')).toHaveLength(1);
    __push.finishRegister('ok');

    await expect(registering).resolves.toBe(false);
    expect(getRegistrationId()).toBeNull();
    // The first call belongs to `unregisterPush`. The second undoes the late success: the push
    // service confirmed the device after the withdrawal, and without another call it would stay
    // registered with no session behind it.
    expect(__push.callsOf('unRegisterPush')).toHaveLength(2);
    expect(requestsTo('POST', '/api/v1/push/devices')).toHaveLength(0);
  });
});

describe('unregisterPush', () => {
  beforeEach(async () => {
    __push.installNativeModule();
    await registerPush(CHAT_APP_ID);
    // Each case starts with `reg-1` held; the POST that reported it is dropped here so that only
    // the withdrawal's requests are left to check.
    server.requests.length = 0;
  });

  it('withdraws the id from the server, then from the push service', async () => {
    await unregisterPush();
    expect(requestsTo('DELETE', '/api/v1/push/devices').map((r) => r.body)).toEqual([
      { registrationId: 'reg-1' },
    ]);
    expect(__push.callsOf('unRegisterPush')).toHaveLength(1);
    expect(getRegistrationId()).toBeNull();
  });

  it('still unregisters from the push service when the server withdrawal fails', async () => {
    server.reply({ status: 500, body: { message: 'boom' } });
    // The promise resolves although the server answered 500, so a caller that awaits it can go on.
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(__push.callsOf('unRegisterPush')).toHaveLength(1);
    expect(getRegistrationId()).toBeNull();
  });

  it('counts a push-service unregistration that throws as done, with a warning', async () => {
    __push.failNext('unRegisterPush', new Error('unregister refused'));
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Push] SDK 注销失败', 'unregister refused');
  });
});

describe('watchAppState', () => {
  let listeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return {
        remove: () => {
          // Filtering builds a new array without the removed listener, so `listeners` holds just
          // the active subscriptions and its length shows whether watching has stopped.
          listeners = listeners.filter((l) => l !== listener);
        },
      } as ReturnType<typeof AppState.addEventListener>;
    });
    // This is a plain property and not a spy, so restoring the mocks does not undo it;
    // `configurable` lets the next setup define it again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    __push.installNativeModule();
  });

  const foregroundReports = () =>
    requestsTo('PUT', '/api/v1/push/devices/foreground').map((r) => r.body);

  it('turns off foreground notifications and reports now and on every change', async () => {
    await registerPush(CHAT_APP_ID);
    const stop = watchAppState();
    expect(__push.callsOf('disablePostNotificationInForeground')[0].args).toEqual([true]);

    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('active'));
    // The first report comes from `watchAppState` itself, with the current state `active`; the two
    // listener calls add false and then true. Nothing returns a promise for these requests, so the
    // test polls until all three have arrived.
    await until(() => foregroundReports().length === 3, 'three reports');
    expect(foregroundReports()).toEqual([
      { registrationId: 'reg-1', foreground: true },
      { registrationId: 'reg-1', foreground: false },
      { registrationId: 'reg-1', foreground: true },
    ]);

    stop();
    expect(listeners).toHaveLength(0);
  });

  it('reports nothing while no registration id is held', async () => {
    watchAppState();
    listeners.forEach((l) => l('background'));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(__push.callsOf('disablePostNotificationInForeground')).toHaveLength(1);
    expect(server.requests).toHaveLength(0);
  });

  it('ends with the session: unregisterPush stops the reporting', async () => {
    await registerPush(CHAT_APP_ID);
    watchAppState();
    await unregisterPush();
    // No `stop` is called here: the withdrawal removes the app-state listener by itself.
    expect(listeners).toHaveLength(0);
  });
});

describe('notification taps', () => {
  beforeEach(() => {
    __push.installNativeModule();
  });

  it('keeps only the latest tap until a handler is installed, then hands it over at once', async () => {
    initPushListeners();
    await until(() => __push.callsOf('getNotificationExtInfo').length === 1, 'the launch query');
    __push.click({ peerId: '1' });
    __push.click('{"peerId":"2"}');

    const handler = jest.fn();
    setNotificationHandler(handler);
    // Tap 2 has replaced tap 1 in the single waiting place. There is no await between installing
    // the handler and this check, so the handover has to happen inside `setNotificationHandler`.
    // The tap came as JSON text and arrives as an object.
    expect(handler.mock.calls).toEqual([[{ peerId: '2' }]]);

    __push.click({ route: '/wallet' });
    expect(handler).toHaveBeenLastCalledWith({ route: '/wallet' });
  });

  it('delivers the notification that launched the app', async () => {
    __push.launchExt = JSON.stringify({ route: '/notifications' });
    const handler = jest.fn();
    setNotificationHandler(handler);
    initPushListeners();
    await until(() => handler.mock.calls.length === 1, 'the launch notification');
    expect(handler).toHaveBeenCalledWith({ route: '/notifications' });
    // `registerPush` was not called in this test, so these channels come from `initPushListeners`.
    expect(__push.channels).toHaveLength(NOTIFICATION_CHANNELS.length);
  });

  it('listens once however often the listeners are installed', () => {
    const handler = jest.fn();
    setNotificationHandler(handler);
    initPushListeners();
    initPushListeners();
    __push.click({ peerId: '3' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Text is decoded as JSON and counts only when it yields an object: `42`, `null` and `[1]` are
  // valid JSON but give null. A value that is already an object passes through, while a bare
  // number gives null.
  it.each([
    [undefined, null],
    ['', null],
    [{ peerId: '5' }, { peerId: '5' }],
    ['{"route":"/about"}', { route: '/about' }],
    ['42', null],
    ['null', null],
    ['[1]', null],
    [7, null],
  ])('parseExt(%p) gives %p', (value, expected) => {
    expect(parseExt(value)).toEqual(expected);
  });

  it('ignores extension data that does not decode, with a warning', () => {
    const handler = jest.fn();
    setNotificationHandler(handler);
    initPushListeners();
    __push.click('{not json');
    // The tap is dropped and not handed on as null, so the handler is not called at all.
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Push] 通知附加数据无法解析');
  });
});
