'use strict';
/**
 * Test control for the platform's notices (the chat stand-in sends them):
 *
 *   POST /__dev/notifications/:userId {kind, fields?}
 *
 * `kind` is a `notificationType` ("REFUND_SUCCESS", "REPORT_RESULT", ...) or
 * "ORDER_NOTIFICATION"; `fields` override the sample's `title`, `message`, `data` and the like.
 * The notice reaches the user live when online and is kept in the platform's conversation.
 */
const { toId } = require('../lib/util');
const chat = require('../realtime/chat');

const KINDS = new Set([...chat.NOTICE_KINDS, 'ORDER_NOTIFICATION']);

module.exports = {
  seed() {},
  register(router) {
    router.post('/__dev/notifications/:userId', (ctx) => {
      const userId = toId(ctx.params.userId);
      if (userId === null || !ctx.db.users.has(userId)) ctx.fail(40400, '用户不存在');
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const kind = typeof body.kind === 'string' ? body.kind : '';
      if (!KINDS.has(kind)) ctx.fail(40000, '通知类型不正确');
      const fields = body.fields && typeof body.fields === 'object' ? body.fields : {};
      const message = chat.sendPlatformNotice(ctx.db, ctx.state.realtime, userId, kind, fields);
      return { id: message.ID, time: message.time };
    });
  },
};
