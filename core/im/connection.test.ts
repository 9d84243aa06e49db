/*
 * Exercises signing in to and out of the chat service, with a loopback HTTP server supplying the
 * credentials and a fake chat SDK standing behind the connection. A login first fetches
 * credentials, then creates or reuses an SDK instance, logs in and waits for the ready event; the
 * tests break or abandon that path at each stage. `__chat.loginMode` picks how the fake answers,
 * and its recorded calls show what reached the SDK. The connection outlives a single test, so each
 * one begins by logging out and clearing the fake's records.
 */
import { setApiBaseUrl } from '@/core/api/client';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { __chat } from '@/test/fakes/chatSdk';

import {
  buildC2CConversationId,
  cancelLoginIM,
  getChatInstance,
  getSdkAppId,
  isChatLoginCancelled,
  loginIM,
  logoutIM,
} from './connection';

/**
 * A successful credentials reply; the signature is built from the user id, so user 7 gets `sig-7`,
 * which the login test then expects in the SDK call.
 */
const sig = (userId: string, sdkAppId = 1400000001) => ({
  body: envelope({ sdkAppId, userId, userSig: `sig-${userId}` }),
});

let server: TestHttpServer;

/** Lets real I/O (the loopback server) run while the timers are fake. */
async function until(condition: () => boolean, what = 'condition') {
  // Each pass yields one turn of the event loop, so the limit is 500 turns and not a span of time;
  // a clock-based limit would stand still under the fake timers.
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Settles a promise into a plain result so a test can look at it later. */
function track<T>(promise: Promise<T>) {
  // Attaching both handlers at once keeps a rejection from going unhandled while the test is still
  // moving the clock, and `done` lets it assert that the promise is still pending.
  const result: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(result, { done: true, value }),
    (error: unknown) => Object.assign(result, { done: true, error }),
  );
  return result;
}

beforeAll(async () => {
  server = await startHttpServer();
  // The address is known only once the server has started, so the API client is pointed at it
  // here.
  setApiBaseUrl(server.url);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Timeouts are faked so that the 15-second wait can be stepped through, while `setImmediate`,
  // `nextTick` and `queueMicrotask` stay real because the HTTP exchange and `until` depend on
  // them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.setDefault(sig('7'));
  server.requests.length = 0;
  // Leave every test disconnected, whatever the previous one did.
  __chat.loginMode = 'ready';
  await logoutIM().catch(() => undefined);
  // Comes after the logout so that the clean-up's own SDK calls are wiped too; tests that count
  // logouts or expect no calls at all rely on this.
  __chat.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loginIM', () => {
  it('creates an instance with the upload plugin, logs in and resolves once the service is ready', async () => {
    await expect(loginIM()).resolves.toBe(1400000001);

    const chat = __chat.last();
    expect(__chat.callsOf('create')[0].args).toEqual([{ SDKAppID: 1400000001 }]);
    expect(Object.keys(chat.plugins)).toEqual(['tim-upload-plugin']);
    expect(__chat.callsOf('login')[0].args).toEqual([{ userID: '7', userSig: 'sig-7' }]);
    // Both events were subscribed before logging in.
    const order = __chat.calls.map((c) =>
      c.method === 'on' ? `on:${String(c.args[0])}` : c.method,
    );
    expect(order.indexOf('login')).toBeGreaterThan(
      order.indexOf(`on:${__chat.EVENT.SDK_NOT_READY}`),
    );
    expect(getChatInstance()).toBe(chat);
    expect(getSdkAppId()).toBe(1400000001);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/im/user-sig',
    ]);
  });

  it('fails at once with "SDK 初始化失败" when the service reports not ready, and clears the timer', async () => {
    __chat.loginMode = 'notReady';
    await expect(loginIM()).rejects.toThrow('SDK 初始化失败');
    // A timeout left pending here would mean the 15-second wait outlived the failure.
    expect(jest.getTimerCount()).toBe(0);
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
  });

  it('fails with "等待 SDK Ready 超时" when the service stays silent for 15000 ms', async () => {
    __chat.loginMode = 'silent';
    const login = track(loginIM());
    // The credentials travel over real I/O, so the clock may move only once the SDK login has been
    // called; advancing earlier would use up time before the wait had begun.
    await until(() => __chat.callsOf('login').length === 1, 'the chat login');

    // Pins the limit to the millisecond: still pending at 14999, failed at 15000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(login.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(login.done).toBe(true);
    expect((login.error as Error).message).toBe('等待 SDK Ready 超时');
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
  });

  it.each([
    ['an Error', new Error('userSig expired'), 'userSig expired'],
    [
      'a plain object with a message',
      { code: 70001, message: 'userSig expired' },
      'userSig expired',
    ],
    ['a plain object without a message', { code: 70001 }, '登录失败'],
  ])(
    "rejects with the chat service's error when the login is refused with %s",
    async (_, error, text) => {
      __chat.loginMode = 'reject';
      // The SDK can refuse with a plain object, not just an `Error`; the cast lets the table's
      // objects through, and the last row shows the fallback text when there is no message.
      __chat.loginError = error as Error;
      await expect(loginIM()).rejects.toThrow(text);
      expect(jest.getTimerCount()).toBe(0);
      expect(() => getChatInstance()).toThrow();
    },
  );

  it('rejects with the REST error when the credentials request fails, before touching the SDK', async () => {
    server.reply({ body: envelope(null, 50000, '服务繁忙') });
    await expect(loginIM()).rejects.toMatchObject({ code: 50000, message: '服务繁忙' });
    expect(__chat.instances).toHaveLength(0);
  });

  it.each([
    ['no sdkAppId', { userId: '7', userSig: 's' }],
    ['empty userSig', { sdkAppId: 1, userId: '7', userSig: '' }],
    ['null data', null],
  ])('refuses unusable credentials (%s) without creating an instance', async (_name, data) => {
    // The envelope itself reports success, so the refusal has to come from checking the data
    // inside it.
    server.reply({ body: envelope(data) });
    await expect(loginIM()).rejects.toThrow('聊天凭证无效');
    expect(__chat.instances).toHaveLength(0);
  });
});

