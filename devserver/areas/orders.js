'use strict';
/**
 * Orders: creation, the two lists, the detail and the customer's cancel and end. The records and
 * their rules are in lib/orderRecords.js; a running service (start, pause, resume, call metering)
 * is the service-session area's (serviceSessions.js), paying the payments area's (payments.js).
 *
 * Other areas reach the records through the exported helpers (`findOrder`, `markPaid`,
 * `summaryOf`, `detailOf`); refunds and reviews write `refundStatus`, `refundApplyTarget` and
 * `reviewed` on the record.
 */
const { toId, nowText } = require('../lib/util');
const records = require('../lib/orderRecords');
const { seedOrders, CATALOGUE } = require('../lib/orderSeeds');

const {
  STATUS_DESC,
  TYPE_DESC,
  MINUTE_ORDER_DAYS,
  store,
  findOrder,
  isText,
  settle,
  complete,
  newOrder,
  markPaid,
  deliverCustom,
  ownOrder,
  customerOrder,
  refuseWhileRefunding,
  finishCall,
} = records;

/**
 * The most minutes one per-minute order may buy, itself included: 600 passes and 601 is refused.
 */
const MAX_DURATION = 600;

// ---------------------------------------------------------------------------------------------
// Replies

function userBrief(ctx, id) {
  // An id without a user gives empty strings, so an order whose other party is missing can still
  // be listed.
  const u = ctx.db.users.get(id);
  if (!u) return { nickname: '', avatarUrl: '' };
  return {
    nickname: u.nickname || '',
    avatarUrl: ctx.avatarUrl(u),
  };
}

/**
 * Loads the refunds area when it is needed and gives null when that fails, which makes
 * `canRefundNow` fall back on its own rule.
 */
function refundsArea() {
  try {
    return require('./refunds');
  } catch {
    return null;
  }
}

/** Whether the customer may ask for a refund now: the refunds area decides when it is there. */
function canRefundNow(db, order) {
  // A boolean `refundable` on the record overrides everything else. Next comes the refunds area,
  // provided it has its function and `db.refunds` is an array. The last resort allows a refund in
  // statuses 1 to 4 when none was requested yet, so an unpaid (0) or cancelled (6) order gives
  // false.
  if (typeof order.refundable === 'boolean') return order.refundable;
  const refunds = refundsArea();
  if (refunds && typeof refunds.refundabilityOf === 'function' && Array.isArray(db.refunds)) {
    return refunds.refundabilityOf(db, order).canRefund === true;
  }
  if (![1, 2, 3, 4].includes(order.status)) return false;
  return order.refundStatus === null || order.refundStatus === undefined;
}

