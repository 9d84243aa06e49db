/**
 * The stand-in server's own contract: the envelope, sessions, validation, session loss, the
 * recorded requests, multipart bodies and the web build with its SPA fallback.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDevServer } = require('./server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkUserSig } = require('./realtime/hub');

/**
 * Status, headers and raw text are always present; json is undefined when the body did not parse
 * as JSON, so the tests on HTML and scripts read text instead.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; text: string; json: any };

/**
 * One server, started once, answers the whole suite. Tests also reach into server.state, because
 * it runs in the same process as they do.
 */
let server: any;
let staticDir: string;

/**
 * Sends one request and resolves with the complete reply whatever its status, so a test can assert
 * on 401 or 404 directly. The promise rejects only when the connection itself fails.
 */
function request(
  method: string,
  p: string,
  { body, headers = {} }: { body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, since a Chinese character takes three in UTF-8 and a
    // character count would cut the body short. It is set even for DELETE, whose body Node does
    // not send chunked by default.
    const sized =
      body === undefined
        ? headers
        : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = http.request(`${server.url}${p}`, { method, headers: sized }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them still comes out whole.
        const text = Buffer.concat(chunks).toString('utf8');
        let json: any;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * The caller's headers are spread last, so they add to the JSON content type or replace it.
 */
const postJson = (p: string, value: unknown, headers: Record<string, string> = {}) =>
  request('POST', p, {
    body: JSON.stringify(value),
    headers: { 'Content-Type': 'application/json', ...headers },
  });

/**
 * Returns the complete Authorization value, not the bare token; tests that need the token slice
 * off "Bearer ". A refused sign-in carries data: null, so reading the token throws here and the
 * test stops at its real cause.
 */
async function signIn(phone = '13800000001', password = 'test1234') {
  const reply = await postJson('/api/v1/auth/login', { phone, password });
  return `Bearer ${reply.json.data.token}`;
}

// Builds a minimal web build in a temporary directory: an index page and one asset. Port 0 lets
// the system pick a free port, which is why every address starts from server.url.
beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-static-'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(staticDir, 'assets'));
  fs.writeFileSync(path.join(staticDir, 'assets', 'a.js'), 'console.log(1)');
  server = await createDevServer({ port: 0, staticDir });
});
afterAll(() => server.close());
// Drops the sessions, accounts and recorded requests of the previous test. Assertions such as
// requests[0] or a length of exactly 1 depend on it.
beforeEach(() => server.state.reset());

describe('sign-in and sessions', () => {
  it('answers a sign-in with a token and the user, never the password', async () => {
    const reply = await postJson('/api/v1/auth/login', {
      phone: '13800000001',
      password: 'test1234',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 10000, message: 'success' });
    expect(reply.json.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.json.data.user).toMatchObject({ id: 1, phone: '13800000001' });
    // Searches the raw text rather than the parsed user, so the word is caught at any depth of the
    // reply.
    expect(reply.text).not.toContain('password');
  });

  // A business error keeps HTTP 200, so a client has to read code to notice it. A wrong password
  // and an unknown phone give the same code and message, so the reply does not tell which phones
  // are registered.
  it.each([
    ['a wrong password', { phone: '13800000001', password: 'nope' }, 40010, '手机号或密码错误'],
    ['an unknown phone', { phone: '13999999999', password: 'test1234' }, 40010, '手机号或密码错误'],
    ['a missing password', { phone: '13800000001' }, 40000, '请求参数错误'],
    ['a body that is a list', [1, 2], 40000, '请求参数错误'],
  ])('refuses %s with a business error on HTTP 200', async (_case, body, code, message) => {
    const reply = await postJson('/api/v1/auth/login', body);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ code, message, data: null });
  });

  // A body that cannot be parsed gets HTTP 400, while parseable JSON of the wrong shape gets 200;
  // both carry code 40000 and differ in the message.
  it('answers a body that is not JSON with HTTP 400 and an error envelope', async () => {
    const reply = await request('POST', '/api/v1/auth/login', {
      body: '{not json',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ code: 40000, message: '请求格式错误', data: null });
  });

  it('knows the user only from "Bearer <token>"', async () => {
    const bearer = await signIn();
    const me = await request('GET', '/api/v1/users/me', { headers: { Authorization: bearer } });
    expect(me.json.data.id).toBe(1);
    const bare = bearer.slice('Bearer '.length);
    // No header at all, a valid token without its scheme, and the right scheme with an unknown
    // token. The second matters most: the token is live, so only the missing "Bearer " can cause
    // the refusal.
    const variants: Record<string, string>[] = [
      {},
      { Authorization: bare },
      { Authorization: 'Bearer forged' },
    ];
    for (const headers of variants) {
      const reply = await request('GET', '/api/v1/users/me', { headers });
      expect(reply.json).toEqual({ code: 40100, message: '请先登录', data: null });
    }
  });

  // The order of calls carries the proof: had the wrong code created the account, the second call
  // would answer 40030 instead of a user. The third call repeats the second unchanged and is
  // refused as a duplicate.
  it('registers with the fixed code only, and the new account signs in', async () => {
    const bad = await postJson('/api/v1/auth/register', {
      phone: '13711112222',
      code: '654321',
      password: 'secret1',
    });
    expect(bad.json.code).toBe(40020);
    const ok = await postJson('/api/v1/auth/register', {
      phone: '13711112222',
      code: '123456',
      password: 'secret1',
    });
    expect(ok.json.data.user.id).toBeGreaterThan(2000);
    const again = await postJson('/api/v1/auth/register', {
      phone: '13711112222',
      code: '123456',
      password: 'secret1',
    });
    expect(again.json).toMatchObject({ code: 40030, message: '该手机号已注册' });
    expect(
      (await postJson('/api/v1/auth/login', { phone: '13711112222', password: 'secret1' })).json
        .code,
    ).toBe(10000);
  });

  // The token is taken before the reset and never logged out, so only the password change can have
  // ended it.
  it('ends every session of the user whose password was reset', async () => {
    const bearer = await signIn();
    const reset = await postJson('/api/v1/auth/reset-password', {
      phone: '13800000001',
      code: '123456',
      newPassword: 'fresh123',
    });
    expect(reset.json.code).toBe(10000);
    const me = await request('GET', '/api/v1/users/me', { headers: { Authorization: bearer } });
    expect(me.json.code).toBe(40100);
  });

  // A lost session differs from an ordinary missing one in the HTTP status: 401 here, against 200
  // with the same code 40100 once the state has been reset.
  it('answers every later request with a token with HTTP 401 after a session loss', async () => {
    const bearer = await signIn();
    expect((await request('POST', '/__dev/session-loss')).json.code).toBe(10000);
    const me = await request('GET', '/api/v1/users/me', { headers: { Authorization: bearer } });
    expect(me.status).toBe(401);
    expect(me.json.code).toBe(40100);
    // Guests are not affected, and a reset ends it.
    expect((await request('GET', '/api/v1/tags/preset')).status).toBe(200);
    await request('POST', '/__dev/reset');
    const after = await request('GET', '/api/v1/users/me', { headers: { Authorization: bearer } });
    expect(after.status).toBe(200);
    expect(after.json.code).toBe(40100); // the reset also dropped the session
  });
});

