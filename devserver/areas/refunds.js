'use strict';
/**
 * Refund requests: the customer asks (refundable amounts first), the professional who gave the
 * service agrees or rejects. The order concerned carries the request's status in `refundStatus`
 * and becomes refunded (status 5) once a refund succeeds; the refund is paid through the ledger
 * and the platform tells the customer the decision. A request sent to the platform waits for
 * POST /__dev/refunds/:refundId/decide {agree: true} or {agree: false, handleRemark}.
 */
const { nowText, isNonEmptyText } = require('../lib/util');
const ledger = require('../lib/ledger');
const { notify } = require('../lib/notify');
const {
  addOrder,
  allOrders,
  findOrder,
  idValue,
  newestFirst,
  ownUploads,
  paging,
  textLength,
} = require('../lib/afterSales');

/**
 * The keys are also the values that the received list accepts as a filter. A decision here moves a
 * request from 0 straight to 2 or 4.
 */
const STATUS_DESC = {
  0: '待审核',
  1: '处理中',
  2: '已拒绝',
  3: '退款中',
  4: '退款成功',
  5: '已关闭',
};
const TYPE_DESC = { 1: '全额退款', 2: '退余额' };
const TARGET_DESC = { 1: '专业人士', 2: '平台' };
/**
 * The keys are also the reason categories that a new request may carry, so adding an entry here
 * makes a new category acceptable.
 */
const REASON_GROUPS = {
  1: '匹配感受类',
  2: '服务履行类',
  3: '技术环境类',
  4: '个人原因类',
  5: '其他',
};
/** Orders that were paid and not yet refunded or cancelled. */
const REFUNDABLE_ORDER_STATUSES = [1, 2, 3, 4];
/** A request in one of these states blocks another one on the same order. */
const OPEN_STATUSES = [0, 1, 3, 4];

function round2(n) {
  return Math.round(n * 100) / 100;
}

/**
 * Package minutes come first, and the booked duration counts when they are absent or zero. The
 * result can be 0, so callers must check it before dividing by it.
 */
function minutesBought(order) {
  return Number(order.packageMinutes || order.duration || 0);
}

/** What the server allows for an order: its refund types and amounts, or why none. */
function refundabilityOf(db, order) {
  // Every refusal has the same shape, with zero amounts and the reason in `note`, which the submit
  // route returns as its error message.
  const none = (note) => ({
    canRefund: false,
    supportRemaining: false,
    supportFull: false,
    remainingRefundAmount: 0,
    fullRefundAmount: 0,
    note,
  });
  // One request per order: the order carries the status of the request it had.
  const status =
    order.refundStatus !== null && order.refundStatus !== undefined
      ? order.refundStatus
      : (db.refunds.find((r) => r.orderId === order.id && OPEN_STATUSES.includes(r.status)) || {})
          .status;
  // Status 0 is a real state (waiting), so the checks compare with null and undefined instead of
  // testing for falsy. A refused request blocks the order for good: the customer can appeal it but
  // not send a second one.
  if (status === 4) return none('该订单已退款');
  if (status === 2) return none('该订单的退款申请已被拒绝');
  if (status !== undefined && status !== null) return none('该订单已有退款申请在处理中');
  if (!REFUNDABLE_ORDER_STATUSES.includes(order.status)) return none('该订单当前状态不支持退款');
  const bought = minutesBought(order);
  const remaining = Math.max(0, Number(order.remainingMinutes || 0));
  // An order counts as used once any service time is recorded or fewer minutes remain than were
  // bought. An order with no known minutes can only be judged by its recorded time.
  const used = Number(order.actualDuration || 0) > 0 || (bought > 0 && remaining < bought);
  const price = Number(order.price || 0);
  // The two kinds exclude each other. With a price of 100 and 60 minutes bought, 60 left and no
  // time used gives a full refund of 100; 20 left gives a remaining refund of 33.33; 0 left gives
  // none.
  const supportFull = !used;
  const supportRemaining = used && remaining > 0;
  if (!supportFull && !supportRemaining) return none('服务时长已用完，无可退金额');
  return {
    canRefund: true,
    supportRemaining,
    supportFull,
    remainingRefundAmount: supportRemaining && bought ? round2((price * remaining) / bought) : 0,
    fullRefundAmount: supportFull ? price : 0,
    note: '',
  };
}

/**
 * Another customer's order is answered as not found, so the reply does not reveal that it exists.
 */
function customerOrder(ctx, orderId) {
  const user = ctx.requireUser();
  const order = findOrder(ctx.db, orderId);
  if (!order || order.customerId !== user.id) throw ctx.fail(40400, '订单不存在');
  return order;
}

/**
 * The row of the received list, which detailOf also spreads as the base of its reply, so a field
 * added here shows up in both. A customer who no longer exists gives empty texts.
 */
