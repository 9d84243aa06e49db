'use strict';
/**
 * The order records that the orders, service-session and payment areas share: the clock texts,
 * the record and its kinds, bringing a record up to the server's clock (`settle`), the checks of
 * who may act on an order, and the custom messages the platform posts between the two sides.
 *
 * Statuses: 0 unpaid, 1 paid, 2 in progress, 3 paused, 4 completed, 5 refunded, 6 cancelled.
 * Service types: 1 call by the minute, 2 text by the minute, 3 call package, 4 text package.
 *
 * Time runs on the server's clock: a running text service counts down from its start minus its
 * pauses, a paused one resumes by itself ten minutes after the pause, a call is charged by the
 * started minute. Whenever an order is read, `settle` first brings it up to date.
 */
const { chatService, sendSafely } = require('./notify');
const { toId } = require('./util');

const STATUS_DESC = ['待支付', '已支付', '进行中', '暂停中', '已完成', '已退款', '已取消'];
const TYPE_DESC = { 1: '通话', 2: '文字', 3: '通话套餐', 4: '文字套餐' };
const AUTO_RESUME_MS = 10 * 60 * 1000;
/** Validity of an order bought by the minute. */
const MINUTE_ORDER_DAYS = 30;

// ---------------------------------------------------------------------------------------------
// Clock and texts

function pad(n) {
  return String(n).padStart(2, '0');
}

/** Server local time "yyyy-MM-dd HH:mm:ss" of a millisecond time. */
function timeText(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** Milliseconds of a local time text, with a blank or "T" between date and time; else null. */
function parseTime(text) {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] || 0));
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

