'use strict';
/**
 * WeChat app payments: the prepay of an unpaid order, the payment status that the app polls, and
 * what a confirmed payment does (`payOrder`). The payment itself is "made" in the WeChat
 * stand-in (realtime/payment.js), which confirms the prepay issued here.
 *
 * A confirmed payment marks the order paid, freezes its price in the professional's ledger and
 * tells both sides as the platform does: `ORDER_CREATED` in their chat (sent for the customer,
 * which the professional's chat shows as a new order), and a notice from the platform account to
 * each ("新订单" to the professional, "购买成功" to the customer).
 */
const crypto = require('crypto');
const { toId } = require('../lib/util');
const ledger = require('../lib/ledger');
const { findOrder, markPaid, settle } = require('../lib/orderRecords');
const { chatService, sendSafely } = require('../lib/notify');

/** The order's details as the notices and the chat's new-order message carry them. */
function orderFields(order) {
  return {
    price: order.price,
    serviceName: order.serviceTitle,
    duration: order.serviceType === 3 ? null : order.duration,
    packageMinutes: order.serviceType === 3 ? order.packageMinutes : null,
    packageDays: order.serviceType === 4 ? order.validityDays : null,
    createTime: order.createTime,
    orderNo: order.orderNo,
    orderId: order.id,
  };
}

function announce(db, hub, order) {
  const chat = chatService();
  if (!chat || !hub) return;
  const fields = orderFields(order);
  sendSafely('order message', () =>
    chat.deliverMessage(db, hub, {
      from: String(order.customerId),
      to: String(order.professionalId),
      type: 'MSG_CUSTOM',
      payload: {
        data: JSON.stringify({
          type: 'ORDER_CREATED',
          orderId: order.id,
          orderNo: order.orderNo,
          customerId: order.customerId,
          professionalId: order.professionalId,
          serviceType: order.serviceType,
          serviceName: order.serviceTitle,
          price: order.price,
          duration: order.duration,
          packageMinutes: order.packageMinutes,
          createTime: order.createTime,
        }),
        description: '新订单',
        extension: '',
      },
    }),
  );
  sendSafely('order notice', () =>
    chat.sendPlatformNotice(db, hub, order.professionalId, 'ORDER_CREATED', {
      message: `客户已购买「${order.serviceTitle}」，请及时处理。`,
      data: fields,
    }),
  );
  sendSafely('purchase notice', () =>
    chat.sendPlatformNotice(db, hub, order.customerId, 'PURCHASE_SUCCESS', {
      message: `您已成功购买「${order.serviceTitle}」。`,
      data: fields,
    }),
  );
}

/** A confirmed payment of an unpaid order (nothing for an order already paid or closed). */
function payOrder(db, hub, orderId, now = Date.now()) {
  const before = findOrder(db, orderId);
  if (!before || before.status !== 0) return before;
  const order = markPaid(db, orderId, now);
  ledger.orderPaid(db, order);
  announce(db, hub, order);
  return order;
}

/** The payment status the app polls: 0 waiting, 1 to 4 paid (the order's state), 5 closed unpaid. */
function payStatusOf(order) {
  settle(order);
  if (order.status === 6) return 5;
  if (order.status === 5) return 4;
  return order.status;
}

function orderOfQuery(ctx) {
  const user = ctx.requireUser();
  const id = toId(ctx.query.orderId);
  if (id === null) ctx.fail(40000, '订单编号不正确');
  const order = findOrder(ctx.db, id);
  if (!order) ctx.fail(40400, '订单不存在');
  if (order.customerId !== user.id) ctx.fail(40300, '无权操作该订单');
  return order;
}

module.exports = {
  payStatusOf,
  payOrder,
  seed(db) {
    /** prepayId -> { orderId, userId } */
    db.prepays = new Map();
  },
  register(router) {
    router.post('/api/v1/payments/wechat/app/prepay', (ctx) => {
      const order = orderOfQuery(ctx);
      if (order.status !== 0) ctx.fail(40000, '订单状态不可支付');
      const prepayId = `wx-dev-${order.id}-${crypto.randomBytes(6).toString('hex')}`;
      ctx.db.prepays.set(prepayId, { orderId: order.id, userId: order.customerId });
      return {
        partnerId: 'dev-partner',
        prepayId,
        nonceStr: crypto.randomBytes(8).toString('hex'),
        timeStamp: String(Math.floor(Date.now() / 1000)),
        packageValue: 'Sign=WXPay',
        sign: 'dev-signature',
      };
    });

    router.get('/api/v1/payments/wechat/order-status', (ctx) => ({
      status: payStatusOf(orderOfQuery(ctx)),
    }));
  },
};