function summaryOf(db, refund) {
  const customer = db.users.get(refund.customerId) || {};
  return {
    id: refund.id,
    status: refund.status,
    statusDesc: STATUS_DESC[refund.status] || '',
    refundType: refund.refundType,
    refundAmount: refund.refundAmount,
    reasonText: refund.reasonText,
    appealFlag: refund.appealFlag,
    customerNickname: customer.nickname || '',
    customerPhone: customer.phone || '',
    createTime: refund.createTime,
  };
}

/**
 * Adds the order's facts to the summary, and still answers when the order is gone. The number
 * fields use `??` so that a real 0, such as no minutes remaining, is not turned into null.
 * Likewise a credit score of 0 is kept, and only a missing one becomes 100.
 */
function detailOf(ctx, refund) {
  const { db } = ctx;
  const order = findOrder(db, refund.orderId) || {};
  const customer = db.users.get(refund.customerId) || {};
  return {
    ...summaryOf(db, refund),
    refundTypeDesc: TYPE_DESC[refund.refundType] || '',
    customerCreditScore: customer.creditScore === undefined ? 100 : customer.creditScore,
    reasonCategoryDesc: REASON_GROUPS[refund.reasonCategory] || '',
    applyTargetDesc: TARGET_DESC[refund.applyTarget] || '',
    remark: refund.remark || '',
    evidenceImageUrls: refund.evidenceImages.map((name) => ctx.fileUrl(name)),
    serviceTitle: order.serviceTitle || '',
    serviceType: order.serviceType ?? null,
    orderPrice: order.price ?? null,
    orderNo: order.orderNo || '',
    duration: order.duration ?? null,
    packageMinutes: order.packageMinutes ?? null,
    remainingMinutes: order.remainingMinutes ?? null,
    actualDuration: order.actualDuration ?? null,
    packageDays: order.packageDays ?? null,
    orderCreateTime: order.createTime || '',
    expireDate: order.expireDate || '',
    handleRemark: refund.handleRemark || '',
    handleTime: refund.handleTime || '',
    refundTime: refund.refundTime || '',
  };
}

/** A request addressed to the signed-in professional, else "not found". */
function receivedRefund(ctx) {
  const user = ctx.requireUser();
  const id = idValue(ctx, ctx.params.refundId);
  const refund = ctx.db.refunds.find((r) => r.id === id);
  // A request sent to the platform is hidden from the professional, even though it concerns their
  // own service. This keeps them from deciding it through the handle route.
  if (!refund || refund.professionalId !== user.id || refund.applyTarget !== 1) {
    throw ctx.fail(40400, '退款申请不存在');
  }
  return refund;
}

/**
 * Copies the request's state onto its order, which refundabilityOf reads before it looks at the
 * requests. Call it after every change of a request's status, or the order will go on showing the
 * old one. A paid refund also closes the order and takes away its remaining minutes.
 */
function setOrderRefund(db, refund) {
  const order = findOrder(db, refund.orderId);
  if (!order) return;
  order.refundStatus = refund.status;
  order.refundApplyTarget = refund.applyTarget;
  if (refund.status === 4) {
    order.status = 5;
    order.statusDesc = '已退款';
    order.remainingMinutes = 0;
  }
}

/** The platform's notice of a decision to the customer. */
function noticeOfDecision(ctx, refund) {
  // Runs after the decision is stored, since the wording, the notice type and the data all follow
  // from the request's status. A refusal quotes the stored reason and tells the customer whether
  // an appeal is still open.
  const agreed = refund.status === 4;
  const data = agreed
    ? {
        refundAmount: refund.refundAmount,
        refundType: refund.refundType === 1 ? 'FULL' : 'REMAINING',
        orderId: refund.orderId,
      }
    : { canAppeal: refund.appealFlag !== 1, orderId: refund.orderId };
  const fields = agreed
    ? { message: `您的退款 ¥${refund.refundAmount} 已退回余额。`, data }
    : { message: `您的退款申请未通过：${refund.handleRemark}`, data };
  notify(ctx, refund.customerId, agreed ? 'REFUND_SUCCESS' : 'REFUND_REJECTED', fields);
}

/**
 * Decides an open request (the professional's, or the platform's through the test control):
 * agreeing pays the refund out of the ledger, refusing needs a reason; the customer is told.
 */
