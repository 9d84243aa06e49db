'use strict';
/**
 * Service sessions: using a paid order. A timed text service runs from its start on the server's
 * clock (pauses taken off) and ends by itself when its minutes are used; a call is metered by
 * start-service, heartbeats and end-call, charged by the started minute. Also what the chat
 * reads of the orders between two users (`conversationResources`, `currentServiceOf`).
 *
 * A text order is started by its professional's start-service; a text package by the
 * professional's confirmation in the chat (`serviceConfirmed`, called by the chat stand-in when
 * it passes a `SERVICE_CONFIRMED` on), and then runs for the package's minutes.
 */
const records = require('../lib/orderRecords');

const {
  store,
  isCall,
  isText,
  isPackage,
  refundBlocking,
  settle,
  minutesOf,
  timeText,
  parseTime,
  ownOrder,
  customerOrder,
  refuseWhileRefunding,
  callCharge,
  finishCall,
  stateReply,
} = records;

// ---------------------------------------------------------------------------------------------
// What the chat reads of the orders between two users

function pairOrders(db, a, b) {
  return [...store(db).values()]
    .filter(
      (o) =>
        (o.customerId === a && o.professionalId === b) ||
        (o.customerId === b && o.professionalId === a),
    )
    .map((o) => settle(o));
}

/** `resources` of a conversation detail: paid orders waiting to be used and packages in force. */
function conversationResources(db, userId, peerId) {
  const orders = pairOrders(db, userId, peerId).filter((o) => !refundBlocking(o));
  const pendingOrders = orders
    .filter((o) => o.status === 1)
    .map((o) => ({
      orderId: o.id,
      professionalId: o.professionalId,
      customerId: o.customerId,
      status: o.status,
      serviceType: o.serviceType,
      serviceTitle: o.serviceTitle,
      price: o.price,
      duration: isPackage(o) ? minutesOf(o) || o.remainingMinutes : o.duration,
      remainingMinutes: o.remainingMinutes,
      expireDate: o.expireDate,
    }));
  const activePackages = orders
    .filter((o) => isPackage(o) && [1, 2, 3].includes(o.status) && o.remainingMinutes > 0)
    .map((o) => ({
      orderId: o.id,
      customerId: o.customerId,
      serviceType: o.serviceType,
      serviceTitle: o.serviceTitle,
      price: o.price,
      remainingMinutes: o.remainingMinutes,
      packageMinutes: o.packageMinutes,
    }));
  return { pendingOrders, activePackages };
}

/** The timed text service running between two users, or null. */
function currentServiceOf(db, userId, peerId) {
  const order = pairOrders(db, userId, peerId).find(
    (o) => isText(o) && o.service && (o.status === 2 || o.status === 3),
  );
  if (!order) return null;
  const s = order.service;
  return {
    orderId: order.id,
    professionalId: order.professionalId,
    serviceType: order.serviceType,
    startTime: timeText(s.startMs),
    pauseTime: s.isPaused && s.pauseMs ? timeText(s.pauseMs) : null,
    duration: s.duration,
    isPaused: Boolean(s.isPaused),
    pauseCount: s.pauseCount || 0,
    pausedDuration: s.pausedDuration || 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Starting, metering, pausing

/** A text service starts now, for the minutes the order has left. */
function beginTextService(order, now) {
  order.status = 2;
  order.service = {
    startMs: now,
    duration: order.remainingMinutes,
    baseRemaining: order.remainingMinutes,
    baseUsed: order.actualDuration || 0,
    isPaused: false,
    pauseMs: null,
    pauseCount: 0,
    pausedDuration: 0,
  };
}

/**
 * Starts the service of an order. The app names its `startTime` (checked, as the server checks
 * it), but the service runs from the server's own clock: a phone's clock is nobody's measure.
 */
function startService(ctx) {
  const { order } = ownOrder(ctx);
  refuseWhileRefunding(ctx, order);
  if (parseTime(ctx.body && ctx.body.startTime) === null) ctx.fail(40000, '开始时间格式不正确');
  const now = Date.now();
  if (isCall(order)) {
    if (order.call) return stateReply(order); // the second attempt of the same start
    if (order.status !== 1 && order.status !== 2) ctx.fail(40000, '当前订单状态不可开始服务');
    if (!(order.remainingMinutes > 0)) ctx.fail(40000, '剩余时长不足');
    order.status = 2;
    order.call = { startMs: now, remainingAtStart: order.remainingMinutes };
    return stateReply(order);
  }
  if (order.service && (order.status === 2 || order.status === 3)) return stateReply(order);
  if (order.status !== 1) ctx.fail(40000, '当前订单状态不可开始服务');
  if (!(order.remainingMinutes > 0)) ctx.fail(40000, '剩余时长不足');
  beginTextService(order, now);
  return stateReply(order);
}

function callHeartbeat(ctx) {
  const { order } = ownOrder(ctx);
  if (!order.call) ctx.fail(40000, '通话未开始');
  const { charged } = callCharge(order, Date.now());
  const remaining = Math.max(0, order.call.remainingAtStart - charged);
  return { orderId: order.id, remainingMinutes: remaining, status: order.status };
}

function endCall(ctx) {
  const { order } = ownOrder(ctx);
  // Both sides may report the end; the second report finds the call already closed.
  if (order.call) finishCall(order, Date.now());
  return stateReply(order);
}

function pauseService(ctx) {
  const { order } = customerOrder(ctx);
  refuseWhileRefunding(ctx, order);
  if (order.serviceType !== 2) ctx.fail(40000, '该订单不支持暂停');
  if (order.status !== 2 || !order.service) ctx.fail(40000, '当前订单状态不可暂停');
  if ((order.service.pauseCount || 0) >= 1) ctx.fail(40000, '每个订单仅可暂停一次');
  const now = Date.now();
  order.service.isPaused = true;
  order.service.pauseMs = now;
  order.service.pauseCount = (order.service.pauseCount || 0) + 1;
  order.status = 3;
  return stateReply(order);
}

function resumeService(ctx) {
  const { order } = customerOrder(ctx);
  refuseWhileRefunding(ctx, order);
  if (order.status !== 3) ctx.fail(40000, '当前订单状态不可继续');
  const now = Date.now();
  const s = order.service;
  if (s && s.pauseMs) {
    s.pausedDuration = (s.pausedDuration || 0) + Math.floor((now - s.pauseMs) / 1000);
  }
  if (s) {
    s.isPaused = false;
    s.pauseMs = null;
  }
  order.status = 2;
  return stateReply(order);
}

/**
 * A professional confirmed a text service in the chat: a paid text package of this customer
 * with this professional starts then, on the server's clock, for its minutes (a text order is
 * started by start-service instead). Anything else is left as it is.
 */
function serviceConfirmed(db, { orderId, professionalId, customerId }, now = Date.now()) {
  const order = records.findOrder(db, orderId);
  if (!order || order.serviceType !== 4) return null;
  if (order.professionalId !== professionalId || order.customerId !== customerId) return null;
  settle(order, now);
  if (order.status !== 1 || refundBlocking(order) || !(order.remainingMinutes > 0)) return null;
  beginTextService(order, now);
  return order;
}

module.exports = {
  conversationResources,
  currentServiceOf,
  serviceConfirmed,
  register(router) {
    router.post('/api/v1/orders/:orderId/start-service', startService);
    router.post('/api/v1/orders/:orderId/call-heartbeat', callHeartbeat);
    router.post('/api/v1/orders/:orderId/end-call', endCall);
    router.post('/api/v1/orders/:orderId/pause', pauseService);
    router.post('/api/v1/orders/:orderId/resume', resumeService);
  },
};
