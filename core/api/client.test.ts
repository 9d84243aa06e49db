/*
 * Runs the real apiClient against an HTTP server on this machine and checks three things after a
 * call: what the caller gets, what the request carried, and what is left of the token and the
 * user. The server, the captured log lines, the fake secure store and the user store are shared by
 * the tests, so beforeEach puts them back to one signed-in state with an empty request list. A
 * table covers the single replies; later groups cover outgoing requests, replies that arrive after
 * the session changed, TokenManager and the error helpers. The late-reply tests depend on real
 * delays, with a short wait that lets the request leave before the session is changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ApiError,
  TokenManager,
  apiClient,
  errorMessage,
  isApiError,
  setApiBaseUrl,
} from '@/core/api/client';
import type { User } from '@/core/api/types';
import { STORAGE_KEYS, secureStorage, storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { __secureStore } from '@/test/fakes/secureStore';
import {
  envelope,
  startHttpServer,
  type ScriptedReply,
  type TestHttpServer,
} from '@/test/httpServer';

/**
 * The old token has a "Bearer " prefix and the rotated one has none. The client must pass both on
 * unchanged, so a prefix added or stripped on the way would show up in the header checks.
 */
const OLD_TOKEN = 'Bearer old-session-token-a1b2c3';
const ROTATED = 'rotated-token-d4e5f6';
const signedIn: User = { id: 7, nickname: '小林', isProfessional: 0 };

let server: TestHttpServer;
let logLines: string[];

beforeAll(async () => {
  server = await startHttpServer();
});
afterAll(async () => {
  // With the override undefined, the client falls back to API_BASE_URL instead of pointing at a
  // server that is about to close.
  setApiBaseUrl(undefined);
  await server.close();
});

/**
 * Writes the token straight to secure storage instead of through TokenManager or startSession, so
 * the client's session count does not move. The user goes through the store's own setUser, because
 * the tests later read the persisted copy as well as the one in memory.
 */
async function signIn(token = OLD_TOKEN, user = signedIn) {
  await secureStorage.set(STORAGE_KEYS.ACCESS_TOKEN, token);
  await useUserStore.getState().setUser(user);
}

/**
 * Reads the fake's items directly. TokenManager.getToken would turn a read failure into null and
 * could hide the difference between a missing token and an unreadable one. A missing key becomes
 * null, so toBe(null) works in the table.
 */
function storedToken() {
  return __secureStore.items.get(STORAGE_KEYS.ACCESS_TOKEN) ?? null;
}