function summaryOf(ctx, order) {
  // Settling comes first because it can change the record, and the status, remaining minutes and
  // refund answer below must describe the settled order.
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

/**
 * The spread has to stay first: it runs `summaryOf`, which settles the order, before the times and
 * usage below are read. Usage rows are copied so that the reply does not share objects with the
 * stored record.
 */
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

// ---------------------------------------------------------------------------------------------
// Creating orders

function pricingOf(db, professionalId) {
  // An entry in `db.pricing` wins over the pricing kept on the professional's own record. Null
  // means there are no prices, which `createOrder` treats as a service not on sale.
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
    // The first source that knows the id decides, even when its answer is no. If `db.packages`
    // holds the package with an `auditStatus` of 0, the result is null and the catalogue's entry
    // of the same id is not consulted. A record without an owner or an audit status passes that
    // check.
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

/**
 * Rounds to cents, since products of decimals carry residue: 0.1 * 3 gives 0.30000000000000004,
 * stored as 0.3.
 */
function roundMoney(n) {
  return Math.round(n * 100) / 100;
}

/**
 * Checks the request, then takes one of two paths: types 1 and 2 are priced by the minute, types 3
 * and 4 by a package. Each `ctx.fail` has to end the request by throwing, because the statements
 * after it use what the check has just established.
 */
function createOrder(ctx) {
  const user = ctx.requireUser();
  const b = ctx.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) ctx.fail(40000, '请求参数错误');
  const professionalId = toId(b.professionalId);
  // Taken as sent, unlike the ids: `includes` compares strictly, so the text "1" is refused where
  // the number 1 is accepted.
  const serviceType = b.serviceType;
  if (professionalId === null || ![1, 2, 3, 4].includes(serviceType)) {
    ctx.fail(40000, '请求参数错误');
  }
  const pro = ctx.db.users.get(professionalId);
  if (!pro || pro.isProfessional !== 1) ctx.fail(40400, '咨询师不存在');
  if (professionalId === user.id) ctx.fail(40000, '不能购买自己的服务');
  // An optional field: anything but text becomes empty, and longer text is cut to 500 characters
  // instead of being refused.
  const question = typeof b.question === 'string' ? b.question.trim().slice(0, 500) : '';

  if (serviceType === 1 || serviceType === 2) {
    const duration = b.duration;
    if (!Number.isSafeInteger(duration) || duration <= 0 || duration > MAX_DURATION) {
      ctx.fail(40000, '购买时长不正确');
    }
    const pricing = pricingOf(ctx.db, professionalId);
    const price = pricing && (serviceType === 1 ? pricing.callPrice : pricing.textPrice);
    // Also covers missing pricing, which makes `price` null, so the minimum below can be read from
    // `pricing` safely. The negated comparison catches NaN as well as zero and negative prices.
    if (typeof price !== 'number' || !(price > 0)) ctx.fail(40000, '该咨询师暂未开放此服务');
    const min = serviceType === 1 ? pricing.callMinDuration : pricing.textMinDuration;
    if (typeof min === 'number' && duration < min) ctx.fail(40000, `最少购买${min}分钟`);
    // The total is fixed on the order now, so a later change of the minute price does not touch
    // it: 30 minutes at 5 cost 150.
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
  // The client's type must agree with the one derived from the package. Asking for type 3 with a
  // text package, which derives 4, is refused.
  if (type !== serviceType) ctx.fail(40000, '套餐类型不正确');
  // The minutes go into one of two fields by type. A call package of 60 gets `packageMinutes` 60
  // and no `duration`; a text package of 60 gets `duration` 60 and no `packageMinutes`.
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
  // Missing parameters take their defaults, but a malformed value or a page size above 50 is
  // refused instead of being adjusted.
  if (page === null || pageSize === null || pageSize > PAGE_SIZE_MAX) {
    ctx.fail(40000, '分页参数不正确');
  }
  let status = null;
  // An empty status means no filter, the same as leaving it out. Otherwise exactly one digit from
  // 0 to 6 is accepted, so "06" fails.
  if (ctx.query.status !== undefined && ctx.query.status !== '') {
    if (!/^[0-6]$/.test(ctx.query.status)) ctx.fail(40000, '订单状态不正确');
    status = Number(ctx.query.status);
  }
  return { page, pageSize, status };
}

/**
 * `side` is the name of the record field matched against the signed-in user, which lets one
 * function serve both the bought and the sold list.
 */
function listOrders(ctx, side) {
  const user = ctx.requireUser();
  if (side === 'professionalId' && user.isProfessional !== 1) ctx.fail(40300, '仅咨询师可查看');
  const { page, pageSize, status } = pageArgs(ctx);
  // Orders are settled before the status filter, so each is matched by its status now and not by
  // the one last stored.
  const rows = [...store(ctx.db).values()]
    .filter((o) => o[side] === user.id)
    .map((o) => settle(o))
    .filter((o) => status === null || o.status === status)
    // Newest first.
    .sort((a, b) => b.id - a.id);
  // With 45 rows and a page size of 20, page 2 covers rows 20 to 39 and has a next page (40 < 45);
  // page 3 holds the last five and has none. A page past the end is empty.
  const start = (page - 1) * pageSize;
  return {
    records: rows.slice(start, start + pageSize).map((o) => summaryOf(ctx, o)),
    hasNext: start + pageSize < rows.length,
    total: rows.length,
  };
}

// ---------------------------------------------------------------------------------------------
// Customer's actions

function endOrder(ctx) {
  const { order } = customerOrder(ctx);
  refuseWhileRefunding(ctx, order);
  if (![1, 2, 3].includes(order.status)) ctx.fail(40000, '当前订单状态不可结单');
  const now = Date.now();
  // Noted before the steps below work on the order, because the notice at the end depends on how
  // things stood at the start.
  const hadTextService = isText(order) && Boolean(order.service);
  if (order.call) finishCall(order, now);
  // Checked again because finishing the call may already have completed the order, and completing
  // must not run twice. Otherwise the running service is settled up to `now` before the unused
  // minutes are cleared.
  if (order.status !== 4) {
    if (order.service) settle(order, now);
    order.remainingMinutes = 0;
    complete(order, now);
  }
  // Limited to text orders that had a service; call orders and text orders never started end
  // without this message.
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
  // Cancelling sets the closing time too, so `completeTime` alone does not mean that the service
  // was delivered.
  order.status = 6;
  order.completeTime = nowText();
  return null;
}

module.exports = {
  STATUS_DESC,
  findOrder,
  markPaid,
  settle,
  summaryOf,
  detailOf,
  refundBlocking: records.refundBlocking,
  timeText: records.timeText,
  parseTime: records.parseTime,
  seed(db) {
    /** order id -> order record */
    db.orders = new Map();
    // Entries are copied so that edits to a database's catalogue do not reach the shared constant
    // and the next seeding.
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
  },
};
