'use strict';
/**
 * Local stand-in for the cloud chat service: one-to-one text and custom messages between the
 * stand-in's users, kept in memory (chat/store.js), spoken over the realtime hub (svc "chat").
 *
 * A socket signs in with the hub's `auth` (the chat credentials of GET /api/v1/im/user-sig), then
 * `login` marks its chat session ready and answers the unread total. One chat session per user,
 * as the cloud service keeps it: a later login pushes the older sessions out (event
 * chat.kicked), and they get no further chat events or answers until they log in again. A login
 * that names the last `sequence` its client saw (`since`) is answered with the stored messages
 * that came after it, so a client that lost its socket misses nothing.
 * Chat user ids are texts: String(user.id), and "administrator" for the platform's
 * notification account (which only the server posts as).
 *
 * Events pushed to a user's signed-in chat sessions:
 *   chat.message        [message]        a message arrived (stored or online-only)
 *   chat.conversation   [conversation]   conversations that changed (new message, read mark)
 *   chat.unread         total            the user's total unread count changed
 *   chat.kicked         { reason }       this session was pushed out by a later login
 *
 * Other stand-in code posts messages with `deliverMessage(db, hub, { from, to, type, payload })`.
 * A professional's confirmation of a text service (`SERVICE_CONFIRMED`) is also told to the
 * orders (areas/serviceSessions.js), which start a paid text package then, as the platform does.
 *
 * The platform's notices (payloads of every kind the notifications page knows) come from
 * `sendPlatformNotice(db, hub, userId, kind, fields?)` (chat/notices.js); the sample accounts
 * start with a few read ones, and tests post more through POST /__dev/notifications/:userId.
 */
const store = require('./chat/store');
const notices = require('./chat/notices');

const { ADMIN_ID, TYPES, chatState, chatUserId, conversationsOf, conversationView } = store;
const PAGE_SIZE = 15;

function me(ctx) {
  return String(ctx.userId);
}

function originOf(ctx) {
  return (ctx.hub && ctx.hub.origin) || '';
}

/** The peer chat id named by a "C2C<id>" conversation id, checked. */
function peerOfConversation(ctx, conversationID) {
  const m = /^C2C(.+)$/.exec(typeof conversationID === 'string' ? conversationID : '');
  const peer = m ? chatUserId(ctx.db, m[1]) : null;
  if (!peer) ctx.fail(80007, '会话不存在');
  return peer;
}

function requireReady(ctx) {
  if (!store.chatReady(ctx.conn)) ctx.fail(70003, '聊天服务未就绪');
}

/** Pushes out every other chat session of the user: the newest login holds the account. */
function kickOthers(ctx) {
  const others = ctx.hub
    .connectionsOf(ctx.userId)
    .filter((conn) => conn !== ctx.conn && store.chatReady(conn));
  if (!others.length) return;
  ctx.hub.emit(ctx.userId, 'chat', 'kicked', { reason: 'multipleAccount' }, (conn) =>
    others.includes(conn),
  );
  for (const conn of others) conn.data.chatReady = false;
}

/** The order id of a professional's service confirmation, or null for any other message. */
function confirmedOrderId(type, payload) {
  if (type !== TYPES.CUSTOM && type !== 'MSG_CUSTOM') return null;
  let data;
  try {
    data = JSON.parse(String((payload && payload.data) || ''));
  } catch {
    return null;
  }
  if (!data || data.type !== 'SERVICE_CONFIRMED') return null;
  return data.orderId;
}

function serviceSessions() {
  try {
    return require('../areas/serviceSessions');
  } catch {
    return null;
  }
}

