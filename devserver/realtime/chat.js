'use strict';
/**
 * Local stand-in for the cloud chat service: one-to-one text and custom messages between the
 * stand-in's users, kept in memory, spoken over the realtime hub (svc "chat").
 *
 * A socket signs in with the hub's `auth` (the chat credentials of GET /api/v1/im/user-sig), then
 * `login` marks it ready and answers the unread total. Chat user ids are texts: String(user.id),
 * and "administrator" for the platform's notification account (which only the server posts as).
 *
 * Messages are seen from the side of whoever reads them: `flow` is "out" for the sender and "in"
 * for the receiver, and `conversationID` is "C2C" followed by the other side's id.
 *
 * Events pushed to a user's sockets:
 *   chat.message        [message]        a message arrived (stored or online-only)
 *   chat.conversation   [conversation]   conversations that changed (new message, read mark)
 *   chat.unread         total            the user's total unread count changed
 *
 * Other stand-in code posts messages with `deliverMessage(db, hub, { from, to, type, payload })`.
 */

const ADMIN_ID = 'administrator';
const ADMIN_PROFILE = { userID: ADMIN_ID, nick: '平台通知', avatar: '' };
const TYPES = { C2C: 'C2C', TEXT: 'TIMTextElem', CUSTOM: 'TIMCustomElem' };
const PAGE_SIZE = 15;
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

function profileOf(db, chatId) {
  if (chatId === ADMIN_ID) return { ...ADMIN_PROFILE };
  const user = db.users.get(Number(chatId));
  if (!user) return { userID: chatId, nick: '', avatar: '' };
  return { userID: chatId, nick: user.nickname || '', avatar: user.avatarUrl || '' };
}

function describe(stored) {
  if (stored.type === TYPES.TEXT) return String(stored.payload.text ?? '');
  if (stored.type === TYPES.CUSTOM) return String(stored.payload.description || '[自定义消息]');
  return '';
}

