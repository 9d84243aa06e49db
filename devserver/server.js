'use strict';
/**
 * Local stand-in for the Velquin REST server.
 *
 * Node built-ins only. Every reply under /api/ is the envelope { code, message, data }
 * (code 10000 = success). Data lives in memory and is seeded from devserver/fixtures/*.json;
 * each file of devserver/areas/ adds the routes of one server area:
 *
 *   module.exports = {
 *     seed(db, fixtures) { ... },          // called on start and on every reset
 *     register(router) {                   // router.get|post|put|delete(path, handler)
 *       router.get('/api/v1/things/:id', (ctx) => ({ id: ctx.params.id }));
 *     },
 *   };
 *
 * A handler returns the reply's `data` (or a promise of it), or throws `ctx.fail(code, message)`
 * for a business error (HTTP 200) or `ctx.httpError(status, message)`. Paths may also be given
 * relative to /api/v1 ("/things/:id").
 *
 * The exported web build (staticDir) is served for every other GET, with index.html as the
 * fallback so that the app's own routes load on a refresh.
 *
 * Test control routes: POST /__dev/reset, GET /__dev/requests, POST /__dev/session-loss
 * (after it every request that carries an Authorization header gets HTTP 401 until a reset).
 * Areas may register their own controls under /__dev/ ("/__dev/certification/:userId/approve");
 * they run like API routes but are not recorded among the requests.
 * In-process tests may also call `state.hold(pathPrefix)` to keep replies back until released.
 */
const fs = require('fs');
const http = require('http');
const path = require('path');
const { URL } = require('url');
const { createHub } = require('./realtime/hub');
const { parseBody, readBody } = require('./lib/body');
const { ReplyError, fail, httpError } = require('./lib/errors');
const { send, sendJson, corsHeaders, serveStatic, placeholderImage } = require('./lib/replies');
const { createRouter } = require('./lib/router');
const { isForeignOrigin, withoutCredentials } = require('./lib/origin');
const { avatarUrlOf } = require('./lib/util');

const SUCCESS = 10000;
const AREAS_DIR = path.join(__dirname, 'areas');
const FIXTURES_DIR = path.join(__dirname, 'fixtures');

// ---------------------------------------------------------------------------------------------
// Fixtures and areas

function loadFixtures() {
  const fixtures = {};
  if (!fs.existsSync(FIXTURES_DIR)) return fixtures;
  for (const file of fs.readdirSync(FIXTURES_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    const name = file.slice(0, -'.json'.length);
    fixtures[name] = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, file), 'utf8'));
  }
  // Plain HTML files next to the JSON ones (agreement texts and the like), by full file name.
  for (const file of fs.readdirSync(FIXTURES_DIR).sort()) {
    if (file.endsWith('.html')) {
      fixtures[file] = fs.readFileSync(path.join(FIXTURES_DIR, file), 'utf8');
    }
  }
  return fixtures;
}

function loadAreas() {
  if (!fs.existsSync(AREAS_DIR)) return [];
  return fs
    .readdirSync(AREAS_DIR)
    .filter((file) => file.endsWith('.js') && !file.endsWith('.test.js'))
    .sort()
    .map((file) => {
      const area = require(path.join(AREAS_DIR, file));
      return { name: file.slice(0, -3), seed: area.seed, register: area.register };
    });
}

function deepClone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

// ---------------------------------------------------------------------------------------------
// Server