module.exports = {
  name: 'chat',
  ADMIN_ID,
  TYPES,
  PAGE_SIZE,
  deliverMessage: store.deliverMessage,
  NOTICE_KINDS: notices.NOTICE_KINDS,
  noticePayload: notices.noticePayload,
  sendPlatformNotice: notices.sendPlatformNotice,
  seed(db) {
    delete db.chat;
    chatState(db);
    notices.seedNotices(db);
  },
  ops: {
    /**
     * Signs this socket's chat session in (pushing out the user's other sessions) and answers
     * what the client shows at once; with `since`, also the stored messages it missed.
     */
    login(ctx) {
      kickOthers(ctx);
      ctx.conn.data.chatReady = true;
      const reply = {
        userID: me(ctx),
        totalUnreadCount: store.totalUnread(ctx.db, me(ctx)),
        sequence: store.lastSequence(ctx.db),
      };
      const since = ctx.args.since;
      if (Number.isSafeInteger(since) && since >= 0) {
        reply.missedMessages = store.messagesSince(ctx.db, me(ctx), since, originOf(ctx));
      }
      return reply;
    },

    getConversationList(ctx) {
      requireReady(ctx);
      const owner = me(ctx);
      const list = [...conversationsOf(ctx.db, owner).entries()]
        .sort(([, a], [, b]) => (b.lastSeq || 0) - (a.lastSeq || 0))
        .map(([peer, entry]) => conversationView(ctx.db, owner, peer, entry, originOf(ctx)));
      return { conversationList: list, isSyncCompleted: true };
    },

    getConversationProfile(ctx) {
      requireReady(ctx);
      const owner = me(ctx);
      const peer = peerOfConversation(ctx, ctx.args.conversationID);
      const entry = conversationsOf(ctx.db, owner).get(peer) || { unread: 0, lastMessageId: null };
      return { conversation: conversationView(ctx.db, owner, peer, entry, originOf(ctx)) };
    },

    /**
     * The latest page of a conversation, oldest first; `nextReqMessageID` continues with the
     * page before it, and `isCompleted` says there is nothing older.
     */
    getMessageList(ctx) {
      requireReady(ctx);
      const owner = me(ctx);
      const peer = peerOfConversation(ctx, ctx.args.conversationID);
      const thread = chatState(ctx.db).threads.get(store.pairKey(owner, peer)) || [];
      let end = thread.length;
      const next = ctx.args.nextReqMessageID;
      if (typeof next === 'string' && next) {
        const at = thread.findIndex((m) => m.ID === next);
        if (at < 0) ctx.fail(80008, '消息不存在');
        end = at + 1;
      }
      const start = Math.max(0, end - PAGE_SIZE);
      const origin = originOf(ctx);
      const page = thread.slice(start, end).map((m) => store.viewOf(ctx.db, m, owner, origin));
      return {
        messageList: page,
        isCompleted: start === 0,
        nextReqMessageID: start === 0 ? '' : thread[start - 1].ID,
      };
    },

    setMessageRead(ctx) {
      requireReady(ctx);
      const owner = me(ctx);
      const peer = peerOfConversation(ctx, ctx.args.conversationID);
      const entry = conversationsOf(ctx.db, owner).get(peer);
      if (entry && entry.unread > 0) {
        entry.unread = 0;
        store.notifyConversation(ctx.db, ctx.hub, owner, peer);
      }
      return {};
    },

    getUserProfile(ctx) {
      requireReady(ctx);
      const ids = Array.isArray(ctx.args.userIDList) ? ctx.args.userIDList.slice(0, 100) : [];
      return ids
        .map((id) => chatUserId(ctx.db, id))
        .filter(Boolean)
        .map((id) => store.profileOf(ctx.db, id, originOf(ctx)));
    },

    /** Sends as the signed-in user; `onlineUserOnly` reaches the peer only while online. */
    sendMessage(ctx) {
      const { to, type, payload, onlineUserOnly } = ctx.args;
      requireReady(ctx);
      if (String(to) === ADMIN_ID) ctx.fail(80005, '接收方不存在');
      // The platform learns of a confirmed service before the customer reads the confirmation.
      const confirmed = confirmedOrderId(type, payload);
      const sessions = confirmed === null ? null : serviceSessions();
      if (sessions && chatUserId(ctx.db, to)) {
        sessions.serviceConfirmed(ctx.db, {
          orderId: confirmed,
          professionalId: ctx.userId,
          customerId: Number(to),
        });
      }
      const message = store.deliverMessage(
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
