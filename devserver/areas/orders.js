'use strict';
/**
 * Orders: creation, the two lists, the detail, the customer's actions (cancel, end, pause,
 * resume) and the metering of a running service (start-service, call heartbeat, end-call).
 *
 * Statuses: 0 unpaid, 1 paid, 2 in progress, 3 paused, 4 completed, 5 refunded, 6 cancelled.
 * Service types: 1 call by the minute, 2 text by the minute, 3 call package, 4 text package.
 *
 * Time runs on the server's clock: a running text service counts down from its start minus its
 * pauses, a paused one resumes by itself ten minutes after the pause, a call is charged by the
 * started minute. Whenever an order is read, `settle` first brings it up to date.
 *
 * Other areas reach the records through the exported helpers (`findOrder`, `markPaid`,
 * `conversationResources`, `currentServiceOf`); refunds and reviews write `refundStatus`,
 * `refundApplyTarget` and `reviewed` on the record.
 */
const { toId, nowText } = require('../lib/util');

const STATUS_DESC = ['待支付', '已支付', '进行中', '暂停中', '已完成', '已退款', '已取消'];
const TYPE_DESC = { 1: '通话', 2: '文字', 3: '通话套餐', 4: '文字套餐' };
const AUTO_RESUME_MS = 10 * 60 * 1000;
/** Validity of an order bought by the minute. */
const MINUTE_ORDER_DAYS = 30;
const MAX_DURATION = 600;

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

function userBrief(ctx, id) {
  const u = ctx.db.users.get(id);
  if (!u) return { nickname: '', avatarUrl: '' };
  return {
    nickname: u.nickname || '',
    avatarUrl: u.avatarUrl || (u.avatar ? ctx.fileUrl(u.avatar) : ''),
  };
}

function refundsArea() {
  try {
    return require('./refunds');
  } catch {
    return null;
  }
}

/** Whether the customer may ask for a refund now: the refunds area decides when it is there. */
function canRefundNow(db, order) {
  if (typeof order.refundable === 'boolean') return order.refundable;
  const refunds = refundsArea();
  if (refunds && typeof refunds.refundabilityOf === 'function' && Array.isArray(db.refunds)) {
    return refunds.refundabilityOf(db, order).canRefund === true;
  }
  if (![1, 2, 3, 4].includes(order.status)) return false;
  return order.refundStatus === null || order.refundStatus === undefined;
}

function summaryOf(ctx, order) {
  settle(order);
  const customer = userBrief(ctx, order.customerId);
  const pro = userBrief(ctx, order.professionalId);
  return {
    id: order.id,
    status: order.status,
    statusDesc: STATUS_DESC[order.status] || '',
    serviceType: order.serviceType,
    serviceTypeDesc: TYPE_DESC[order.serviceType] || '',
    serviceTitle: order.serviceTitle,
    packageName: order.packageName || '',
    packageMinutes: order.packageMinutes === undefined ? null : order.packageMinutes,
    duration: order.duration === undefined ? null : order.duration,
    remainingMinutes: order.remainingMinutes,
    price: order.price,
    refundStatus: order.refundStatus === undefined ? null : order.refundStatus,
    refundApplyTarget: order.refundApplyTarget || null,
    canRefund: canRefundNow(ctx.db, order),
    reviewed: Boolean(order.reviewed),
    customerId: order.customerId,
    customerNickname: customer.nickname,
    customerAvatarUrl: customer.avatarUrl,
    professionalId: order.professionalId,
    professionalNickname: pro.nickname,
    professionalAvatarUrl: pro.avatarUrl,
  };
}