function bearerToken(headers) {
  const value = headers.authorization;
  if (typeof value !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(value.trim());
  return m ? m[1] : null;
}

function createState(areas, seedRealtime) {
  const state = {
    /** The realtime hub (chat, audio rooms, payments), set once the server is built. */
    realtime: null,
    /** This server's own address (`http://host:port`), set once it listens. */
    origin: '',
    db: {},
    requests: [],
    sessionLost: false,
    holds: [],
    /**
     * Holds back the replies to API requests whose path starts with `pathPrefix` (all when not
     * given) until the returned function is called: lets tests look at a page while it waits.
     */
    hold(pathPrefix = '/api/') {
      let release;
      const gate = new Promise((resolve) => {
        release = resolve;
      });
      const entry = { pathPrefix, gate };
      state.holds.push(entry);
      return () => {
        state.holds = state.holds.filter((h) => h !== entry);
        release();
      };
    },
    reset() {
      const fixtures = loadFixtures();
      const db = {
        users: new Map(),
        /** token -> user id of every signed-in session */
        sessions: new Map(),
        counters: {},
        /** The next free id of a kind ("user", "order", ...), from `start` on. */
        nextId(kind, start = 1) {
          const current = db.counters[kind] === undefined ? start - 1 : db.counters[kind];
          db.counters[kind] = current + 1;
          return db.counters[kind];
        },
      };
      for (const area of areas) {
        if (typeof area.seed === 'function') area.seed(db, deepClone(fixtures));
      }
      // The server's own address, for the URLs of pictures that records hand out.
      Object.defineProperty(db, 'origin', { get: () => state.origin, enumerable: false });
      seedRealtime(db);
      state.db = db;
      state.requests.length = 0;
      state.sessionLost = false;
      state.holds = [];
    },
  };
  state.reset();
  return state;
}

/**
 * Starts the stand-in server.
 * @param {{ port?: number, host?: string, staticDir?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, state: object }>}
 */
function createDevServer({ port = 0, host = '127.0.0.1', staticDir } = {}) {
  const areas = loadAreas();
  const { router, match } = createRouter();
  for (const area of areas) {
    if (typeof area.register === 'function') area.register(router);
  }
  let realtime = null;
  const state = createState(areas, (db) => realtime && realtime.seedServices(db));
  realtime = createHub(state);
  state.realtime = realtime.hub;
  state.reset();

  async function handleApi(req, res, url, cors) {
    const replyHeaders = { ...cors };
    let body;
    let record;
    try {
      body = parseBody(await readBody(req), req.headers['content-type']);
    } catch (err) {
      record = { method: req.method, path: url.pathname, query: {}, headers: req.headers, body };
      state.requests.push(record);
      const e = err instanceof ReplyError ? err : new ReplyError(400, 40000, '请求格式错误');
      return sendJson(res, e.status, { code: e.code, message: e.message, data: null }, cors);
    }
    const query = Object.fromEntries(url.searchParams);
    record = { method: req.method, path: url.pathname, query, headers: { ...req.headers }, body };
    // Test controls that areas register are not part of what the app asked.
    if (!url.pathname.startsWith('/__dev/')) state.requests.push(record);

    try {
      const holds = state.holds.filter((h) => url.pathname.startsWith(h.pathPrefix));
      if (holds.length) await Promise.all(holds.map((h) => h.gate));
      if (state.sessionLost && req.headers.authorization) {
        throw new ReplyError(401, 40100, '登录已过期，请重新登录');
      }
      const { found, pathKnown } = match(req.method, url.pathname);
      if (!found) {
        if (pathKnown) throw new ReplyError(405, 40500, '请求方法不支持');
        throw new ReplyError(404, 40400, '接口不存在');
      }
      const db = state.db;
      const token = bearerToken(req.headers);
      const userId = token ? db.sessions.get(token) : undefined;
      const user = userId !== undefined ? db.users.get(userId) || null : null;
      const origin = `http://${req.headers.host || `${host}:${port}`}`;
      const ctx = {
        method: req.method,
        path: url.pathname,
        params: found.params,
        query,
        body,
        headers: req.headers,
        db,
        user,
        token: user ? token : null,
        state,
        origin,
        requireUser() {
          if (!user) fail(40100, '请先登录');
          return user;
        },
        fail,
        httpError,
        setReplyHeader(name, value) {
          replyHeaders[name] = String(value);
        },
        /** Absolute URL of a stored object (served as a placeholder picture). */
        fileUrl(objectName) {
          const base = state.origin || origin;
          return objectName ? `${base}/__dev/files/${encodeURIComponent(objectName)}` : '';
        },
        /** A user's avatar URL, the same one every reply and the chat hand out. */
        avatarUrl(someone) {
          return avatarUrlOf(someone, state.origin || origin);
        },
      };
      const data = await found.route.handler(ctx);
      sendJson(
        res,
        200,
        { code: SUCCESS, message: 'success', data: data === undefined ? null : data },
        replyHeaders,
      );
    } catch (err) {
      if (err instanceof ReplyError) {
        // Error replies carry no rotated token.
        const headers = err.status === 200 ? replyHeaders : cors;
        sendJson(
          res,
          err.status,
          { code: err.code, message: err.message, data: err.data },
          headers,
        );
      } else {
        console.error('[devserver] handler failed:', err && err.stack ? err.stack : err);
        sendJson(res, 500, { code: 50000, message: '服务器内部错误', data: null }, cors);
      }
    }
  }

  function handleDev(req, res, url, cors) {
    const p = url.pathname.replace(/\/+$/, '');
    if (req.method === 'POST' && p === '/__dev/reset') {
      state.reset();
      return sendJson(res, 200, { code: SUCCESS, message: 'success', data: null }, cors);
    }
    if (req.method === 'GET' && p === '/__dev/requests') {
      // The tokens the app sent stay in this process (state.requests); pages see that one was sent.
      const data = state.requests.map(withoutCredentials);
      return sendJson(res, 200, { code: SUCCESS, message: 'success', data }, cors);
    }
    if (req.method === 'POST' && p === '/__dev/session-loss') {
      state.sessionLost = true;
      return sendJson(res, 200, { code: SUCCESS, message: 'success', data: null }, cors);
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && p.startsWith('/__dev/files/')) {
      const svg = placeholderImage(p.slice('/__dev/files/'.length));
      return send(
        res,
        200,
        { ...cors, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        req.method === 'HEAD' ? undefined : svg,
      );
    }
    // Test controls of the areas (such as deciding a review) run like API routes.
    if (match(req.method, p).found) {
      handleApi(req, res, url, cors).catch((err) => {
        console.error('[devserver]', err);
        sendJson(res, 500, { code: 50000, message: '服务器内部错误', data: null }, cors);
      });
      return undefined;
    }
    return sendJson(res, 404, { code: 40400, message: '接口不存在', data: null }, cors);
  }

  const server = http.createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      return send(res, 400, { 'Content-Type': 'text/plain' }, 'Bad request');
    }
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') return send(res, 204, cors);
    if (url.pathname.startsWith('/api/')) {
      handleApi(req, res, url, cors).catch((err) => {
        console.error('[devserver]', err);
        sendJson(res, 500, { code: 50000, message: '服务器内部错误', data: null }, cors);
      });
      return undefined;
    }
    if (url.pathname.startsWith('/__dev/')) {
      if (isForeignOrigin(req)) {
        return sendJson(res, 403, { code: 40300, message: '禁止访问', data: null }, {});
      }
      return handleDev(req, res, url, cors);
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      return serveStatic(req, res, staticDir, url.pathname);
    }
    return send(res, 405, { 'Content-Type': 'text/plain' }, 'Method not allowed');
  });

  server.on('upgrade', (req, socket, head) => {
    // Only this server's own pages open the realtime socket.
    if (isForeignOrigin(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    realtime.handleUpgrade(req, socket, head);
  });

  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      state.origin = `http://${host}:${actualPort}`;
      resolve({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
        state,
        close() {
          return new Promise((done) => {
            realtime.hub.closeAll();
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          });
        },
      });
    });
  });
}

module.exports = { createDevServer, ReplyError };