function decideRefund(ctx, refund, body) {
  // Only a waiting request can be decided, so a repeated call fails here and the refund is not
  // paid out twice.
  if (refund.status !== 0) throw ctx.fail(40000, '该退款申请已处理');
  if (body.agree === true) {
    refund.status = 4;
    refund.handleTime = nowText();
    refund.refundTime = refund.handleTime;
  } else if (body.agree === false) {
    // The reason is checked before the request is touched, so a refusal with a blank or overlong
    // one leaves it waiting and it can be decided again.
    const remark = typeof body.handleRemark === 'string' ? body.handleRemark.trim() : '';
    if (!remark) throw ctx.fail(40000, '请填写拒绝理由');
    if (textLength(remark) > 500) throw ctx.fail(40000, '拒绝理由最多 500 字');
    refund.status = 2;
    refund.handleRemark = remark;
    refund.handleTime = nowText();
  } else {
    // Only a real true or false counts as a decision. A missing `agree`, or the text "true", ends
    // here with nothing changed.
    throw ctx.fail(40000, '请求参数错误');
  }
  // The order is brought up to date first, then the money is paid for an agreed refund, and the
  // customer is told last.
  setOrderRefund(ctx.db, refund);
  if (refund.status === 4)
    ledger.refundPaid(ctx.db, findOrder(ctx.db, refund.orderId), refund.refundAmount);
  noticeOfDecision(ctx, refund);
}

/** Adds a refund request as a customer would have sent it (seeds and tests). */
function addRefund(db, fields) {
  // The given fields are spread last and replace the defaults. A key passed as undefined would
  // also replace its default, so leave out what is not known.
  const refund = {
    id: fields.id || db.nextId('refund', 7001),
    orderId: null,
    customerId: 1,
    professionalId: 501,
    refundType: 1,
    applyTarget: 1,
    reasonCategory: 1,
    reasonText: '老师的风格与我不匹配',
    remark: '',
    evidenceImages: [],
    status: 0,
    appealFlag: 0,
    refundAmount: 0,
    handleRemark: '',
    handleTime: '',
    refundTime: '',
    createTime: nowText(),
    ...fields,
  };
  db.refunds.push(refund);
  // Marks the order at once, which is what stops a second request. Adding a request that is
  // already at status 4 closes its order too, but moves no money and sends no notice, as those
  // belong to decideRefund.
  setOrderRefund(db, refund);
  return refund;
}

