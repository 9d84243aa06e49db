/**
 * Test stand-in for the WeChat SDK package (jest.config.js maps the package here).
 * No WeChat app exists here: a payment stays open until the test finishes it.
 *
 * Test API, `import { __wechat } from '@/test/fakes/wechat'`:
 *   __wechat.reset()                  back to: registration accepted, WeChat installed, payments launch
 *                                     (also runs before every test of a file that loads this fake)
 *   __wechat.calls / callsOf(m)       every SDK call: { method, args }
 *   __wechat.registerResult           what registerApp resolves to (true/false), or an Error to reject with
 *   __wechat.installed                what isWechatInstalled resolves to, or an Error to reject with
 *   __wechat.launchError              when set, requestPayment throws it at once (WeChat could not be launched)
 *   __wechat.pendingPayments          how many payments wait for an answer
 *   __wechat.finishPayment(errorCode) answer the oldest open payment with this result code (0 success, -2 cancel)
 *   __wechat.failPayment(error)       reject the oldest open payment with this error
 */

export interface FakePayResponse {
  errorCode: number;
  errorStr: string | null;
  data: Record<string, unknown>;
}

const state = {
  calls: [] as { method: string; args: unknown[] }[],
  registerResult: true as boolean | Error,
  installed: true as boolean | Error,
  launchError: null as Error | null,
  payments: [] as { resolve: (r: FakePayResponse) => void; reject: (e: unknown) => void }[],
};

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const registerApp = (request: {
  appid: string;
  universalLink?: string;
  log?: boolean;
}): Promise<boolean> | undefined => {
  state.calls.push({ method: 'registerApp', args: [request] });
  return answer(state.registerResult);
};

export const isWechatInstalled = (): Promise<boolean> => {
  state.calls.push({ method: 'isWechatInstalled', args: [] });
  return answer(state.installed);
};

export const requestPayment = (request: {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}): Promise<FakePayResponse> => {
  state.calls.push({ method: 'requestPayment', args: [request] });
  if (state.launchError) throw state.launchError;
  return new Promise((resolve, reject) => {
    state.payments.push({ resolve, reject });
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
  get launchError() {
    return state.launchError;
  },
  set launchError(error: Error | null) {
    state.launchError = error;
  },
  get pendingPayments() {
    return state.payments.length;
  },
  finishPayment(errorCode: number) {
    const payment = state.payments.shift();
    if (!payment) throw new Error('no open WeChat payment');
    payment.resolve({ errorCode, errorStr: null, data: {} });
  },
  failPayment(error: unknown) {
    const payment = state.payments.shift();
    if (!payment) throw new Error('no open WeChat payment');
    payment.reject(error);
  },
  reset() {
    state.calls = [];
    state.registerResult = true;
    state.installed = true;
    state.launchError = null;
    state.payments = [];
  },
};

// Every test of a file that loads this fake at its top starts from a clean fake. Loaded inside
// a test (an isolated module registry), the test resets it itself.
if (typeof beforeEach === 'function' && !expect.getState().currentTestName) {
  beforeEach(() => __wechat.reset());
}