describe('routing and records', () => {
  // "follow-tags" sits where /users/501 has its id, so both routes could match it. The empty list
  // shows the literal route won. The second request is sent as a guest, and the profile it gets
  // has no phone.
  it('prefers a literal path segment over a parameter', async () => {
    const bearer = await signIn();
    const tags = await request('GET', '/api/v1/users/follow-tags', {
      headers: { Authorization: bearer },
    });
    expect(tags.json).toEqual({ code: 10000, message: 'success', data: [] });
    const other = await request('GET', '/api/v1/users/501');
    expect(other.json.data).toMatchObject({ id: 501, isProfessional: 1 });
    expect(other.json.data).not.toHaveProperty('phone');
  });

  // 404 means no route has this path; 405 means the path exists, as sign-in does for POST, but not
  // with this method.
  it('answers unknown API paths with HTTP 404 and a wrong method with 405', async () => {
    const unknown = await request('GET', '/api/v1/nothing-here');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ code: 40400, message: '接口不存在', data: null });
    expect((await request('DELETE', '/api/v1/auth/login')).status).toBe(405);
  });

  it('records method, path, query, headers and parsed body of each API request', async () => {
    await postJson('/api/v1/auth/send-code?x=1', { phone: '13800000001' }, { 'X-Test': 'yes' });
    const requests = (await request('GET', '/__dev/requests')).json.data;
    // Exactly one entry: reading the list through /__dev/requests is not itself recorded.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/send-code',
      query: { x: '1' },
      body: { phone: '13800000001' },
    });
    // Node lower-cases incoming header names, so X-Test is looked up as x-test.
    expect(requests[0].headers['x-test']).toBe('yes');
  });

  // The token is masked only in the copy sent over HTTP. The list in memory keeps the real header,
  // so tests in this process can still check what the app sent.
  it('keeps the tokens the app sent out of /__dev/requests, but not out of the process', async () => {
    const bearer = await signIn();
    await request('GET', '/api/v1/users/me', { headers: { Authorization: bearer } });
    const shown = (await request('GET', '/__dev/requests')).json.data;
    expect(shown.at(-1).headers.authorization).toBe('[hidden]');
    expect(JSON.stringify(shown)).not.toContain(bearer.slice('Bearer '.length));
    expect(server.state.requests.at(-1).headers.authorization).toBe(bearer);
  });

  it.each([
    ['another site', 'http://evil.example'],
    ['another port of this machine', 'http://127.0.0.1:1'],
    ['a page without an origin of its own', 'null'],
  ])('refuses the test controls to a page of %s', async (_case, origin) => {
    const before = server.state.requests.length;
    await postJson('/api/v1/auth/send-code', { phone: '13800000001' });
    const reset = await request('POST', '/__dev/reset', { headers: { Origin: origin } });
    expect(reset.status).toBe(403);
    // One more than before means send-code is still in the list: the refused reset cleared
    // nothing, and the refused call was not recorded either.
    expect(server.state.requests.length).toBe(before + 1);
    const list = await request('GET', '/__dev/requests', { headers: { Origin: origin } });
    expect(list.status).toBe(403);
    expect(list.text).not.toContain('send-code');
  });

  // Callers that are no page, such as curl or these tests, send no Origin header; its absence is
  // accepted, and so is the server's own origin.
  it('serves the test controls to its own pages and to callers that are no page', async () => {
    const own = await request('GET', '/__dev/requests', { headers: { Origin: server.url } });
    expect(own.json.code).toBe(10000);
    expect((await request('GET', '/__dev/requests')).json.code).toBe(10000);
  });

  it('parses multipart bodies into fields and file descriptions', async () => {
    const boundary = 'XyZ';
    // Written by hand with the CRLFs the format requires. The line break before each boundary
    // belongs to the delimiter, so the file content is just PNGDATA, 7 bytes, and the size below
    // is 7 rather than 9.
    const body = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}\r\n` +
        `Content-Disposition: form-data; name="folder"\r\n\r\npackages\r\n--${boundary}--\r\n`,
    );
    await request('POST', '/api/v1/anything', {
      body,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(server.state.requests[0].body).toEqual({
      fields: { folder: 'packages' },
      files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', size: 7 }],
    });
  });

  it('serves agreements as HTML and refuses unknown types', async () => {
    const ok = await request('GET', '/api/v1/agreements/PRIVACY_POLICY');
    expect(ok.json.data.title).toBe('隐私政策');
    expect(ok.json.data.content).toMatch(/^<h2>/);
    // A plain object lookup would find something under __proto__ through inheritance, so this name
    // checks that only the defined agreement types are served.
    expect((await request('GET', '/api/v1/agreements/__proto__')).json.code).toBe(40400);
  });

  // The signature is tied to the sign-in, not to the user: asking again in one session repeats it,
  // while a second session of the same user gets another.
  it('hands out a random chat signature per sign-in, good while that sign-in lasts', async () => {
    const userSig = async (bearer: string) =>
      (await request('GET', '/api/v1/im/user-sig', { headers: { Authorization: bearer } })).json
        .data;
    const first = await signIn();
    const sig = await userSig(first);
    expect(sig).toMatchObject({ sdkAppId: 1400000001, userId: '1' });
    expect(sig.userSig).toMatch(/^dev-usersig-[0-9a-f]{48}$/);
    expect((await userSig(first)).userSig).toBe(sig.userSig);
    const second = await userSig(await signIn());
    expect(second.userSig).not.toBe(sig.userSig);

    const db = server.state.db;
    expect(checkUserSig(db, 1, sig.userSig)).toBe(true);
    // Another user's id, a made-up text and the old predictable form are all refused.
    expect(checkUserSig(db, 501, sig.userSig)).toBe(false);
    expect(checkUserSig(db, 1, 'FAKE-DEV-USERSIG-1-not-a-real-credential')).toBe(false);
    // Signing out of the first session ends its signature alone; the second session of user 1 is
    // still open, so its signature stays good.
    await request('POST', '/api/v1/auth/logout', { headers: { Authorization: first } });
    expect(checkUserSig(db, 1, sig.userSig)).toBe(false);
    expect(checkUserSig(db, 1, second.userSig)).toBe(true);
  });

  it('records push devices of the signed-in user', async () => {
    const bearer = await signIn();
    const headers = { Authorization: bearer };
    await postJson('/api/v1/push/devices', { registrationId: 'r1', platform: 'android' }, headers);
    // Devices are keyed by registrationId, and the owner comes from the session: the posted body
    // names no user.
    expect(server.state.db.pushDevices.get('r1')).toMatchObject({ userId: 1, platform: 'android' });
    await request('DELETE', '/api/v1/push/devices', {
      body: JSON.stringify({ registrationId: 'r1' }),
      headers: { ...headers, 'Content-Type': 'application/json' },
    });
    // Shows that a JSON body is parsed on DELETE too; the removal depends on it, as the id is sent
    // nowhere else.
    expect(server.state.requests.at(-1).body).toEqual({ registrationId: 'r1' });
    expect(server.state.db.pushDevices.has('r1')).toBe(false);
  });
});

describe('web build', () => {
  it('serves files and falls back to index.html for app routes only', async () => {
    expect((await request('GET', '/assets/a.js')).text).toBe('console.log(1)');
    const route = await request('GET', '/tag-selection');
    expect(route.status).toBe(200);
    expect(route.text).toBe('<html>app</html>');
    // A missing script must be a 404. With index.html in its place, the browser would try to run
    // HTML as JavaScript.
    expect((await request('GET', '/assets/missing.js')).status).toBe(404);
  });

  it('never serves a file outside the build', async () => {
    // The slashes are encoded because the URL parser would collapse a plain /../ before sending.
    // As %2f they arrive intact, and only decoding on the server turns them into steps up the
    // tree.
    const reply = await request('GET', '/..%2f..%2f..%2fetc%2fpasswd.txt');
    expect(reply.status).toBe(404);
  });
});