describe('instance reuse', () => {
  it('reuses a ready instance for the same user: one more credentials request, no new instance', async () => {
    await loginIM();
    await expect(loginIM()).resolves.toBe(1400000001);
    expect(__chat.instances).toHaveLength(1);
    expect(__chat.callsOf('login')).toHaveLength(1);
    // Two requests against one SDK login: the second call still asks for credentials, and finds
    // the same user on a ready instance.
    expect(server.requests).toHaveLength(2);
  });

  it("drops the previous user's connection even when the chat service refuses the logout", async () => {
    await loginIM();
    const first = __chat.last();
    __chat.failNext('logout', new Error('network down'));
    await expect(logoutIM()).rejects.toThrow('network down');
    // Signed out: nothing hands the old connection out any more.
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
    expect(getSdkAppId()).toBeNull();
    // The failed logout has already dropped the connection, so this second call has nothing to
    // sign out and resolves.
    await expect(logoutIM()).resolves.toBeUndefined();

    server.reply(sig('8'));
    await loginIM();
    const second = __chat.last();
    expect(second).not.toBe(first);
    expect(getChatInstance()).toBe(second);
    expect(second.userID).toBe('8');
    // One logout in total, the refused one on the first instance; neither the second `logoutIM`
    // nor the login as user 8 tries it again.
    expect(__chat.callsOf('logout').map((c) => c.instanceId)).toEqual([first.id]);
  });

  it('logs in anew on a held instance that is no longer ready', async () => {
    await loginIM();
    __chat.last().emit(__chat.EVENT.SDK_NOT_READY);
    await loginIM();
    expect(__chat.callsOf('login')).toHaveLength(2);
  });
});

describe('abandoning a login', () => {
  it('discards a login still waiting for the service and signs the service out', async () => {
    __chat.loginMode = 'silent';
    const login = track(loginIM());
    await until(() => __chat.callsOf('login').length === 1, 'the chat login');
    // One more turn lets the login move past the SDK call to its wait for the ready event, so the
    // cancellation lands in that wait; the `pending` case below covers a cancellation during the
    // SDK call itself.
    await new Promise<void>((resolve) => setImmediate(resolve));

    cancelLoginIM();
    await until(() => login.done, 'the abandoned login');
    expect(isChatLoginCancelled(login.error)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // The SDK had already accepted the login, so abandoning it must also sign out there.
    expect(__chat.callsOf('logout')).toHaveLength(1);

    // A late ready event changes nothing.
    __chat.last().emit(__chat.EVENT.SDK_READY);
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
    expect(getSdkAppId()).toBeNull();
  });

  it('discards a login whose credentials are still on the way', async () => {
    jest.useRealTimers(); // the server's reply delay runs on real time
    server.reply({ ...sig('7'), delayMs: 50 });
    const login = track(loginIM());
    await until(() => server.requests.length === 1, 'the credentials request');
    await logoutIM();
    // Waits well past the 50 ms reply delay, so a late reply has had its chance to create an
    // instance before the count is checked.
    await new Promise<void>((resolve) => setTimeout(resolve, 150));
    await until(() => login.done, 'the abandoned login');
    expect(isChatLoginCancelled(login.error)).toBe(true);
    expect(__chat.instances).toHaveLength(0);
  });

  it('signs out a login that the SDK completes only after it was abandoned', async () => {
    __chat.loginMode = 'pending';
    const login = track(loginIM());
    await until(() => __chat.callsOf('login').length === 1, 'the chat login');

    cancelLoginIM();
    await until(() => login.done, 'the abandoned login');
    // The caller is released at once, although the SDK's login is still open; there is no session
    // to sign out of yet.
    expect(__chat.callsOf('logout')).toHaveLength(0);

    // Completing the login now creates a session that nobody wants, and the sign-out must follow
    // without a further call from the app.
    __chat.settleLogin('ready');
    await until(() => __chat.callsOf('logout').length === 1, 'the sign-out');
    expect(() => getChatInstance()).toThrow();
  });
});

describe('logoutIM and helpers', () => {
  it('does nothing without a connection', async () => {
    await expect(logoutIM()).resolves.toBeUndefined();
    expect(__chat.calls).toHaveLength(0);
  });

  it('forgets the instance and the app id after a successful logout', async () => {
    await loginIM();
    await logoutIM();
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
    expect(getSdkAppId()).toBeNull();
  });

  // Numeric and text ids both work: 42 becomes `C2C42`, the same form as the platform account's
  // conversation id.
  it.each([
    [42, 'C2C42'],
    ['administrator', 'C2Cadministrator'],
  ])('buildC2CConversationId(%p) is %s', (id, expected) => {
    expect(buildC2CConversationId(id)).toBe(expected);
  });
});
