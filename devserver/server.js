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

const SUCCESS = 10000;
const MAX_BODY_BYTES = 12 * 1024 * 1024;
const AREAS_DIR = path.join(__dirname, 'areas');
const FIXTURES_DIR = path.join(__dirname, 'fixtures');

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** A failure a handler throws; `status` is the HTTP status (200 for business errors). */
class ReplyError extends Error {
  constructor(status, code, message, data) {
    super(message);
    this.status = status;
    this.code = code;
    this.data = data === undefined ? null : data;
  }
}

function fail(code, message, data) {
  throw new ReplyError(200, code, message, data);
}

function httpError(status, message, code) {
  throw new ReplyError(status, code === undefined ? status * 100 : code, message || '请求失败');
}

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
// Router

function normalisePath(p) {
  let full = String(p);
  if (!full.startsWith('/')) full = `/${full}`;
  if (!full.startsWith('/api/') && !full.startsWith('/__dev/')) full = `/api/v1${full}`;
  return full.replace(/\/+$/, '') || '/';
}

function createRouter() {
  const routes = [];
  const add = (method) => (routePath, handler) => {
    if (typeof handler !== 'function')
      throw new Error(`Route ${method} ${routePath} has no handler`);
    const full = normalisePath(routePath);
    const segments = full.split('/').slice(1);
    routes.push({ method, path: full, segments, handler });
  };
  const router = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    patch: add('PATCH'),
  };

  /** The best route for a path: literal segments win over `:param` ones, left to right. */
  function match(method, pathname) {
    const parts = pathname.replace(/\/+$/, '').split('/').slice(1);
    let best = null;
    let pathKnown = false;
    for (const route of routes) {
      if (route.segments.length !== parts.length) continue;
      const params = {};
      const rank = [];
      let ok = true;
      for (let i = 0; i < parts.length; i += 1) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          let value;
          try {
            value = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
            break;
          }
          params[seg.slice(1)] = value;
          rank.push(0);
        } else if (seg === parts[i]) {
          rank.push(1);
        } else {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      if (!best || compareRank(rank, best.rank) > 0) best = { route, params, rank };
    }
    return { found: best, pathKnown };
  }

  return { router, match, routes };
}

function compareRank(a, b) {
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}

// ---------------------------------------------------------------------------------------------
// Request bodies

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ReplyError(413, 41300, '请求内容过大'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new ReplyError(400, 40000, '请求格式错误');
  const boundary = Buffer.from(`--${(m[1] || m[2]).trim()}`);
  const fields = {};
  const files = [];
  let pos = buffer.indexOf(boundary);
  if (pos < 0) throw new ReplyError(400, 40000, '请求格式错误');
  while (pos >= 0) {
    let start = pos + boundary.length;
    if (buffer.slice(start, start + 2).toString() === '--') break;
    if (buffer.slice(start, start + 2).toString() === '\r\n') start += 2;
    const next = buffer.indexOf(boundary, start);
    if (next < 0) break;
    let part = buffer.slice(start, next);
    if (part.slice(-2).toString() === '\r\n') part = part.slice(0, -2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headerText = part.slice(0, headerEnd).toString('utf8');
      const content = part.slice(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText);
      const type = /content-type:\s*([^\r\n]*)/i.exec(headerText);
      const name = disposition && /\bname="([^"]*)"/i.exec(disposition[1]);
      const filename = disposition && /\bfilename="([^"]*)"/i.exec(disposition[1]);
      if (name) {
        if (filename) {
          files.push({
            field: name[1],
            filename: filename[1],
            contentType: type ? type[1].trim() : 'application/octet-stream',
            size: content.length,
          });
        } else {
          fields[name[1]] = content.toString('utf8');
        }
      }
    }
    pos = next;
  }
  return { fields, files };
}

function parseBody(buffer, contentType) {
  if (!buffer.length) return undefined;
  const type = String(contentType || '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(buffer, contentType);
  const text = buffer.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    if (type.includes('json') || !type) throw new ReplyError(400, 40000, '请求格式错误');
    return text;
  }
}

// ---------------------------------------------------------------------------------------------
// Replies

/** Never lets a stored password out, however a handler built its reply. */
function replyReplacer(key, value) {
  return key === 'password' ? undefined : value;
}

function send(res, status, headers, body) {
  if (res.headersSent) return;
  res.writeHead(status, headers);
  res.end(body);
}

function sendJson(res, status, payload, extraHeaders) {
  const body = JSON.stringify(payload, replyReplacer);
  send(
    res,
    status,
    {
      ...extraHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    },
    body,
  );
}

/** Browsers on this machine only (the web dev server on another port); nothing else gets CORS. */
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Expose-Headers': 'Authorization',
    Vary: 'Origin',
  };
}

function serveStatic(req, res, staticDir, pathname) {
  const notFound = () =>
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
  if (!staticDir) return notFound();
  const root = path.resolve(staticDir);
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return notFound();
  }
  const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return notFound();

  const tryFile = (file) => {
    try {
      const stat = fs.statSync(file);
      return stat.isFile() ? file : null;
    } catch {
      return null;
    }
  };
  let file =
    tryFile(target) || tryFile(path.join(target, 'index.html')) || tryFile(`${target}.html`);
  // Files with an extension that do not exist are real misses; anything else is an app route.
  if (!file && !path.extname(target)) file = tryFile(path.join(root, 'index.html'));
  if (!file) return notFound();
  const type = MIME_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
  const data = fs.readFileSync(file);
  send(
    res,
    200,
    {
      'Content-Type': type,
      'Content-Length': data.length,
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    },
    req.method === 'HEAD' ? undefined : data,
  );
}

/** A small SVG so that image URLs of seeded records load without leaving this machine. */
function placeholderImage(name) {
  let hash = 0;
  for (const ch of String(name)) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue},45%,72%)"/>` +
    `<circle cx="100" cy="80" r="38" fill="hsl(${hue},45%,88%)"/>` +
    `<rect x="45" y="128" width="110" height="50" rx="25" fill="hsl(${hue},45%,88%)"/>` +
    '</svg>'
  );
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
          return objectName ? `${origin}/__dev/files/${encodeURIComponent(objectName)}` : '';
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
      return sendJson(res, 200, { code: SUCCESS, message: 'success', data: state.requests }, cors);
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
    if (url.pathname.startsWith('/__dev/')) return handleDev(req, res, url, cors);
    if (req.method === 'GET' || req.method === 'HEAD') {
      return serveStatic(req, res, staticDir, url.pathname);
    }
    return send(res, 405, { 'Content-Type': 'text/plain' }, 'Method not allowed');
  });

  server.on('upgrade', (req, socket, head) => realtime.handleUpgrade(req, socket, head));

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
