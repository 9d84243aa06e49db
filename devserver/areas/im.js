'use strict';
/**
 * Chat credentials and the server's side of conversations.
 * The user-sig is a random text of the stand-in, one per sign-in: nothing here can sign in to a
 * real chat service.
 */
const { toId } = require('../lib/util');
const { issueUserSig } = require('../realtime/hub');
const sessions = require('./serviceSessions');

const FREE_MESSAGES = 3;
/** The stand-in chat service's application id (any positive number; nothing checks it). */
const SDK_APP_ID = 1400000001;

function quotaOf(db, userId, peerId) {
  const key = `${userId}:${peerId}`;
  if (!db.quotas.has(key)) {
    db.quotas.set(key, { freeMessageRemaining: FREE_MESSAGES, orderGiftMessages: 0 });
  }
  return db.quotas.get(key);
}

function peerOf(ctx) {
  const id = toId(ctx.params.peerUserId);
  if (id === null) ctx.fail(40000, '请求参数错误');
  const peer = ctx.db.users.get(id);
  if (!peer) ctx.fail(40400, '用户不存在');
  return peer;
}

module.exports = {
  quotaOf,
  seed(db) {
    /** "userId:peerId" -> MessageQuota */
    db.quotas = new Map();
    /** user id -> peer ids the user has chatted with */
    db.conversations = new Map();
    /** chat signature -> { userId, token } of the sign-in it was issued to */
    db.userSigs = new Map();
  },
  register(router) {
    router.get('/api/v1/im/user-sig', (ctx) => {
      const user = ctx.requireUser();
      return {
        sdkAppId: SDK_APP_ID,
        userId: String(user.id),
        userSig: issueUserSig(ctx.db, user.id, ctx.token),
      };
    });

    router.get('/api/v1/conversations', (ctx) => {
      const user = ctx.requireUser();
      const peers = ctx.db.conversations.get(user.id) || [];
      return peers
        .map((id) => ctx.db.users.get(id))
        .filter(Boolean)
        .map((peer) => ({
          professionalId: peer.id,
          professionalName: peer.nickname,
          professionalAvatar: ctx.avatarUrl(peer),
        }));
    });

    router.get('/api/v1/conversations/:peerUserId/quota', (ctx) => {
      const user = ctx.requireUser();
      const peer = peerOf(ctx);
      return { ...quotaOf(ctx.db, user.id, peer.id) };
    });

    router.post('/api/v1/conversations/:peerUserId/deduct-quota', (ctx) => {
      const user = ctx.requireUser();
      const peer = peerOf(ctx);
      const type = ctx.body && ctx.body.messageType;
      if (type !== 'FREE' && type !== 'ORDER_GIFT') ctx.fail(40000, '消息类型不正确');
      const quota = quotaOf(ctx.db, user.id, peer.id);
      const field = type === 'FREE' ? 'freeMessageRemaining' : 'orderGiftMessages';
      if (quota[field] <= 0) {
        return { success: false, message: '消息条数已用完，请下单后继续沟通', remainingQuota: 0 };
      }
      quota[field] -= 1;
      const list = ctx.db.conversations.get(user.id) || [];
      if (!list.includes(peer.id)) list.unshift(peer.id);
      ctx.db.conversations.set(user.id, list);
      return { success: true, message: '', remainingQuota: quota[field] };
    });

    router.get('/api/v1/conversations/:peerUserId/detail', (ctx) => {
      const user = ctx.requireUser();
      const peer = peerOf(ctx);
      return {
        peer: {
          nickname: peer.nickname,
          avatarUrl: ctx.avatarUrl(peer),
          avatar: peer.avatar || '',
          isProfessional: peer.isProfessional === 1,
        },
        quota: { ...quotaOf(ctx.db, user.id, peer.id) },
        resources: sessions.conversationResources(ctx.db, user.id, peer.id),
        currentService: sessions.currentServiceOf(ctx.db, user.id, peer.id),
      };
    });
  },
};