function orderNoOf(id, createdMs) {
  const d = new Date(createdMs);
  return `VQ${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(id).padStart(6, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Records

function store(db) {
  return db.orders;
}

function findOrder(db, id) {
  const n = toId(id);
  return n === null ? null : store(db).get(n) || null;
}

function isCall(order) {
  return order.serviceType === 1 || order.serviceType === 3;
}

function isText(order) {
  return order.serviceType === 2 || order.serviceType === 4;
}

function isPackage(order) {
  return order.serviceType === 3 || order.serviceType === 4;
}

/** A refund request in these states holds the order still. */
function refundBlocking(order) {
  return [0, 1, 3].includes(order.refundStatus);
}

/** Seconds the running text service has been in use (its pauses taken off). */
function serviceSecondsUsed(order, now) {
  const s = order.service;
  if (!s) return 0;
  const end = s.isPaused && s.pauseMs ? s.pauseMs : now;
  return Math.max(0, Math.floor((end - s.startMs) / 1000) - (s.pausedDuration || 0));
}

function complete(order, now) {
  order.status = 4;
  order.completeTime = timeText(now);
  order.service = null;
  order.call = null;
}

/** Brings an order up to the server's clock: automatic resume, a used-up text service. */
function settle(order, now = Date.now()) {
  const s = order.service;
  if (!s) return order;
  if (order.status === 3 && s.isPaused && s.pauseMs && now >= s.pauseMs + AUTO_RESUME_MS) {
    const resumeAt = s.pauseMs + AUTO_RESUME_MS;
    s.pausedDuration = (s.pausedDuration || 0) + Math.floor((resumeAt - s.pauseMs) / 1000);
    s.isPaused = false;
    s.pauseMs = null;
    order.status = 2;
  }
  if (isText(order) && (order.status === 2 || order.status === 3)) {
    const usedSec = serviceSecondsUsed(order, now);
    const total = (s.duration || 0) * 60;
    const usedMin = Math.min(s.duration || 0, Math.floor(usedSec / 60));
    order.actualDuration = (s.baseUsed || 0) + usedMin;
    order.remainingMinutes = Math.max(0, (s.baseRemaining || 0) - usedMin);
    if (usedSec >= total) {
      order.remainingMinutes = Math.max(0, (s.baseRemaining || 0) - (s.duration || 0));
      complete(order, now);
    }
  }
  return order;
}

/** What a new order record holds before it is used, refunded, reviewed or called. */
function untouched() {
  return {
    expireDate: '',
    usageRecords: [],
    refundStatus: null,
    refundApplyTarget: null,
    reviewed: false,
    service: null,
    call: null,
  };
}

/** The record of a new unpaid order. */
function newOrder(db, fields, now = Date.now()) {
  const id = db.nextId('order', 1001);
  const order = {
    id,
    orderNo: orderNoOf(id, now),
    status: 0,
    customerId: fields.customerId,
    professionalId: fields.professionalId,
    serviceType: fields.serviceType,
    serviceTitle: fields.serviceTitle,
    packageId: fields.packageId || null,
    packageName: fields.packageName || '',
    packageMinutes: fields.packageMinutes === undefined ? null : fields.packageMinutes,
    validityDays: fields.validityDays || MINUTE_ORDER_DAYS,
    duration: fields.duration === undefined ? null : fields.duration,
    remainingMinutes: 0,
    actualDuration: 0,
    price: fields.price,
    question: fields.question || '',
    createTime: timeText(now),
    payTime: '',
    completeTime: '',
    ...untouched(),
  };
  store(db).set(id, order);
  return order;
}

/** The minutes a paid order gives to use. */
function minutesOf(order) {
  if (order.serviceType === 3) return order.packageMinutes || 0;
  return order.duration || 0;
}

/** Payment confirmed: the order becomes usable. Already paid orders stay as they are. */
function markPaid(db, orderId, now = Date.now()) {
  const order = findOrder(db, orderId);
  if (!order || order.status !== 0) return order;
  order.status = 1;
  order.payTime = timeText(now);
  order.expireDate = timeText(now + order.validityDays * 86400000);
  order.remainingMinutes = minutesOf(order);
  return order;
}

// ---------------------------------------------------------------------------------------------
// Chat notices (the chat stand-in may not be there yet)

/** A custom message between two users through the chat stand-in; skipped without it. */
function deliverCustom(ctx, from, to, data, description) {
  const chat = chatService();
  const hub = ctx.state && ctx.state.realtime;
  if (!chat || typeof chat.deliverMessage !== 'function' || !hub) return;
  sendSafely('chat notice', () =>
    chat.deliverMessage(ctx.db, hub, {
      from,
      to,
      type: 'MSG_CUSTOM',
      payload: { data: JSON.stringify(data), description, extension: '' },
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Actions

function orderParam(ctx) {
  const id = toId(ctx.params.orderId);
  if (id === null) ctx.fail(40000, '订单编号不正确');
  const order = store(ctx.db).get(id);
  if (!order) ctx.fail(40400, '订单不存在');
  return settle(order);
}

/** The order, when the signed-in user is one of its two sides. */
function ownOrder(ctx) {
  const user = ctx.requireUser();
  const order = orderParam(ctx);
  if (order.customerId !== user.id && order.professionalId !== user.id) {
    ctx.fail(40300, '无权操作该订单');
  }
  return { user, order };
}

function customerOrder(ctx) {
  const { user, order } = ownOrder(ctx);
  if (order.customerId !== user.id) ctx.fail(40300, '仅下单用户可操作');
  return { user, order };
}

function refuseWhileRefunding(ctx, order) {
  if (refundBlocking(order)) ctx.fail(40000, '订单退款处理中，暂不可操作');
}

/** A call in progress is charged by the started minute, at most the minutes left. */
function callCharge(order, now) {
  const c = order.call;
  if (!c) return { talkedMin: 0, charged: 0 };
  const sec = Math.max(0, Math.floor((now - c.startMs) / 1000));
  const talkedMin = sec === 0 ? 0 : Math.ceil(sec / 60);
  return { talkedMin, charged: Math.min(talkedMin, c.remainingAtStart) };
}

function finishCall(order, now) {
  const c = order.call;
  if (!c) return;
  const { talkedMin, charged } = callCharge(order, now);
  order.usageRecords.push({
    startTime: timeText(c.startMs),
    duration: talkedMin,
    deductedMinutes: charged,
  });
  order.remainingMinutes = Math.max(0, c.remainingAtStart - charged);
  order.actualDuration = (order.actualDuration || 0) + charged;
  order.call = null;
  if (order.remainingMinutes <= 0) complete(order, now);
  else if (order.status === 2) order.status = 1;
}

function stateReply(order) {
  return {
    orderId: order.id,
    status: order.status,
    remainingMinutes: order.remainingMinutes,
    actualDuration: order.actualDuration,
  };
}

module.exports = {
  STATUS_DESC,
  TYPE_DESC,
  MINUTE_ORDER_DAYS,
  timeText,
  parseTime,
  store,
  findOrder,
  untouched,
  isCall,
  isText,
  isPackage,
  refundBlocking,
  complete,
  settle,
  newOrder,
  minutesOf,
  markPaid,
  deliverCustom,
  orderParam,
  ownOrder,
  customerOrder,
  refuseWhileRefunding,
  finishCall,
  callCharge,
  stateReply,
};
