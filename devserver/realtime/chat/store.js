'use strict';
/**
 * The chat stand-in's records: the threads between two chat ids, each side's conversations and
 * unread counts, and how a stored message looks to whoever reads it.
 *
 * Messages are seen from the side of whoever reads them: `flow` is "out" for the sender and "in"
 * for the receiver, and `conversationID` is "C2C" followed by the other side's id. `sequence` is
 * the message's place among everything the stand-in stored (a reconnecting client asks for what
 * came after the last one it saw).
 */
const { avatarUrlOf } = require('../../lib/util');

const ADMIN_ID = 'administrator';
const ADMIN_PROFILE = { userID: ADMIN_ID, nick: '平台通知', avatar: '' };
const TYPES = { C2C: 'C2C', TEXT: 'TIMTextElem', CUSTOM: 'TIMCustomElem' };
const MAX_TEXT = 12000;

function chatState(db) {
  if (!db.chat) {
    db.chat = {
      /** "a|b" (ids sorted) -> stored messages, oldest first */
      threads: new Map(),
      /** chat user id -> Map(peer chat id -> { unread, lastMessageId, pinned }) */
      conversations: new Map(),
      nextSeq: 1,
    };
  }
  return db.chat;
}

function pairKey(a, b) {
  return [String(a), String(b)].sort().join('|');
}

/** The chat id of an existing account ("administrator" included), or null. */
function chatUserId(db, value) {
  const id = String(value ?? '');
  if (id === ADMIN_ID) return ADMIN_ID;
  if (!/^[1-9]\d{0,15}$/.test(id)) return null;
  return db.users.has(Number(id)) ? id : null;
}

/** The chat profile of an id; `origin` is the server's address for avatar URLs. */
function profileOf(db, chatId, origin = '') {
  if (chatId === ADMIN_ID) return { ...ADMIN_PROFILE };
  const user = db.users.get(Number(chatId));
  if (!user) return { userID: chatId, nick: '', avatar: '' };
  return { userID: chatId, nick: user.nickname || '', avatar: avatarUrlOf(user, origin) };
}

function describe(stored) {
  if (stored.type === TYPES.TEXT) return String(stored.payload.text ?? '');
  if (stored.type === TYPES.CUSTOM) return String(stored.payload.description || '[自定义消息]');
  return '';
}

/** A stored message as the given reader sees it. */
function viewOf(db, stored, reader, origin = '') {
  const out = stored.from === reader;
  const other = out ? stored.to : stored.from;
  const sender = profileOf(db, stored.from, origin);
  return {
    ID: stored.ID,
    sequence: stored.seq,
    type: stored.type,
    payload: { ...stored.payload },
    conversationID: `C2C${other}`,
    conversationType: TYPES.C2C,
    from: stored.from,
    to: stored.to,
    flow: out ? 'out' : 'in',
    time: stored.time,
    status: 'success',
    nick: sender.nick,
    avatar: sender.avatar,
    isDeleted: false,
    isRevoked: false,
    messageForShow: describe(stored),
  };
}

function conversationsOf(db, chatId) {
  const all = chatState(db).conversations;
  if (!all.has(chatId)) all.set(chatId, new Map());
  return all.get(chatId);
}

function findStored(db, a, b, id) {
  const thread = chatState(db).threads.get(pairKey(a, b)) || [];
  return thread.find((m) => m.ID === id) || null;
}

function conversationView(db, owner, peer, entry, origin = '') {
  const last = entry.lastMessageId ? findStored(db, owner, peer, entry.lastMessageId) : null;
  const profile = profileOf(db, peer, origin);
  return {
    conversationID: `C2C${peer}`,
    type: TYPES.C2C,
    unreadCount: entry.unread,
    isPinned: false,
    userProfile: profile,
    lastMessage: last
      ? {
          type: last.type,
          payload: { ...last.payload },
          messageForShow: describe(last),
          lastTime: last.time,
          time: last.time,
          fromAccount: last.from,
        }
      : {},
  };
}

function totalUnread(db, chatId) {
  let total = 0;
  for (const entry of conversationsOf(db, chatId).values()) total += entry.unread;
  return total;
}

/** Whether a socket's chat session is signed in (and not pushed out by a later sign-in). */
function chatReady(conn) {
  return conn.data.chatReady === true;
}

/** Pushes a chat event to the signed-in chat sessions of a user. */
function emitTo(hub, chatId, event, data) {
  if (!hub || chatId === ADMIN_ID) return 0;
  return hub.emit(Number(chatId), 'chat', event, data, chatReady);
}

function originOf(hub) {
  return (hub && hub.origin) || '';
}

function notifyConversation(db, hub, owner, peer) {
  const entry = conversationsOf(db, owner).get(peer);
  if (!entry) return;
  emitTo(hub, owner, 'conversation', [conversationView(db, owner, peer, entry, originOf(hub))]);
  emitTo(hub, owner, 'unread', totalUnread(db, owner));
}