beforeEach(async () => {
  setApiBaseUrl(server.url);
  // The list is emptied in place, so requests[0] in a test is the first request of that test.
  server.requests.length = 0;
  // Calls without a scripted reply get a success envelope with null data, so tests about the
  // request need not script anything.
  server.setDefault({ body: envelope(null) });
  useUserStore.setState({ user: null, viewMode: 'user', isLoading: false });
  logLines = [];
  // Each console level is captured, because the checks for leaked tokens must see error output
  // too. The spies are installed before signIn, so anything logged while signing in is covered as
  // well.
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
  await signIn();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Turns a call into a plain value, so success and failure can sit in the same table: { resolved:
 * data } or { rejected: { code, status, message, data } }. The four fields are copied out because
 * they are what the tests compare. A rejection that is not an ApiError fails right here.
 */
async function outcome(call: Promise<unknown>) {
  try {
    return { resolved: await call };
  } catch (error) {
    expect(isApiError(error)).toBe(true);
    const e = error as ApiError;
    return { rejected: { code: e.code, status: e.status, message: e.message, data: e.data } };
  }
}

describe('apiClient replies', () => {
  // `token` is what secure storage must hold after the call, null when it was cleared. `user`
  // tells whether somebody is still signed in, both in the store and in persisted storage.
  type Row = {
    name: string;
    reply: ScriptedReply;
    expected: Awaited<ReturnType<typeof outcome>>;
    token: string | null;
    user: boolean;
  };
  // Business errors carry a code and no status, HTTP errors the reverse: the 401 row has code
  // 40100 in its body, yet expects code undefined and status 401. Token headers count on 2xx
  // replies alone, so the 500 and 403 rows leave the rotated token unsaved, while the 50000 row,
  // sent with HTTP 200, saves it. A missing or empty message becomes the general failure text. A
  // body that is no object, such as the HTML page, counts as an envelope without fields.
  const rows: Row[] = [
    {
      name: 'success hands back data alone',
      reply: { body: envelope({ id: 3, list: [1, 2] }) },
      expected: { resolved: { id: 3, list: [1, 2] } },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'success with null data',
      reply: { body: envelope(null) },
      expected: { resolved: null },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'success with an Authorization header rotates the token as received',
      reply: { headers: { Authorization: ROTATED }, body: envelope('ok') },
      expected: { resolved: 'ok' },
      token: ROTATED,
      user: true,
    },
    {
      name: 'business error keeps the envelope and the session',
      reply: { body: envelope({ orderId: 9 }, 40400, '资源不存在') },
      expected: {
        rejected: { code: 40400, status: undefined, message: '资源不存在', data: { orderId: 9 } },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'business error with a rotated token still saves it',
      reply: { headers: { Authorization: ROTATED }, body: envelope(null, 50000, '服务繁忙') },
      expected: { rejected: { code: 50000, status: undefined, message: '服务繁忙', data: null } },
      token: ROTATED,
      user: true,
    },
    {
      name: 'business 40100 ends the session',
      reply: { body: envelope(null, 40100, '请先登录') },
      expected: { rejected: { code: 40100, status: undefined, message: '请先登录', data: null } },
      token: null,
      user: false,
    },
    {
      name: 'business 40001 ends the session',
      reply: { body: envelope(null, 40001, '登录已过期') },
      expected: { rejected: { code: 40001, status: undefined, message: '登录已过期', data: null } },
      token: null,
      user: false,
    },
    {
      name: 'business 40100 with an Authorization header saves it, then clears it',
      reply: { headers: { authorization: ROTATED }, body: envelope(null, 40100, '请先登录') },
      expected: { rejected: { code: 40100, status: undefined, message: '请先登录', data: null } },
      token: null,
      user: false,
    },
    {
      name: '2xx body without code is a business error with code absent',
      reply: { body: { message: '', data: { a: 1 } } },
      expected: {
        rejected: { code: undefined, status: undefined, message: '请求失败', data: { a: 1 } },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: '2xx body that is not JSON',
      reply: { raw: '<html>gateway</html>', headers: { 'Content-Type': 'text/html' } },
      expected: {
        rejected: { code: undefined, status: undefined, message: '请求失败', data: undefined },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: '204 without a body',
      reply: { status: 204 },
      expected: {
        rejected: { code: undefined, status: undefined, message: '请求失败', data: undefined },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'HTTP 404 with a message',
      reply: { status: 404, body: { message: '接口不存在' } },
      expected: {
        rejected: { code: undefined, status: 404, message: '接口不存在', data: undefined },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'HTTP 404 with an empty body',
      reply: { status: 404 },
      expected: {
        rejected: { code: undefined, status: 404, message: '请求失败', data: undefined },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'HTTP 500 with an empty message and a token header saves nothing',
      reply: { status: 500, headers: { Authorization: ROTATED }, body: { message: '' } },
      expected: {
        rejected: { code: undefined, status: 500, message: '请求失败', data: undefined },
      },
      token: OLD_TOKEN,
      user: true,
    },
    {
      name: 'HTTP 401 ends the session',
      reply: { status: 401, body: { code: 40100, message: '未登录' } },
      expected: { rejected: { code: undefined, status: 401, message: '未登录', data: undefined } },
      token: null,
      user: false,
    },
    {
      name: 'HTTP 403 ends the session and does not save its token header',
      reply: { status: 403, headers: { Authorization: ROTATED } },
      expected: {
        rejected: { code: undefined, status: 403, message: '请求失败', data: undefined },
      },
      token: null,
      user: false,
    },
  ];

  it.each(rows)('$name', async ({ reply, expected, token, user }) => {
    server.reply(reply);
    expect(await outcome(apiClient.get('/api/v1/things'))).toEqual(expected);
    expect(storedToken()).toBe(token);
    expect(useUserStore.getState().user !== null).toBe(user);
    // The persisted copy must agree with the store; otherwise a user cleared in memory could come
    // back from storage.
    expect(await storage.getUserInfo()).toEqual(user ? signedIn : null);
    // The request left with the token stored before the call, even in the rows whose reply
    // replaces or clears it.
    expect(server.requests[0].headers.authorization).toBe(OLD_TOKEN);
    // The old token is searched for without its prefix, so a log line that dropped "Bearer " would
    // still be caught.
    for (const line of logLines) {
      expect(line).not.toContain('old-session-token');
      expect(line).not.toContain(ROTATED);
    }
  });

  it('rejects with status 0 when nothing listens', async () => {
    // Starting a server and closing it again gives an address where nothing listens, so the
    // connection fails after a request object exists. That is what separates status 0 from -1 in
    // the client.
    const gone = await startHttpServer();
    await gone.close();
    setApiBaseUrl(gone.url);
    expect(await outcome(apiClient.get('/api/v1/things'))).toEqual({
      rejected: {
        code: undefined,
        status: 0,
        message: '网络连接失败，请检查网络',
        data: undefined,
      },
    });
    // A missing reply says nothing about the session, so the token stays.
    expect(storedToken()).toBe(OLD_TOKEN);
  });

  it('rejects with status -1 and the library text when no request can be made', async () => {
    // axios refuses the ftp scheme before it creates a request. The error therefore has no
    // `request`, the client picks status -1, and the message is the library's own, which names the
    // scheme.
    setApiBaseUrl('ftp://127.0.0.1:1');
    const result = await outcome(apiClient.get('/api/v1/things'));
    expect(result.rejected?.status).toBe(-1);
    expect(result.rejected?.message).toMatch(/ftp/i);
  });

  // The reply never comes, so the client's own timeout has to end the call. The test gets a limit
  // of 20000 ms because Jest's default of five seconds would stop it before the 10000 ms are over.
  it('rejects with status 0 when the server does not answer within 10000 ms', async () => {
    server.reply({ hang: true });
    const started = Date.now();
    const result = await outcome(apiClient.get('/api/v1/slow'));
    const waited = Date.now() - started;
    expect(result).toEqual({
      rejected: {
        code: undefined,
        status: 0,
        message: '网络连接失败，请检查网络',
        data: undefined,
      },
    });
    // The lower bound leaves 100 ms for differences between timer and clock, the upper one 3000 ms
    // for a slow machine.
    expect(waited).toBeGreaterThanOrEqual(9900);
    expect(waited).toBeLessThan(13000);
  }, 20000);
});

describe('apiClient requests', () => {
  // The client awaits the saving of a rotated token before it resolves the call, so the second
  // request, started after the first was awaited, already reads the new one.
  it('sends the rotated token exactly as received on every later request', async () => {
    server.reply({ headers: { Authorization: ROTATED }, body: envelope(1) });
    await apiClient.get('/api/v1/a');
    await apiClient.post('/api/v1/b', { x: 1 });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([OLD_TOKEN, ROTATED]);
  });

  it('sends no Authorization header without a stored token', async () => {
    // Undoes the sign-in of beforeEach for the token; the user in the store plays no part in
    // building the header.
    __secureStore.reset();
    await apiClient.get('/api/v1/a');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('sends no Authorization header when the token cannot be read', async () => {
    // getToken turns the read failure into null, so the request still goes out, just without the
    // header.
    __secureStore.failNext('get');
    await apiClient.get('/api/v1/a');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('keeps the old token when saving a rotated one fails', async () => {
    // Must come after the sign-in of beforeEach, which also writes a token; here the next write is
    // the rotated one. The failure is logged and swallowed, so the caller still gets its data.
    __secureStore.failNext('set');
    server.reply({ headers: { Authorization: ROTATED }, body: envelope('ok') });
    await expect(apiClient.get('/api/v1/a')).resolves.toBe('ok');
    expect(storedToken()).toBe(OLD_TOKEN);
  });

  // Query values arrive as text, so page 2 is expected as '2', and keys holding undefined or null
  // are left out of the query. A DELETE takes its body from `options.data`, since its signature
  // has no body argument.
  it('sends bodies, query values and headers as given', async () => {
    await apiClient.get('/api/v1/list', {
      params: { page: 2, keyword: '心理', empty: undefined, none: null },
    });
    await apiClient.post('/api/v1/orders', { serviceId: 5 }, { params: { orderId: 8 } });
    await apiClient.put('/api/v1/pricing', { callPrice: 1.5 });
    await apiClient.delete('/api/v1/push/devices', { data: { registrationId: 'r1' } });
    // Each call was awaited, so the requests are listed in the order of the calls.
    const [get, post, put, del] = server.requests;
    expect(get.method).toBe('GET');
    expect(get.query).toEqual({ page: '2', keyword: '心理' });
    expect([post.method, post.rawQuery, post.body]).toEqual([
      'POST',
      'orderId=8',
      { serviceId: 5 },
    ]);
    expect(post.headers['content-type']).toMatch(/application\/json/);
    expect([put.method, put.body]).toEqual(['PUT', { callPrice: 1.5 }]);
    expect([del.method, del.body]).toEqual(['DELETE', { registrationId: 'r1' }]);
  });

  // Plants secrets on both sides: phone and password in the request body, an ID number in the
  // reply body, the old token in the request header and the rotated one in the reply header. The
  // two positive checks make sure that lines were logged at all, as an empty log would pass the
  // search for secrets.
  it('logs method, URL, status and code but never a token, header or body', async () => {
    server.reply({
      headers: { Authorization: ROTATED },
      body: envelope({ idCard: '110101199003071234' }),
    });
    await apiClient.post('/api/v1/auth/login', { phone: '13800000000', password: 'pa55-word' });
    const text = logLines.join('\n');
    expect(text).toContain(`POST ${server.url}/api/v1/auth/login`);
    expect(text).toContain(`${server.url}/api/v1/auth/login 200 10000`);
    for (const secret of [
      'old-session-token',
      ROTATED,
      'pa55-word',
      '110101199003071234',
      'Bearer',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('clears the token, then the user, before the caller sees the rejection', async () => {
    // The spies still run the real methods. Jest numbers calls across all mocks with one counter,
    // so invocationCallOrder of different spies can be compared: setToken before clearToken before
    // clearUserInfo.
    const clearToken = jest.spyOn(secureStorage, 'clearToken');
    const clearUserInfo = jest.spyOn(storage, 'clearUserInfo');
    const setToken = jest.spyOn(secureStorage, 'setToken');
    server.reply({ headers: { Authorization: ROTATED }, body: envelope(null, 40100, '请先登录') });
    await expect(apiClient.get('/api/v1/a')).rejects.toMatchObject({ code: 40100 });
    expect(setToken).toHaveBeenCalledWith(ROTATED);
    expect(setToken.mock.invocationCallOrder[0]).toBeLessThan(
      clearToken.mock.invocationCallOrder[0],
    );
    expect(clearToken.mock.invocationCallOrder[0]).toBeLessThan(
      clearUserInfo.mock.invocationCallOrder[0],
    );
  });

  it('still rejects with the ApiError when clearing the user fails', async () => {
    // The removal of the user fails once, after the token has been cleared. The client only logs
    // such a failure, so the caller must see the 401 and not "disk full".
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    server.reply({ status: 401 });
    await expect(apiClient.get('/api/v1/a')).rejects.toMatchObject({
      status: 401,
      message: '请求失败',
    });
    expect(storedToken()).toBeNull();
  });
});

describe('replies that outlive their session', () => {
  // Picks the reply by path instead of by order of arrival, since these tests have overlapping
  // requests. A path that is not listed gets an empty success.
  function delayedByPath(replies: Record<string, ScriptedReply>) {
    server.setDefault((req) => replies[req.path] ?? { body: envelope(null) });
  }

  it('a reply to a request sent before logout does not bring a token back', async () => {
    delayedByPath({
      '/api/v1/slow': { delayMs: 150, headers: { Authorization: ROTATED }, body: envelope(1) },
    });
    // The session count is noted when the request starts, say n. clearToken raises it to n + 1, so
    // the rotated token in the late reply is dropped, while the caller still gets the data.
    const pending = apiClient.get('/api/v1/slow');
    // Long enough for the request to read its token and leave, and well short of the 150 ms after
    // which the reply comes.
    await new Promise((r) => setTimeout(r, 30));
    await useUserStore.getState().clearUser();
    await TokenManager.clearToken();
    await expect(pending).resolves.toBe(1);
    expect(storedToken()).toBeNull();
  });

  // Both ways of reporting a lost session must check the same thing: the session count at sending
  // against the count now.
  it.each([
    ['HTTP 401', { status: 401 }],
    ['business 40100', { body: envelope(null, 40100, '请先登录') }],
  ] as const)('a late %s for the old session does not end a newer one', async (_name, lost) => {
    const newer: User = { id: 8, nickname: '新账号', isProfessional: 0 };
    delayedByPath({ '/api/v1/slow': { delayMs: 150, ...lost } });
    const pending = outcome(apiClient.get('/api/v1/slow'));
    await new Promise((r) => setTimeout(r, 30));
    await useUserStore.getState().clearUser();
    await TokenManager.clearToken();
    // saveToken does not raise the session count. What shields the newer session here is the
    // clearToken before it.
    await TokenManager.saveToken('Bearer newer-session');
    await useUserStore.getState().setUser(newer);
    const result = await pending;
    expect(result.rejected).toBeDefined();
    expect(storedToken()).toBe('Bearer newer-session');
    expect(useUserStore.getState().user).toEqual(newer);
  });

  // No clearing happens here, so the session count is the same at sending and at reply. The second
  // check decides: the request carried no token, yet one is stored now, so its 401 may not end
  // that session.
  it('a late 401 to a guest request does not end the session signed in since', async () => {
    __secureStore.reset();
    useUserStore.setState({ user: null });
    delayedByPath({ '/api/v1/slow': { delayMs: 150, status: 401 } });
    const pending = outcome(apiClient.get('/api/v1/slow'));
    await new Promise((r) => setTimeout(r, 30));
    await TokenManager.saveToken('Bearer fresh');
    await useUserStore.getState().setUser(signedIn);
    expect((await pending).rejected?.status).toBe(401);
    expect(storedToken()).toBe('Bearer fresh');
    expect(useUserStore.getState().user).toEqual(signedIn);
  });

  // Saves follow the arrival of the replies, not the sending of the requests. The second call
  // answers at once and stores 'token-early'; the first answers after 120 ms and overwrites it.
  it('within one session the last saved rotation wins, even from a request sent earlier', async () => {
    delayedByPath({
      '/api/v1/first': {
        delayMs: 120,
        headers: { Authorization: 'token-late' },
        body: envelope(1),
      },
      '/api/v1/second': { headers: { Authorization: 'token-early' }, body: envelope(2) },
    });
    const first = apiClient.get('/api/v1/first');
    await new Promise((r) => setTimeout(r, 20));
    await apiClient.get('/api/v1/second');
    expect(storedToken()).toBe('token-early');
    await first;
    expect(storedToken()).toBe('token-late');
  });

  // A rotation does not start a new session, so the count still matches although the stored token
  // is no longer the one that the slow request carried.
  it('a late 401 within the same session still ends it', async () => {
    delayedByPath({
      '/api/v1/slow': { delayMs: 120, status: 401 },
      '/api/v1/fast': { headers: { Authorization: ROTATED }, body: envelope(1) },
    });
    const pending = outcome(apiClient.get('/api/v1/slow'));
    await new Promise((r) => setTimeout(r, 20));
    await apiClient.get('/api/v1/fast');
    await pending;
    expect(storedToken()).toBeNull();
    expect(useUserStore.getState().user).toBeNull();
  });
});

describe('TokenManager', () => {
  // The spelling decides, in the fixed order authorization, Authorization, AUTHORIZATION. Headers
  // without any of them, or no headers at all, give null.
  it.each([
    [{ authorization: 'a', Authorization: 'b' }, 'a'],
    [{ Authorization: 'b', AUTHORIZATION: 'c' }, 'b'],
    [{ AUTHORIZATION: 'c' }, 'c'],
    [{ 'content-type': 'text/plain' }, null],
    [null, null],
  ])('extractToken(%j) is %p', (headers, expected) => {
    expect(TokenManager.extractToken(headers)).toBe(expected);
  });

  it('saves, reads and clears both tokens and swallows storage failures', async () => {
    // Stored directly, because TokenManager has no method that writes a refresh token, yet
    // clearing must remove it too.
    await secureStorage.set(STORAGE_KEYS.REFRESH_TOKEN, 'refresh');
    await TokenManager.saveToken('Bearer t');
    expect(await TokenManager.getToken()).toBe('Bearer t');
    // The first clearing resolves although the deletion fails, and the token is still there
    // afterwards. The second one goes through and removes both tokens.
    __secureStore.failNext('delete');
    await expect(TokenManager.clearToken()).resolves.toBeUndefined();
    expect(storedToken()).toBe('Bearer t');
    await TokenManager.clearToken();
    expect(await TokenManager.getToken()).toBeNull();
    expect(__secureStore.items.has(STORAGE_KEYS.REFRESH_TOKEN)).toBe(false);
  });
});

describe('error helpers', () => {
  // An empty message counts as none and gives the fallback, and so does a thrown value that is not
  // an Error, such as a text or null.
  it.each([
    [new ApiError({ code: 40400, message: '不存在' }), '不存在'],
    [new Error('boom'), 'boom'],
    [new ApiError({ status: 0, message: '' }), '请稍后重试'],
    ['text', '请稍后重试'],
    [null, '请稍后重试'],
  ])('errorMessage(%p)', (error, expected) => {
    expect(errorMessage(error, '请稍后重试')).toBe(expected);
  });

  // The constructor sets the prototype explicitly, so instanceof holds for ApiError and Error
  // alike; a plain Error must not pass as an ApiError.
  it('ApiError is an Error that isApiError recognises', () => {
    const error = new ApiError({ status: 404, message: 'x' });
    expect(error).toBeInstanceOf(Error);
    expect(isApiError(error)).toBe(true);
    expect(isApiError(new Error('x'))).toBe(false);
  });
});
