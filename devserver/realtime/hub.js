'use strict';
/**
 * The stand-in's realtime endpoint: one WebSocket per browser tab at /__ws on the same origin,
 * shared by the local chat, audio-room and payment services.
 *
 * Frames are JSON text:
 *   client -> server  { id, svc, op, args }          a request
 *   server -> client  { id, ok: true, data }          its reply
 *                     { id, ok: false, code, message }
 *                     { svc, event, data }            an event pushed to the client
 *
 * The hub itself answers { svc: 'hub', op: 'auth', args: { userID, userSig } }, which binds the
 * socket to a user (the chat credentials that GET /api/v1/im/user-sig issued: a random signature
 * per sign-in, good while that sign-in lasts). Every other
 * request goes to the service named by `svc`: a file of devserver/realtime/ (not hub.js) that
 * exports
 *
 *   module.exports = {
 *     name: 'chat',
 *     seed(db) { ... },                         // with the REST areas, on start and every reset
 *     ops: { send(ctx) { ... } },               // ctx: { args, user, userId, conn, hub, db, fail }
 *     onDisconnect(conn, hub) { ... },          // optional
 *   };
 *
 * Ops run only on an authenticated socket unless listed in `publicOps`. REST handlers reach the
 * hub as `ctx.state.realtime` (for example to push the platform's messages to a user).
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { WebSocketServer } = require('ws');

const WS_PATH = '/__ws';

class HubError extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

function hubFail(code, message) {
  throw new HubError(code, message);
}

function loadServices() {
  return fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.js') && f !== 'hub.js' && !f.endsWith('.test.js'))
    .sort()
    .map((f) => require(path.join(__dirname, f)));
}

function userSigs(db) {
  if (!(db.userSigs instanceof Map)) db.userSigs = new Map();
  return db.userSigs;
}

/**
 * The chat signature of one sign-in (`token`, the REST session) of a user: random, the same for
 * every ask of that sign-in, and void once the sign-in ends. Tests may issue one without a token.
 */
function issueUserSig(db, userId, token = null) {
  const sigs = userSigs(db);
  if (token) {
    for (const [sig, entry] of sigs) {
      if (entry.token === token && entry.userId === userId) return sig;
    }
  }
  const sig = `dev-usersig-${crypto.randomBytes(24).toString('hex')}`;
  sigs.set(sig, { userId, token });
  return sig;
}

/** Whether `sig` is a signature the server issued to this user, for a sign-in still open. */
function checkUserSig(db, userId, sig) {
  const entry = typeof sig === 'string' ? userSigs(db).get(sig) : undefined;
  if (!entry || entry.userId !== userId) return false;
  return entry.token === null || db.sessions.get(entry.token) === userId;
}

function createHub(state) {
  const services = new Map(loadServices().map((s) => [s.name, s]));
  /** user id -> open sockets of that user */
  const byUser = new Map();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });

  function send(conn, frame) {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(frame));
  }

  const hub = {
    services,
    /**
     * Pushes an event to the open sockets of a user (those `only(conn)` accepts, when given);
     * gives how many received it.
     */
    emit(userId, svc, event, data, only) {
      const conns = byUser.get(Number(userId));
      if (!conns) return 0;
      let reached = 0;
      for (const conn of conns) {
        if (only && !only(conn)) continue;
        send(conn, { svc, event, data });
        reached += 1;
      }
      return reached;
    },
    /** The authenticated sockets of a user. */
    connectionsOf(userId) {
      return [...(byUser.get(Number(userId)) || [])];
    },
    /** This server's own address, for the URLs that services hand out. */
    get origin() {
      return state.origin || '';
    },
    /** Drops every socket of a user, as a lost network would (tests of reconnecting). */
    disconnect(userId) {
      for (const conn of hub.connectionsOf(userId)) conn.ws.terminate();
    },
    /** Whether the user has an authenticated socket open. */
    isOnline(userId) {
      const conns = byUser.get(Number(userId));
      return Boolean(conns && conns.size);
    },
    /** Closes every socket (the server is shutting down). */
    closeAll() {
      for (const client of wss.clients) client.terminate();
    },
  };

  function bind(conn, userId) {
    unbind(conn);
    conn.userId = userId;
    if (!byUser.has(userId)) byUser.set(userId, new Set());
    byUser.get(userId).add(conn);
  }

  function unbind(conn) {
    if (conn.userId === null) return;
    const set = byUser.get(conn.userId);
    if (set) {
      set.delete(conn);
      if (!set.size) byUser.delete(conn.userId);
    }
    conn.userId = null;
  }

  async function handleFrame(conn, raw) {
    let frame;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return send(conn, { id: null, ok: false, code: 40000, message: 'bad frame' });
    }
    const { id, svc, op, args } = frame || {};
    try {
      let data;
      if (svc === 'hub' && op === 'auth') {
        const userId = Number(args && args.userID);
        const user = Number.isSafeInteger(userId) ? state.db.users.get(userId) : null;
        if (!user || !args || !checkUserSig(state.db, userId, args.userSig)) {
          hubFail(70001, 'userSig 无效');
        }
        bind(conn, userId);
        data = { userID: String(userId) };
      } else if (svc === 'hub' && op === 'logout') {
        const old = conn.userId;
        unbind(conn);
        for (const s of services.values()) s.onLogout?.(conn, hub, old, state.db);
        data = null;
      } else {
        const service = services.get(svc);
        const handler = service && service.ops && service.ops[op];
        if (!handler) hubFail(40400, `unknown op ${svc}.${op}`);
        const isPublic = (service.publicOps || []).includes(op);
        if (!isPublic && conn.userId === null) hubFail(70002, '未登录');
        const user = conn.userId === null ? null : state.db.users.get(conn.userId) || null;
        data = await handler({
          args: args || {},
          user,
          userId: conn.userId,
          conn,
          hub,
          db: state.db,
          state,
          fail: hubFail,
        });
      }
      send(conn, { id, ok: true, data: data === undefined ? null : data });
    } catch (err) {
      if (err instanceof HubError) {
        send(conn, { id, ok: false, code: err.code, message: err.message });
      } else {
        console.error('[devserver] realtime op failed:', err && err.stack ? err.stack : err);
        send(conn, { id, ok: false, code: 50000, message: '服务器内部错误' });
      }
    }
  }

  wss.on('connection', (ws) => {
    const conn = { ws, userId: null, data: {} };
    ws.on('message', (raw) => {
      handleFrame(conn, raw);
    });
    ws.on('close', () => {
      const old = conn.userId;
      unbind(conn);
      for (const s of services.values()) s.onDisconnect?.(conn, hub, old, state.db);
    });
    ws.on('error', () => undefined);
  });

  /** Takes over an HTTP upgrade for /__ws; other upgrades are refused. */
  function handleUpgrade(req, socket, head) {
    let pathname = '';
    try {
      pathname = new URL(req.url, 'http://localhost').pathname;
    } catch {
      // refused below
    }
    if (pathname !== WS_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  }

  return { hub, handleUpgrade, seedServices: (db) => services.forEach((s) => s.seed?.(db)) };
}

module.exports = { createHub, issueUserSig, checkUserSig, WS_PATH };
