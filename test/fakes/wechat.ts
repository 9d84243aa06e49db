/**
 * Test stand-in for the whole expo-native-wechat package (jest.setup.ts maps the package here),
 * answering with the shapes the real package gives: `registerApp` and `isWechatInstalled` resolve
 * with the native reply object `{ id, success }`, `registerApp` returns nothing once this run
 * holds a registration, `requestPayment` throws before registration, and a payment's launch reply
 * arrives as a "ResponseData" event of the native module `ExpoNativeWechat` (installed by
 * jest.setup.ts) while its promise settles with the "PayResp" reply, rejecting with
 * "[Native Wechat]: (code) text" for a code other than 0. No WeChat app exists here: a payment
 * stays open until the test finishes it.
 *
 * Test API, `import { __wechat } from '@/test/fakes/wechat'`:
 *   __wechat.reset()                  back to: registration accepted, WeChat installed, payments launch
 *                                     (also runs before every test of a file that loads this fake)
 *   __wechat.calls / callsOf(m)       every package call: { method, args }
 *   __wechat.registerResult           the registration's `success` (true/false), or an Error to reject with
 *   __wechat.installed                the installed check's `success`, or an Error to reject with
 *   __wechat.launches                 the launch reply's `success` (false: WeChat did not open)
 *   __wechat.pendingPayments          how many launched payments wait for an answer
 *   __wechat.finishPayment(errorCode) answer the oldest open payment with this result code (0 success, -2 cancel)
 *
 * The package's own JavaScript over a fake of the native module alone: test/fakes/wechatNative.ts.
 */

export interface FakeReply {
  id: string;
  success: boolean | null;
}

export interface FakePayResponse {
  type: 'PayResp';
  errorCode: number;
  errorStr: string | null;
  transaction: string | null;
  data: Record<string, unknown>;
}

type Listener = (payload: unknown) => void;

interface FakeState {
  calls: { method: string; args: unknown[] }[];
  registered: boolean;
  registerResult: boolean | Error;
  installed: boolean | Error;
  launches: boolean;
  payments: { resolve: (r: FakePayResponse) => void; reject: (e: unknown) => void }[];
  listeners: Map<string, Set<Listener>>;
  nextId: number;
}

// Kept on the global object: jest.setup.ts and the test file may load this file separately.
const holder = globalThis as { __wechatPackageFake?: FakeState };
const state: FakeState = (holder.__wechatPackageFake ??= {
  calls: [],
  registered: false,
  registerResult: true,
  installed: true,
  launches: true,
  payments: [],
  listeners: new Map(),
  nextId: 1,
});

/** Module events reach JavaScript after the call returned, as on the phone. */
function send(event: string, payload: unknown) {
  void Promise.resolve().then(() => {
    for (const listener of [...(state.listeners.get(event) ?? [])]) listener(payload);
  });
}

const nativeModule = {
  __expo_module_name__: 'ExpoNativeWechat',
  addListener(event: string, listener: Listener) {
    const set = state.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    state.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  },
  removeAllListeners(event: string) {
    state.listeners.delete(event);
  },
};

/** Puts the package's native module where `requireNativeModule('ExpoNativeWechat')` finds it. */
export function installWechatNativeFake(): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo) return;
  expo.modules = { ...(expo.modules ?? {}), ExpoNativeWechat: nativeModule };
}

function reply(value: boolean | Error): Promise<FakeReply> {
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve({ id: `fake-${state.nextId++}`, success: value });
}

export const registerApp = (request: {
  appid: string;
  universalLink?: string;
  log?: boolean;
}): Promise<FakeReply> | undefined => {
  state.calls.push({ method: 'registerApp', args: [request] });
  if (state.registered) return undefined;
  const answer = reply(state.registerResult);
  void answer.then(
    () => (state.registered = true),
    () => undefined,
  );
  return answer;
};

export const isWechatInstalled = (): Promise<FakeReply> => {
  state.calls.push({ method: 'isWechatInstalled', args: [] });
  return reply(state.installed);
};

export const requestPayment = (request: {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}): Promise<FakePayResponse> => {
  state.calls.push({ method: 'requestPayment', args: [request] });
  if (!state.registered) throw new Error('Please register SDK before invoking requestPayment');
  const id = `fake-${state.nextId++}`;
  send('ResponseData', { id, success: state.launches });
  // A payment WeChat never opened is never answered.
  return new Promise((resolve, reject) => {
    if (state.launches) state.payments.push({ resolve, reject });
  });
};

export const __wechat = {
  get calls() {
    return state.calls;
  },
  callsOf(method: string) {
    return state.calls.filter((c) => c.method === method);
  },
  get registerResult() {
    return state.registerResult;
  },
  set registerResult(value: boolean | Error) {
    state.registerResult = value;
  },
  get installed() {
    return state.installed;
  },
  set installed(value: boolean | Error) {
    state.installed = value;
  },
  get launches() {
    return state.launches;
  },
  set launches(value: boolean) {
    state.launches = value;
  },
  get pendingPayments() {
    return state.payments.length;
  },
  finishPayment(errorCode: number, errorStr: string | null = null) {
    const payment = state.payments.shift();
    if (!payment) throw new Error('no open WeChat payment');
    const response: FakePayResponse = {
      type: 'PayResp',
      errorCode,
      errorStr,
      transaction: null,
      data: {},
    };
    if (errorCode) payment.reject(new Error(`[Native Wechat]: (${errorCode}) ${errorStr}`));
    else payment.resolve(response);
  },
  /** Forgets calls and answers; the package's registration lasts the run, as on the phone. */
  reset() {
    state.calls = [];
    state.registerResult = true;
    state.installed = true;
    state.launches = true;
    state.payments = [];
  },
};

// Every test of a file that loads this fake at its top starts from a clean fake. Loaded inside
// a test (an isolated module registry), the test resets it itself.
if (typeof beforeEach === 'function' && !expect.getState().currentTestName) {
  beforeEach(() => __wechat.reset());
}
