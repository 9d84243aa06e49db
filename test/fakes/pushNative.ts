/**
 * Test stand-in for the native module `TencentCloudPush` of @tencentcloud/react-native-push,
 * with the methods and callback counts of its Android module, so that the package's own
 * JavaScript runs on top of it. A method called with more arguments than the Android method
 * takes throws, as React Native's bridge does. Callbacks come back later, once each; taps arrive
 * as the device event "notification_clicked" `{ data: <extension text> }`.
 *
 * Usage: `const push = installPushNative()` before loading the package (it reads
 * `NativeModules.TencentCloudPush` when it loads), `push.remove()` afterwards.
 * Controls: `registrationId`, `registerError` ({ code, message } or null), `launchExt`,
 * `unregisterSilent` (the unregistration never calls back, as a stuck service would),
 * `calls` (every native call with its arguments, callbacks left out), `click(ext)`.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

type Callback = (...args: unknown[]) => void;

export interface FakePushNative {
  registrationId: string;
  registerError: { code: number; message: string } | null;
  launchExt: string;
  unregisterSilent: boolean;
  readonly calls: { method: string; args: unknown[] }[];
  callsOf(method: string): unknown[][];
  click(ext: string): void;
  remove(): void;
}

const later = (fn: () => void) => void Promise.resolve().then(fn);

export function installPushNative(): FakePushNative {
  const calls: { method: string; args: unknown[] }[] = [];
  const control: FakePushNative = {
    registrationId: 'reg-android-1',
    registerError: null,
    launchExt: '',
    unregisterSilent: false,
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    click: (ext) => DeviceEventEmitter.emit('notification_clicked', { data: ext }),
    remove: () => {
      delete (NativeModules as Record<string, unknown>).TencentCloudPush;
    },
  };

  /** An Android method taking `arity` arguments, the last `callbacks` of them callbacks. */
  function method(name: string, arity: number, run: (...args: unknown[]) => void) {
    return (...args: unknown[]) => {
      if (args.length !== arity) {
        throw new Error(`TencentCloudPush.${name} got ${args.length} arguments, expected ${arity}`);
      }
      calls.push({ method: name, args: args.filter((a) => typeof a !== 'function') });
      run(...args);
    };
  }

  const register = (onSuccess: Callback, onError?: Callback) => {
    const failure = control.registerError;
    later(() => {
      if (!failure) onSuccess(control.registrationId);
      else onError?.(failure.code, failure.message);
    });
  };

  (NativeModules as Record<string, unknown>).TencentCloudPush = {
    registerPush: method('registerPush', 3, (_id, _key, onSucc) => register(onSucc as Callback)),
    registerPushWithOnError: method('registerPushWithOnError', 4, (_id, _key, onSucc, onErr) =>
      register(onSucc as Callback, onErr as Callback),
    ),
    unRegisterPush: method('unRegisterPush', 1, (onSucc) => {
      if (!control.unregisterSilent) later(() => (onSucc as Callback)());
    }),
    unRegisterPushWithOnError: method('unRegisterPushWithOnError', 1, (onSucc) =>
      later(() => (onSucc as Callback)()),
    ),
    getRegistrationID: method('getRegistrationID', 1, (onSucc) =>
      later(() => (onSucc as Callback)(control.registrationId)),
    ),
    getNotificationExtInfo: method('getNotificationExtInfo', 1, (onSucc) =>
      later(() => (onSucc as Callback)(control.launchExt)),
    ),
    createNotificationChannel: method('createNotificationChannel', 2, (_options, onSucc) =>
      later(() => (onSucc as Callback)(null)),
    ),
    disablePostNotificationInForeground: method(
      'disablePostNotificationInForeground',
      1,
      () => undefined,
    ),
    // What React Native's event emitter calls on a module.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return control;
}
