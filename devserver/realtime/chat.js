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
 *
 * The platform's notices (payloads of every kind the notifications page knows) come from
 * `sendPlatformNotice(db, hub, userId, kind, fields?)`; the sample accounts start with a few
 * read ones, and tests post more through POST /__dev/notifications/:userId (areas/notices.js).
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

// ---------------------------------------------------------------------------------------------
// The platform's notices: what the notifications page lists, one of each kind it knows.

/** Sample payloads by notice kind; `ORDER_NOTIFICATION` is the older plain order notice. */
const NOTICE_SAMPLES = {
  CERTIFICATION_APPROVED: {
    title: '入驻审核通过',
    message: '恭喜，您的咨询师入驻申请已通过审核。',
  },
  CERTIFICATION_REJECTED: {
    title: '入驻审核未通过',
    message: '您的入驻申请未通过：资质证明不清晰，请重新上传。',
  },
  PROFILE_AUDIT_APPROVED: { title: '资料变更已通过', message: '您提交的资料变更已生效。' },
  PROFILE_AUDIT_REJECTED: {
    title: '资料变更未通过',
    message: '您提交的资料变更未通过审核：头像不符合规范。',
  },
  ORDER_CREATED: {
    title: '新订单',
    message: '您有一笔新订单，请及时处理。',
    data: {
      price: 150,
      serviceName: '30分钟通话',
      duration: 30,
      createTime: '2026-12-01 10:00:00',
      orderNo: 'VQ202612010001',
    },
  },
  PURCHASE_SUCCESS: {
    title: '购买成功',
    message: '您已成功购买服务。',
    data: {
      price: 199,
      serviceName: '通话套餐',
      packageMinutes: 60,
      packageDays: 0,
      createTime: '2026-12-01 09:30:00',
      orderNo: 'VQ202612010002',
    },
  },
  REFUND_SUCCESS: {
    title: '退款成功',
    message: '您的退款已原路退回。',
    data: { refundAmount: 99.5, refundType: 'FULL', orderId: 12 },
  },
  REFUND_REJECTED: {
    title: '退款未通过',
    message: '您的退款申请未通过。',
    data: { canAppeal: true, orderId: 12 },
  },
  REFUND_TRANSFERRED: { title: '退款处理中', message: '退款正在处理。', data: { orderId: 12 } },
  REFUND_FAILED: {
    title: '退款遇到问题',
    message: '退款转账失败，客服将联系您。',
    data: { orderId: 12 },
  },
  REPORT_ACCEPTED: { title: '举报已受理', message: '您的举报已受理，我们会尽快核实。' },
  REPORT_RESULT: {
    title: '举报处理结果',
    message: '经核实，您举报的内容未发现违规。',
    data: { status: '已驳回' },
  },
  ADMIN_MESSAGE: { title: '平台公告', message: '平台将于本周日凌晨进行系统维护。' },
};

/**
 * The chat payload of a platform notice. `kind` is a `notificationType` of the samples above
 * (fields of `fields` override the sample's), or "ORDER_NOTIFICATION" for the plain order notice.
 */
function noticePayload(kind, fields = {}) {
  if (kind === 'ORDER_NOTIFICATION') {
    return {
      data: JSON.stringify({ type: 'ORDER_NOTIFICATION', ...fields }),
      description: typeof fields.description === 'string' ? fields.description : '订单状态更新',
      extension: '',
    };
  }
  const sample = NOTICE_SAMPLES[kind] || { title: '系统通知', message: '' };
  const body = { type: 'SYSTEM_NOTIFICATION', notificationType: kind, ...sample, ...fields };
  return { data: JSON.stringify(body), description: body.title || '系统通知', extension: '' };
}

/** Posts a platform notice to a user as the account "administrator"; gives the message. */
function sendPlatformNotice(db, hub, userId, kind, fields, time) {
  return deliverMessage(db, hub, {
    from: ADMIN_ID,
    to: String(userId),
    type: TYPES.CUSTOM,
    payload: noticePayload(kind, fields),
    time,
  });
}

/** A few notices of the past for the sample accounts, already read. */
const SEEDED_NOTICES = [
  { to: 1, kind: 'ADMIN_MESSAGE', ago: 12 * 86400 },
  { to: 1, kind: 'PURCHASE_SUCCESS', ago: 2 * 86400 },
  { to: 1, kind: 'REFUND_SUCCESS', ago: 5 * 3600 },
  { to: 501, kind: 'CERTIFICATION_APPROVED', ago: 20 * 86400 },
  { to: 501, kind: 'ORDER_CREATED', ago: 26 * 3600 },
  { to: 501, kind: 'REPORT_RESULT', ago: 3 * 3600 },
];

function seedNotices(db) {
  const now = Math.floor(Date.now() / 1000);
  for (const notice of SEEDED_NOTICES) {
    if (!db.users || !db.users.has(notice.to)) continue;
    sendPlatformNotice(db, null, notice.to, notice.kind, {}, now - notice.ago);
    const entry = conversationsOf(db, String(notice.to)).get(ADMIN_ID);
    if (entry) entry.unread = 0;
  }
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
  NOTICE_KINDS: Object.keys(NOTICE_SAMPLES),
  noticePayload,
  sendPlatformNotice,
  seed(db) {
    delete db.chat;
    chatState(db);
    seedNotices(db);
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