module.exports = {
  addRefund,
  addOrder,
  refundabilityOf,
  seed(db) {
    // The list must exist before the loop, because addRefund pushes into it. The orders must
    // already be seeded, as their refund states are the source here.
    db.refunds = [];
    db.refundReplyTexts = null;
    db.refundableFields = null;
    // The seeded orders that carry a refund state get the request behind it.
    for (const order of allOrders(db)) {
      if (order.refundStatus === null || order.refundStatus === undefined) continue;
      // Both minute counts are read before addRefund, which sets the order's remaining minutes to
      // 0 when the refund was paid.
      const bought = minutesBought(order);
      const remaining = Number(order.remainingMinutes || 0);
      // A remaining refund needs both used and unused time. With a price of 120, 60 minutes
      // bought, 45 used and 15 left, the request is type 2 for 30; otherwise it is type 1 for the
      // whole price.
      const partial = Number(order.actualDuration || 0) > 0 && remaining > 0 && bought > 0;
      addRefund(db, {
        orderId: order.id,
        customerId: order.customerId,
        professionalId: order.professionalId,
        applyTarget: order.refundApplyTarget || 1,
        status: order.refundStatus,
        refundType: partial ? 2 : 1,
        refundAmount: partial
          ? round2((Number(order.price || 0) * remaining) / bought)
          : Number(order.price || 0),
        reasonCategory: 1,
        reasonText: '老师的风格与我不匹配',
        createTime: order.completeTime || order.payTime || order.createTime || nowText(),
        handleRemark: order.refundStatus === 2 ? '服务已按约完成' : '',
        handleTime: [2, 4].includes(order.refundStatus) ? order.completeTime || '' : '',
        refundTime: order.refundStatus === 4 ? order.completeTime || '' : '',
      });
    }
  },
  register(router) {
    router.get('/api/v1/refunds/refundable', (ctx) => {
      const order = customerOrder(ctx, idValue(ctx, ctx.query.orderId, '订单编号'));
      // Tests may set `db.refundableFields` to lay other fields over the reply.
      return { ...refundabilityOf(ctx.db, order), ...ctx.db.refundableFields };
    });

    router.post('/api/v1/refunds', (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const order = customerOrder(ctx, idValue(ctx, body.orderId, '订单编号'));
      // Worked out again on submission, because the order may have changed since the customer
      // looked. The amount is taken from this result and not from the body, so a client cannot
      // choose it.
      const allowed = refundabilityOf(ctx.db, order);
      if (!allowed.canRefund) throw ctx.fail(40000, allowed.note);
      const refundType = body.refundType;
      // The type must fit the order's use: 1 passes only for an unused order, and 2 only for one
      // with some time used and some left.
      if (
        !(refundType === 1 && allowed.supportFull) &&
        !(refundType === 2 && allowed.supportRemaining)
      ) {
        throw ctx.fail(40000, '不支持该退款方式');
      }
      if (body.applyTarget !== 1 && body.applyTarget !== 2) throw ctx.fail(40000, '请选择处理方');
      if (!REASON_GROUPS[body.reasonCategory]) throw ctx.fail(40000, '请选择退款原因');
      // The reason is required and measured after trimming, so spaces alone do not pass. The
      // remark below is optional, and its limit applies to the text as sent.
      if (!isNonEmptyText(body.reasonText) || textLength(body.reasonText.trim()) > 128) {
        throw ctx.fail(40000, '具体原因需为 1 至 128 字');
      }
      if (
        body.remark !== undefined &&
        (typeof body.remark !== 'string' || body.remark.length > 500)
      ) {
        throw ctx.fail(40000, '备注最多 500 字');
      }
      const evidenceImages = ownUploads(ctx, body.evidenceImages, 'refund');
      const refund = addRefund(ctx.db, {
        orderId: order.id,
        customerId: ctx.user.id,
        professionalId: order.professionalId,
        refundType,
        applyTarget: body.applyTarget,
        reasonCategory: body.reasonCategory,
        reasonText: body.reasonText.trim(),
        remark: typeof body.remark === 'string' ? body.remark.trim() : '',
        evidenceImages,
        refundAmount: refundType === 1 ? allowed.fullRefundAmount : allowed.remainingRefundAmount,
      });
      // Tests may set `db.refundReplyTexts` to change the confirmation's wording.
      return {
        status: '申请已提交',
        message:
          refund.applyTarget === 1
            ? '退款申请已提交，请等待老师处理'
            : '退款申请已提交，平台将在 1-3 个工作日内处理',
        ...ctx.db.refundReplyTexts,
      };
    });

    router.post('/api/v1/refunds/:refundId/appeal', (ctx) => {
      const user = ctx.requireUser();
      const id = idValue(ctx, ctx.params.refundId);
      const refund = ctx.db.refunds.find((r) => r.id === id && r.customerId === user.id);
      if (!refund) throw ctx.fail(40400, '退款申请不存在');
      // Only a refused request can be appealed, and only once. The appeal sets a flag and leaves
      // the status at 2, so the request is not reopened for a decision and the order stays
      // blocked.
      if (refund.status !== 2 || refund.appealFlag === 1) throw ctx.fail(40000, '当前状态不可申诉');
      refund.appealFlag = 1;
      return null;
    });

    router.get('/api/v1/refunds/received', (ctx) => {
      const user = ctx.requireUser();
      const { page, pageSize } = paging(ctx, 20);
      let status = null;
      if (ctx.query.status !== undefined) {
        // The query value is text, so it is converted before being compared with the numeric
        // statuses. Without the parameter, status stays null and requests in every state are
        // listed.
        status = Number(ctx.query.status);
        if (!Number.isInteger(status) || !(status in STATUS_DESC)) {
          throw ctx.fail(40000, '无效的状态');
        }
      }
      // Filtering makes a new array, so the sort does not reorder db.refunds. The page is cut
      // after sorting: page 2 with 20 rows takes positions 20 to 39, and a page past the end is
      // empty.
      const rows = ctx.db.refunds
        .filter((r) => r.professionalId === user.id && r.applyTarget === 1)
        .filter((r) => status === null || r.status === status)
        .sort(newestFirst);
      return {
        records: rows
          .slice((page - 1) * pageSize, page * pageSize)
          .map((r) => summaryOf(ctx.db, r)),
      };
    });

    router.get('/api/v1/refunds/received/:refundId', (ctx) => detailOf(ctx, receivedRefund(ctx)));

    router.post('/api/v1/refunds/:refundId/handle', (ctx) => {
      const refund = receivedRefund(ctx);
      // A missing body becomes an empty object, which decideRefund refuses as a bad request
      // instead of failing on a read of `agree`.
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      decideRefund(ctx, refund, body);
      return null;
    });

    // The platform's decision on a request sent to it: {agree: true} or {agree: false, handleRemark}.
    router.post('/__dev/refunds/:refundId/decide', (ctx) => {
      const id = idValue(ctx, ctx.params.refundId);
      // Only requests sent to the platform are found here, the counterpart of receivedRefund, so
      // each request can be decided through just one of the two routes.
      const refund = ctx.db.refunds.find((r) => r.id === id && r.applyTarget === 2);
      if (!refund) throw ctx.fail(40400, '退款申请不存在');
      decideRefund(ctx, refund, ctx.body && typeof ctx.body === 'object' ? ctx.body : {});
      return null;
    });
  },
};