/** A stored message as the given reader sees it. */
function viewOf(db, stored, reader) {
  const out = stored.from === reader;
  const other = out ? stored.to : stored.from;
  const sender = profileOf(db, stored.from);
  return {
    ID: stored.ID,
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

function conversationView(db, owner, peer, entry) {
  const last = entry.lastMessageId ? findStored(db, owner, peer, entry.lastMessageId) : null;
  const profile = profileOf(db, peer);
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

function emitTo(hub, chatId, event, data) {
  if (!hub || chatId === ADMIN_ID) return 0;
  return hub.emit(Number(chatId), 'chat', event, data);
}

function notifyConversation(db, hub, owner, peer) {
  const entry = conversationsOf(db, owner).get(peer);
  if (!entry) return;
  emitTo(hub, owner, 'conversation', [conversationView(db, owner, peer, entry)]);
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
  { from, to, type, payload, onlineOnly = false },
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
    time: Math.floor(Date.now() / 1000),
    onlineOnly: Boolean(onlineOnly),
  };
  let delivered = 0;
  if (stored.onlineOnly) {
    delivered = emitTo(hub, receiver, 'message', [viewOf(db, stored, receiver)]);
    return { ...viewOf(db, stored, sender), delivered };
  }
  const key = pairKey(sender, receiver);
  if (!state.threads.has(key)) state.threads.set(key, []);
  state.threads.get(key).push(stored);

  const mine = conversationsOf(db, sender);
  mine.set(receiver, { unread: 0, ...mine.get(receiver), lastMessageId: stored.ID, lastSeq: seq });
  const theirs = conversationsOf(db, receiver);
  const before = theirs.get(sender) || { unread: 0 };
  theirs.set(sender, { unread: before.unread + 1, lastMessageId: stored.ID, lastSeq: seq });

  delivered = emitTo(hub, receiver, 'message', [viewOf(db, stored, receiver)]);
  notifyConversation(db, hub, receiver, sender);
  notifyConversation(db, hub, sender, receiver);
  return { ...viewOf(db, stored, sender), delivered };
}

/** The peer chat id named by a "C2C<id>" conversation id, checked. */
function peerOfConversation(ctx, conversationID) {
  const m = /^C2C(.+)$/.exec(typeof conversationID === 'string' ? conversationID : '');
  const peer = m ? chatUserId(ctx.db, m[1]) : null;
  if (!peer) ctx.fail(80007, '会话不存在');
  return peer;
}

function me(ctx) {
  return String(ctx.userId);
}

module.exports = {
  name: 'chat',
  ADMIN_ID,
  TYPES,
  PAGE_SIZE,
  deliverMessage,
  seed(db) {
    delete db.chat;
    chatState(db);
  },
  ops: {
    /** Marks this socket's chat session ready; answers what the client shows at once. */
    login(ctx) {
      ctx.conn.data.chatReady = true;
      return { userID: me(ctx), totalUnreadCount: totalUnread(ctx.db, me(ctx)) };
    },

    getConversationList(ctx) {
      const owner = me(ctx);
      const list = [...conversationsOf(ctx.db, owner).entries()]
        .sort(([, a], [, b]) => (b.lastSeq || 0) - (a.lastSeq || 0))
        .map(([peer, entry]) => conversationView(ctx.db, owner, peer, entry));
      return { conversationList: list, isSyncCompleted: true };
    },

    getConversationProfile(ctx) {
      const owner = me(ctx);
      const peer = peerOfConversation(ctx, ctx.args.conversationID);
      const entry = conversationsOf(ctx.db, owner).get(peer) || { unread: 0, lastMessageId: null };
      return { conversation: conversationView(ctx.db, owner, peer, entry) };
    },

    /**
     * The latest page of a conversation, oldest first; `nextReqMessageID` continues with the
     * page before it, and `isCompleted` says there is nothing older.
     */
    getMessageList(ctx) {
      const owner = me(ctx);
      const peer = peerOfConversation(ctx, ctx.args.conversationID);
      const thread = chatState(ctx.db).threads.get(pairKey(owner, peer)) || [];
      let end = thread.length;
      const next = ctx.args.nextReqMessageID;
      if (typeof next === 'string' && next) {
        const at = thread.findIndex((m) => m.ID === next);
        if (at < 0) ctx.fail(80008, '消息不存在');
        end = at + 1;
      }
      const start = Math.max(0, end - PAGE_SIZE);
      const page = thread.slice(start, end).map((m) => viewOf(ctx.db, m, owner));
      return {
        messageList: page,
        isCompleted: start === 0,
        nextReqMessageID: start === 0 ? '' : thread[start - 1].ID,
      };
    },

    setMessageRead(ctx) {
      const owner = me(ctx);
      const peer = peerOfConversation(ctx, ctx.args.conversationID);
      const entry = conversationsOf(ctx.db, owner).get(peer);
      if (entry && entry.unread > 0) {
        entry.unread = 0;
        notifyConversation(ctx.db, ctx.hub, owner, peer);
      }
      return {};
    },

    getUserProfile(ctx) {
      const ids = Array.isArray(ctx.args.userIDList) ? ctx.args.userIDList.slice(0, 100) : [];
      return ids
        .map((id) => chatUserId(ctx.db, id))
        .filter(Boolean)
        .map((id) => profileOf(ctx.db, id));
    },

    /** Sends as the signed-in user; `onlineUserOnly` reaches the peer only while online. */
    sendMessage(ctx) {
      const { to, type, payload, onlineUserOnly } = ctx.args;
      if (!ctx.conn.data.chatReady) ctx.fail(70003, '聊天服务未就绪');
      if (String(to) === ADMIN_ID) ctx.fail(80005, '接收方不存在');
      const message = deliverMessage(
        ctx.db,
        ctx.hub,
        { from: me(ctx), to, type, payload, onlineOnly: onlineUserOnly === true },
        ctx.fail,
      );
      delete message.delivered;
      return { message };
    },
  },
  onLogout(conn) {
    conn.data.chatReady = false;
  },
};
