/**
 * Test stand-in for the push SDK package (jest.config.js maps the package here).
 *
 * The app only talks to the push SDK when the native module `TencentCloudPush` is present,
 * so tests switch that module on and off here, together with the app's own `PrivacyPush` module.
 * Callbacks arrive on a microtask, once per call, like the native side delivers them.
 *
 * Test API, `import { __push } from '@/test/fakes/push'`:
 *   __push.reset()                     forget calls, listeners and scripted replies, remove both native
 *                                      modules (also runs before every test of a file that loads this fake)
 *   __push.installNativeModule()       make `NativeModules.TencentCloudPush` present
 *   __push.removeNativeModule()
 *   __push.installPrivacyModule(fn?)   make `NativeModules.PrivacyPush` present; `fn` runs as markConsentedAndInitPush
 *   __push.calls / __push.callsOf(m)   every SDK call: { method, args }
 *   __push.registerMode                'ok' (default) | 'error' | 'pending' (callbacks held until __push.finishRegister())
 *   __push.registerError               { code, message } used by 'error'
 *   __push.registrationId              what getRegistrationID answers ('' for an empty id)
 *   __push.launchExt                   what getNotificationExtInfo answers: the extension text of the notification
 *                                      that opened the app ('' when none, as on Android)
 *   __push.channels                    the channel JSON texts handed to createNotificationChannel, in order
 *   __push.failNext(method, error)     the next call of `method` throws `error`
 *   __push.click(ext)                  deliver a "notification_clicked" event with this extension data
 *   __push.finishRegister(mode?)       complete a held registration with 'ok' or 'error'
 */
import { NativeModules } from 'react-native';

type Callback = (...args: never[]) => void;

const EVENT = {
  MESSAGE_RECEIVED: 'message_received',
  MESSAGE_REVOKED: 'message_revoked',
  NOTIFICATION_CLICKED: 'notification_clicked',
};

const state = {
  calls: [] as { method: string; args: unknown[] }[],
  listeners: new Map<string, ((data: unknown) => void)[]>(),
  registerMode: 'ok' as 'ok' | 'error' | 'pending',
  registerError: { code: 800001, message: 'register refused' },
  registrationId: 'reg-1',
  launchExt: '' as unknown,
  channels: [] as string[],
  failures: new Map<string, unknown[]>(),
  heldRegister: [] as {
    onSuccess: (data: string) => void;
    onError?: (code: number, msg: string) => void;
  }[],
};

const later = (fn: () => void) => void Promise.resolve().then(fn);

function record(method: string, args: unknown[]) {
  state.calls.push({ method, args });
  const queue = state.failures.get(method);
  if (queue && queue.length > 0) throw queue.shift();
}

const nativeModules = NativeModules as Record<string, unknown>;

export default class Push {
  static EVENT = EVENT;

  static registerPush(
    sdkAppId: number,
    appKey: string,
    onSuccess: (data: string) => void,
    onError?: (code: number, message: string) => void,
  ): void {
    record('registerPush', [sdkAppId, appKey]);
    if (state.registerMode === 'pending') {
      state.heldRegister.push({ onSuccess, onError });
    } else if (state.registerMode === 'error') {
      const { code, message } = state.registerError;
      later(() => onError?.(code, message));
    } else {
      later(() => onSuccess(''));
    }
  }

  static unRegisterPush(onSuccess: () => void, onError?: (code: number, message: string) => void) {
    record('unRegisterPush', []);
    // With an error callback the package calls the Android method that takes the success
    // callback alone, with two: React Native's bridge refuses that call.
    if (onError) {
      throw new Error('TencentCloudPush.unRegisterPushWithOnError got 2 arguments, expected 1');
    }
    later(() => onSuccess());
  }

  static getRegistrationID(onSuccess: (registrationId: string) => void): void {
    record('getRegistrationID', []);
    const id = state.registrationId;
    later(() => onSuccess(id));
  }

  static getNotificationExtInfo(onSuccess: (extInfo: string) => void): void {
    record('getNotificationExtInfo', []);
    const ext = state.launchExt;
    later(() => (onSuccess as (v: unknown) => void)(ext));
  }

  static addPushListener(eventName: string, listener: (data: unknown) => void): void {
    record('addPushListener', [eventName]);
    state.listeners.set(eventName, [...(state.listeners.get(eventName) ?? []), listener]);
  }

  static removePushListener(eventName: string, listener?: (data: unknown) => void): void {
    record('removePushListener', [eventName]);
    state.listeners.set(
      eventName,
      listener ? (state.listeners.get(eventName) ?? []).filter((l) => l !== listener) : [],
    );
  }

  static disablePostNotificationInForeground(disable: boolean): void {
    record('disablePostNotificationInForeground', [disable]);
  }

  static createNotificationChannel(options: Record<string, unknown>, onSuccess: Callback): void {
    record('createNotificationChannel', [options]);
    state.channels.push(JSON.stringify(options));
    later(() => (onSuccess as (v: string) => void)(''));
  }
}

export const __push = {
  EVENT,
  get calls() {
    return state.calls;
  },
  callsOf(method: string) {
    return state.calls.filter((c) => c.method === method);
  },
  get channels() {
    return state.channels;
  },
  get registerMode() {
    return state.registerMode;
  },
  set registerMode(mode: 'ok' | 'error' | 'pending') {
    state.registerMode = mode;
  },
  get registerError() {
    return state.registerError;
  },
  set registerError(value: { code: number; message: string }) {
    state.registerError = value;
  },
  get registrationId() {
    return state.registrationId;
  },
  set registrationId(id: string) {
    state.registrationId = id;
  },
  get launchExt() {
    return state.launchExt;
  },
  set launchExt(value: unknown) {
    state.launchExt = value;
  },
  failNext(method: string, error: unknown = new Error(`${method} failed`)) {
    state.failures.set(method, [...(state.failures.get(method) ?? []), error]);
  },
  click(ext: unknown) {
    for (const listener of [...(state.listeners.get(EVENT.NOTIFICATION_CLICKED) ?? [])])
      listener(ext);
  },
  finishRegister(mode: 'ok' | 'error' = 'ok') {
    const held = state.heldRegister.shift();
    if (!held) throw new Error('no held push registration');
    if (mode === 'ok') held.onSuccess('');
    else held.onError?.(state.registerError.code, state.registerError.message);
  },
  installNativeModule() {
    nativeModules.TencentCloudPush = { isFakePushModule: true };
  },
  removeNativeModule() {
    delete nativeModules.TencentCloudPush;
  },
  installPrivacyModule(markConsentedAndInitPush: () => unknown = () => undefined) {
    const impl = jest.fn(markConsentedAndInitPush);
    nativeModules.PrivacyPush = { markConsentedAndInitPush: impl };
    return impl;
  },
  removePrivacyModule() {
    delete nativeModules.PrivacyPush;
  },
  reset() {
    state.calls = [];
    state.listeners = new Map();
    state.registerMode = 'ok';
    state.registerError = { code: 800001, message: 'register refused' };
    state.registrationId = 'reg-1';
    state.launchExt = '';
    state.channels = [];
    state.failures = new Map();
    state.heldRegister = [];
    delete nativeModules.TencentCloudPush;
    delete nativeModules.PrivacyPush;
  },
};

// Every test of a file that loads this fake at its top starts from a clean fake. Loaded inside
// a test (an isolated module registry), the test resets it itself.
if (typeof beforeEach === 'function' && !expect.getState().currentTestName) {
  beforeEach(() => __push.reset());
}
