'use strict';
/**
 * The platform's notices from the REST areas: a notice of `kind` (a `notificationType`) to a
 * user, through the chat stand-in's platform account. A notice that cannot go out is only logged:
 * the decision it tells of stands.
 */

function chatService() {
  try {
    return require('../realtime/chat');
  } catch {
    return null;
  }
}

function notify(ctx, userId, kind, fields = {}) {
  const chat = chatService();
  const hub = ctx.state && ctx.state.realtime;
  if (!chat || !hub) return null;
  try {
    return chat.sendPlatformNotice(ctx.db, hub, userId, kind, fields);
  } catch (err) {
    console.warn(`[devserver] ${kind} notice not delivered:`, err && err.message);
    return null;
  }
}

module.exports = { notify };
