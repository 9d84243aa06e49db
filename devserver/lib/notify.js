'use strict';
/**
 * The platform's notices from the REST areas: a notice of `kind` (a `notificationType`) to a
 * user, through the chat stand-in's platform account. A notice that cannot go out is only logged:
 * the decision it tells of stands.
 */

/** The chat stand-in, or null where it is not loaded. */
function chatService() {
  try {
    return require('../realtime/chat');
  } catch {
    return null;
  }
}

/** Runs `send`; a failure is only logged as `what` not delivered. */
function sendSafely(what, send) {
  try {
    return send();
  } catch (err) {
    console.warn(`[devserver] ${what} not delivered:`, err && err.message);
    return null;
  }
}

function notify(ctx, userId, kind, fields = {}) {
  const chat = chatService();
  const hub = ctx.state && ctx.state.realtime;
  if (!chat || !hub) return null;
  return sendSafely(`${kind} notice`, () =>
    chat.sendPlatformNotice(ctx.db, hub, userId, kind, fields),
  );
}

module.exports = { chatService, notify, sendSafely };
