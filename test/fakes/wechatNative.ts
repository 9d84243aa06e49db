/**
 * Test stand-in for expo-native-wechat's native module `ExpoNativeWechat`, answering the way the
 * package's Android module does, so that the package's own JavaScript runs on top of it:
 * every call replies later with a "ResponseData" event `{ id, success }` (`success` is null while
 * no registration created the WeChat API object), and a finished payment arrives as a
 * "ResponseFromNotification" event `{ type: "PayResp", errorCode, errorStr, transaction, data }`.
 *
 * Usage in a native adapter test (the name must start with "mock" for jest.mock):
 *   let mockWechatNative = createWechatNative();
 *   jest.unmock('expo-native-wechat');
 *   jest.mock('expo-modules-core', () => ({
 *     ...jest.requireActual('expo-modules-core'),
 *     requireNativeModule: (name: string) => mockWechatNative.module(name),
 *   }));
 *
 * Controls: `registerSuccess`, `installed`, `launches` (what WeChat's own SDK answers),
 * `calls` (every native call with its parameters), `finishPayment(errorCode, errorStr?)`.
 */

type Listener = (payload: Record<string, unknown>) => void;

export interface FakeWechatNative {
  registerSuccess: boolean;
  installed: boolean;
  launches: boolean;
  readonly calls: { method: string; params: Record<string, unknown> }[];
  listenerCount(event: string): number;
  finishPayment(errorCode: number, errorStr?: string | null): void;
  module(name: string): unknown;
}

export function createWechatNative(): FakeWechatNative {
  const listeners = new Map<string, Set<Listener>>();
  const calls: { method: string; params: Record<string, unknown> }[] = [];
  let api = false; // the module's WeChat API object, made by registerApp

  // Android delivers module events to JavaScript after the call has returned.
  const send = (event: string, payload: Record<string, unknown>) =>
    void Promise.resolve().then(() => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    });

  const control: FakeWechatNative = {
    registerSuccess: true,
    installed: true,
    launches: true,
    calls,
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    finishPayment(errorCode, errorStr = null) {
      send('ResponseFromNotification', {
        type: 'PayResp',
        errorCode,
        errorStr,
        transaction: null,
        data: {},
      });
    },
    module(name) {
      if (name !== 'ExpoNativeWechat') throw new Error(`Cannot find native module '${name}'`);
      return native;
    },
  };

  const reply = (method: string) => (params: Record<string, unknown>) => {
    calls.push({ method, params });
    const success =
      method === 'registerApp'
        ? control.registerSuccess
        : !api
          ? null
          : method === 'isWechatInstalled'
            ? control.installed
            : control.launches;
    if (method === 'registerApp') api = true;
    send('ResponseData', { success, id: params.id });
  };

  const native = {
    // A module of the Expo modules API is its own event emitter.
    __expo_module_name__: 'ExpoNativeWechat',
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => void set.delete(listener) };
    },
    removeAllListeners(event: string) {
      listeners.delete(event);
    },
    getConstants: () => ({
      WXSceneSession: 0,
      WXSceneTimeline: 1,
      WXSceneFavorite: 2,
      WXMiniProgramTypeRelease: 0,
      WXMiniProgramTypeTest: 1,
      WXMiniProgramTypePreview: 2,
    }),
    registerApp: reply('registerApp'),
    isWechatInstalled: reply('isWechatInstalled'),
    requestPayment: reply('requestPayment'),
  };

  return control;
}