function detailOf(ctx, order) {
  return {
    ...summaryOf(ctx, order),
    orderNo: order.orderNo,
    question: order.question || '',
    actualDuration: order.actualDuration || 0,
    createTime: order.createTime || '',
    payTime: order.payTime || '',
    completeTime: order.completeTime || '',
    expireDate: order.expireDate || '',
    usageRecords: (order.usageRecords || []).map((r) => ({ ...r })),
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
    expireDate: '',
    usageRecords: [],
    refundStatus: null,
    refundApplyTarget: null,
    reviewed: false,
    service: null,
    call: null,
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
// Chat notices (the chat stand-in may not be there yet)

function chatService() {
  try {
    return require('../realtime/chat');
  } catch {
    return null;
  }
}

/** A custom message between two users through the chat stand-in; skipped without it. */
function deliverCustom(ctx, from, to, data, description) {
  const chat = chatService();
  const hub = ctx.state && ctx.state.realtime;
  if (!chat || typeof chat.deliverMessage !== 'function' || !hub) return;
  try {
    chat.deliverMessage(ctx.db, hub, {
      from,
      to,
      type: 'MSG_CUSTOM',
      payload: { data: JSON.stringify(data), description, extension: '' },
    });
  } catch (err) {
    console.warn('[devserver] chat notice not delivered:', err && err.message);
  }
}

// ---------------------------------------------------------------------------------------------
// Creating orders

function pricingOf(db, professionalId) {
  if (db.pricing instanceof Map && db.pricing.get(professionalId)) {
    return db.pricing.get(professionalId);
  }
  const pro = db.professionals instanceof Map ? db.professionals.get(professionalId) : null;
  return (pro && pro.pricing) || null;
}

/** A package the professional offers: the packages area's record, else the seeded catalogue. */
function packageOf(db, professionalId, packageId) {
  const sources = [db.packages, db.orderCatalogue];
  for (const source of sources) {
    if (!source) continue;
    const list = source instanceof Map ? [...source.values()] : Array.isArray(source) ? source : [];
    const found = list.find((p) => p && p.id === packageId);
    if (found) {
      const owner = found.professionalId;
      if (owner !== undefined && owner !== professionalId) return null;
      if (found.auditStatus !== undefined && found.auditStatus !== null && found.auditStatus !== 1)
        return null;
      return found;
    }
  }
  return null;
}

function roundMoney(n) {
  return Math.round(n * 100) / 100;
}

function createOrder(ctx) {
  const user = ctx.requireUser();
  const b = ctx.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) ctx.fail(40000, '请求参数错误');
  const professionalId = toId(b.professionalId);
  const serviceType = b.serviceType;
  if (professionalId === null || ![1, 2, 3, 4].includes(serviceType)) {
    ctx.fail(40000, '请求参数错误');
  }
  const pro = ctx.db.users.get(professionalId);
  if (!pro || pro.isProfessional !== 1) ctx.fail(40400, '咨询师不存在');
  if (professionalId === user.id) ctx.fail(40000, '不能购买自己的服务');
  const question = typeof b.question === 'string' ? b.question.trim().slice(0, 500) : '';

  if (serviceType === 1 || serviceType === 2) {
    const duration = b.duration;
    if (!Number.isSafeInteger(duration) || duration <= 0 || duration > MAX_DURATION) {
      ctx.fail(40000, '购买时长不正确');
    }
    const pricing = pricingOf(ctx.db, professionalId);
    const price = pricing && (serviceType === 1 ? pricing.callPrice : pricing.textPrice);
    if (typeof price !== 'number' || !(price > 0)) ctx.fail(40000, '该咨询师暂未开放此服务');
    const min = serviceType === 1 ? pricing.callMinDuration : pricing.textMinDuration;
    if (typeof min === 'number' && duration < min) ctx.fail(40000, `最少购买${min}分钟`);
    const order = newOrder(ctx.db, {
      customerId: user.id,
      professionalId,
      serviceType,
      serviceTitle: serviceType === 1 ? '语音通话咨询' : '文字咨询',
      duration,
      price: roundMoney(price * duration),
      question,
    });
    return detailOf(ctx, order);
  }

  const packageId = toId(b.packageId);
  if (packageId === null) ctx.fail(40000, '请选择套餐');
  const pkg = packageOf(ctx.db, professionalId, packageId);
  if (!pkg) ctx.fail(40400, '套餐不存在或已下架');
  // A text package (type 2) gives service type 4, any other package type 3.
  const type = pkg.packageType === 2 ? 4 : 3;
  if (type !== serviceType) ctx.fail(40000, '套餐类型不正确');
  const order = newOrder(ctx.db, {
    customerId: user.id,
    professionalId,
    serviceType: type,
    serviceTitle: pkg.packageName || (type === 3 ? '通话套餐' : '文字套餐'),
    packageId,
    packageName: pkg.packageName || '',
    packageMinutes: type === 3 ? pkg.minutes || 0 : null,
    // A text package runs for its minutes too; without them, one half-hour session.
    duration: type === 4 ? pkg.minutes || 30 : null,
    validityDays: pkg.validityDays || MINUTE_ORDER_DAYS,
    price: roundMoney(Number(pkg.price) || 0),
    question,
  });
  return detailOf(ctx, order);
}

// ---------------------------------------------------------------------------------------------
// Lists

const PAGE_SIZE_MAX = 50;

function pageArgs(ctx) {
  const page = ctx.query.page === undefined ? 1 : toId(ctx.query.page);
  const pageSize = ctx.query.pageSize === undefined ? 20 : toId(ctx.query.pageSize);
  if (page === null || pageSize === null || pageSize > PAGE_SIZE_MAX) {
    ctx.fail(40000, '分页参数不正确');
  }
  let status = null;
  if (ctx.query.status !== undefined && ctx.query.status !== '') {
    if (!/^[0-6]$/.test(ctx.query.status)) ctx.fail(40000, '订单状态不正确');
    status = Number(ctx.query.status);
  }
  return { page, pageSize, status };
}

function listOrders(ctx, side) {
  const user = ctx.requireUser();
  if (side === 'professionalId' && user.isProfessional !== 1) ctx.fail(40300, '仅咨询师可查看');
  const { page, pageSize, status } = pageArgs(ctx);
  const rows = [...store(ctx.db).values()]
    .filter((o) => o[side] === user.id)
    .map((o) => settle(o))
    .filter((o) => status === null || o.status === status)
    // Newest first.
    .sort((a, b) => b.id - a.id);
  const start = (page - 1) * pageSize;
  return {
    records: rows.slice(start, start + pageSize).map((o) => summaryOf(ctx, o)),
    hasNext: start + pageSize < rows.length,
    total: rows.length,
  };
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

function startService(ctx) {
  const { order } = ownOrder(ctx);
  refuseWhileRefunding(ctx, order);
  const startMs = parseTime(ctx.body && ctx.body.startTime);
  if (startMs === null) ctx.fail(40000, '开始时间格式不正确');
  const now = Date.now();
  if (isCall(order)) {
    if (order.call) return stateReply(order); // the second attempt of the same start
    if (order.status !== 1 && order.status !== 2) ctx.fail(40000, '当前订单状态不可开始服务');
    if (!(order.remainingMinutes > 0)) ctx.fail(40000, '剩余时长不足');
    order.status = 2;
    order.call = { startMs: Math.min(startMs, now), remainingAtStart: order.remainingMinutes };
    return stateReply(order);
  }
  if (order.service && (order.status === 2 || order.status === 3)) return stateReply(order);
  if (order.status !== 1) ctx.fail(40000, '当前订单状态不可开始服务');
  if (!(order.remainingMinutes > 0)) ctx.fail(40000, '剩余时长不足');
  order.status = 2;
  order.service = {
    startMs: Math.min(startMs, now),
    duration: order.remainingMinutes,
    baseRemaining: order.remainingMinutes,
    baseUsed: order.actualDuration || 0,
    isPaused: false,
    pauseMs: null,
    pauseCount: 0,
    pausedDuration: 0,
  };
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

function endOrder(ctx) {
  const { order } = customerOrder(ctx);
  refuseWhileRefunding(ctx, order);
  if (![1, 2, 3].includes(order.status)) ctx.fail(40000, '当前订单状态不可结单');
  const now = Date.now();
  const hadTextService = isText(order) && Boolean(order.service);
  if (order.call) finishCall(order, now);
  if (order.status !== 4) {
    if (order.service) settle(order, now);
    order.remainingMinutes = 0;
    complete(order, now);
  }
  if (hadTextService) {
    deliverCustom(
      ctx,
      String(order.customerId),
      String(order.professionalId),
      { type: 'SERVICE_ENDED', orderId: order.id },
      '服务已结束',
    );
  }
  return null;
}

function cancelOrder(ctx) {
  const { order } = customerOrder(ctx);
  if (order.status !== 0) ctx.fail(40000, '仅待支付订单可取消');
  order.status = 6;
  order.completeTime = nowText();
  return null;
}

// ---------------------------------------------------------------------------------------------
// Seeds: the sample customer (1) and professional (501), orders in every state

const CUSTOMER = 1;
const PRO = 501;
const MIN = 60000;
const DAY = 86400000;

const CATALOGUE = [
  {
    id: 9001,
    professionalId: PRO,
    packageName: '60分钟通话套餐',
    packageType: 1,
    price: 299,
    minutes: 60,
    validityDays: 90,
    auditStatus: 1,
  },
  {
    id: 9002,
    professionalId: PRO,
    packageName: '一周文字陪伴',
    packageType: 2,
    price: 99.5,
    minutes: 60,
    validityDays: 7,
    auditStatus: 1,
  },
];

function seedOrders(db) {
  const now = Date.now();
  const make = (fields, daysAgo, after) => {
    const created = now - daysAgo * DAY;
    const order = newOrder(db, fields, created);
    if (after) after(order, created);
    return order;
  };
  const paid = (order, created) => {
    order.status = 0;
    markPaid(db, order.id, created + 2 * MIN);
  };
  const call = (duration, extra = {}) => ({
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 1,
    serviceTitle: '语音通话咨询',
    duration,
    price: roundMoney(duration * 5),
    ...extra,
  });
  const text = (duration, extra = {}) => ({
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 2,
    serviceTitle: '文字咨询',
    duration,
    price: roundMoney(duration * 2),
    ...extra,
  });
  const callPackage = {
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 3,
    serviceTitle: '60分钟通话套餐',
    packageId: 9001,
    packageName: '60分钟通话套餐',
    packageMinutes: 60,
    validityDays: 90,
    price: 299,
  };
  const textPackage = {
    customerId: CUSTOMER,
    professionalId: PRO,
    serviceType: 4,
    serviceTitle: '一周文字陪伴',
    packageId: 9002,
    packageName: '一周文字陪伴',
    duration: 60,
    validityDays: 7,
    price: 99.5,
  };
  const completed = (order, created) => {
    paid(order, created);
    order.actualDuration = minutesOf(order);
    order.remainingMinutes = 0;
    complete(order, created + 60 * MIN);
  };

  // Oldest first, so that the newest (highest id) leads the lists.
  make(call(30, { question: '最近工作压力很大，想聊聊怎么调整。' }), 20, (o, c) => {
    completed(o, c);
    o.reviewed = true;
    o.usageRecords.push({ startTime: timeText(c + 10 * MIN), duration: 30, deductedMinutes: 30 });
  });
  // Ended after ten of its thirty minutes: the unused part may still be refunded.
  make(text(30), 18, (o, c) => {
    completed(o, c);
    o.actualDuration = 10;
    o.remainingMinutes = 20;
  });
  make(call(15), 16, (o, c) => {
    o.status = 6;
    o.completeTime = timeText(c + 30 * MIN);
  });
  make(text(20), 14, (o, c) => {
    completed(o, c);
    o.status = 5;
    o.refundStatus = 4;
    o.refundApplyTarget = 1;
  });
  make(call(20, { serviceTitle: '职业规划通话' }), 12, (o, c) => {
    completed(o, c);
    o.refundStatus = 2;
    o.refundApplyTarget = 2;
  });
  make(callPackage, 10, (o, c) => {
    paid(o, c);
    o.usageRecords.push({ startTime: timeText(c + DAY), duration: 14, deductedMinutes: 15 });
    o.remainingMinutes = 45;
    o.actualDuration = 15;
  });
  make(text(30, { serviceTitle: '情绪疏导' }), 8, (o, c) => {
    paid(o, c);
    o.refundStatus = 0;
    o.refundApplyTarget = 1;
  });
  make(call(30, { serviceTitle: '亲子沟通通话' }), 7, (o, c) => {
    paid(o, c);
    o.refundStatus = 1;
    o.refundApplyTarget = 2;
  });
  // A text package of another consultant, in use.
  make({ ...textPackage, professionalId: 1002, packageId: null }, 5, (o, c) => {
    paid(o, c);
    o.status = 2;
    o.service = {
      startMs: now - 5 * MIN,
      duration: 60,
      baseRemaining: 60,
      baseUsed: 0,
      isPaused: false,
      pauseMs: null,
      pauseCount: 0,
      pausedDuration: 0,
    };
  });
  // Paused: one with another consultant, and one that a second customer holds with 501.
  const paused = (o) => {
    o.status = 3;
    o.service = {
      startMs: now - 12 * MIN,
      duration: o.duration,
      baseRemaining: o.duration,
      baseUsed: 0,
      isPaused: true,
      pauseMs: now - 2 * MIN,
      pauseCount: 1,
      pausedDuration: 0,
    };
  };
  make(text(40, { serviceTitle: '关系困惑倾诉', professionalId: 1001 }), 4, (o, c) => {
    paid(o, c);
    paused(o);
  });
  make(text(40, { serviceTitle: '关系困惑倾诉', customerId: 2 }), 4, (o, c) => {
    paid(o, c);
    paused(o);
  });
  make(text(30, { serviceTitle: '睡眠困扰咨询' }), 3, (o, c) => {
    paid(o, c);
    o.status = 2;
    o.service = {
      startMs: now - 3 * MIN,
      duration: 30,
      baseRemaining: 30,
      baseUsed: 0,
      isPaused: false,
      pauseMs: null,
      pauseCount: 0,
      pausedDuration: 0,
    };
  });
  make(text(30), 2, paid);
  make(call(30, { question: '想了解如何和家人沟通。' }), 1, paid);
  make(call(30, { question: '第一次咨询，想先试试。' }), 0);
  // The professional also buys: an order of 501 from another consultant.
  make(
    {
      customerId: PRO,
      professionalId: 1001,
      serviceType: 2,
      serviceTitle: '督导文字咨询',
      duration: 30,
      price: 60,
    },
    6,
    paid,
  );
}

module.exports = {
  STATUS_DESC,
  findOrder,
  markPaid,
  settle,
  summaryOf,
  detailOf,
  refundBlocking,
  conversationResources,
  currentServiceOf,
  timeText,
  parseTime,
  seed(db) {
    /** order id -> order record */
    db.orders = new Map();
    db.orderCatalogue = CATALOGUE.map((p) => ({ ...p }));
    seedOrders(db);
  },
  register(router) {
    router.post('/api/v1/orders', createOrder);
    router.get('/api/v1/orders/my', (ctx) => listOrders(ctx, 'customerId'));
    router.get('/api/v1/orders/received', (ctx) => listOrders(ctx, 'professionalId'));
    router.get('/api/v1/orders/:orderId', (ctx) => detailOf(ctx, ownOrder(ctx).order));
    router.post('/api/v1/orders/:orderId/cancel', cancelOrder);
    router.post('/api/v1/orders/:orderId/end', endOrder);
    router.post('/api/v1/orders/:orderId/pause', pauseService);
    router.post('/api/v1/orders/:orderId/resume', resumeService);
    router.post('/api/v1/orders/:orderId/start-service', startService);
    router.post('/api/v1/orders/:orderId/call-heartbeat', callHeartbeat);
    router.post('/api/v1/orders/:orderId/end-call', endCall);
  },
};
