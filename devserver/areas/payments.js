'use strict';
/**
 * WeChat app payments: the prepay of an unpaid order and the payment status that the app polls.
 * The payment itself is "made" in the WeChat stand-in (realtime/payment.js), which confirms
 * the prepay issued here.
 */
const crypto = require('crypto');
const { toId } = require('../lib/util');
const { findOrder, settle } = require('./orders');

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