function cleanPayload(type, payload, fail) {
  const p = payload && typeof payload === 'object' ? payload : {};
  if (type === TYPES.TEXT) {
    if (typeof p.text !== 'string' || p.text.length === 0) fail(80001, '消息内容不能为空');
    if (p.text.length > MAX_TEXT) fail(80002, '消息内容过长');
    return { text: p.text };
  }
  if (type === TYPES.CUSTOM) {
    const field = (v) => (typeof v === 'string' ? v : '');
    const clean = {
      data: field(p.data),
      description: field(p.description),
      extension: field(p.extension),
    };
    if (clean.data.length + clean.description.length + clean.extension.length > MAX_TEXT) {
      fail(80002, '消息内容过长');
    }
    return clean;
  }
  return fail(80003, '不支持的消息类型');
}

/** The SDK's type texts, also accepted by the names of its `TYPES` keys ("MSG_CUSTOM"). */
const TYPE_ALIASES = { MSG_TEXT: TYPES.TEXT, MSG_CUSTOM: TYPES.CUSTOM };

function typeOf(type) {
  return TYPE_ALIASES[type] || type;
}

function defaultFail(code, message) {
  const err = new Error(message);
  err.code = code;
  throw err;
}

/**
 * Posts one message from `from` to `to` (chat ids; "administrator" for the platform).
 * A stored message joins both sides' history and counts as unread for the receiver; an
 * online-only one reaches only the receiver's open sockets and is kept nowhere.
 * Returns the message as the sender sees it, with `delivered` (sockets reached).
 */
function deliverMessage(
  db,
  hub,
  { from, to, type, payload, onlineOnly = false, time },
  fail = defaultFail,
) {
  const sender = chatUserId(db, from);
  const receiver = chatUserId(db, to);
  if (!sender) fail(80004, '发送方不存在');
  if (!receiver) fail(80005, '接收方不存在');
  if (sender === receiver) fail(80006, '不能给自己发消息');
  const state = chatState(db);
  const kind = typeOf(type);
  const payloadClean = cleanPayload(kind, payload, fail);
  const seq = state.nextSeq++;
  const stored = {
    ID: `msg-${seq}`,
    seq,
    type: kind,
    payload: payloadClean,
    from: sender,
    to: receiver,
    // Seeded history may be dated back (seconds); live messages are sent now.
    time: Number.isSafeInteger(time) && time > 0 ? time : Math.floor(Date.now() / 1000),
    onlineOnly: Boolean(onlineOnly),
  };
  const origin = originOf(hub);
  let delivered = 0;
  if (stored.onlineOnly) {
    delivered = emitTo(hub, receiver, 'message', [viewOf(db, stored, receiver, origin)]);
    return { ...viewOf(db, stored, sender, origin), delivered };
  }
  const key = pairKey(sender, receiver);
  if (!state.threads.has(key)) state.threads.set(key, []);
  state.threads.get(key).push(stored);

  const mine = conversationsOf(db, sender);
  mine.set(receiver, { unread: 0, ...mine.get(receiver), lastMessageId: stored.ID, lastSeq: seq });
  const theirs = conversationsOf(db, receiver);
  const before = theirs.get(sender) || { unread: 0 };
  theirs.set(sender, { unread: before.unread + 1, lastMessageId: stored.ID, lastSeq: seq });

  delivered = emitTo(hub, receiver, 'message', [viewOf(db, stored, receiver, origin)]);
  notifyConversation(db, hub, receiver, sender);
  notifyConversation(db, hub, sender, receiver);
  return { ...viewOf(db, stored, sender, origin), delivered };
}

/** The last sequence the stand-in gave out (0 before the first message). */
function lastSequence(db) {
  return chatState(db).nextSeq - 1;
}

/** At most how many missed messages a reconnecting client is handed at once. */
const MAX_MISSED = 200;

/** Stored messages to `reader` after the sequence `after`, oldest first, as the reader sees them. */
function messagesSince(db, reader, after, origin = '') {
  const missed = [];
  for (const thread of chatState(db).threads.values()) {
    for (const m of thread) {
      if (m.to === reader && m.seq > after) missed.push(m);
    }
  }
  return missed
    .sort((a, b) => a.seq - b.seq)
    .slice(-MAX_MISSED)
    .map((m) => viewOf(db, m, reader, origin));
}

module.exports = {
  ADMIN_ID,
  TYPES,
  chatState,
  pairKey,
  chatUserId,
  profileOf,
  viewOf,
  conversationsOf,
  conversationView,
  totalUnread,
  chatReady,
  emitTo,
  notifyConversation,
  deliverMessage,
  lastSequence,
  messagesSince,
};
