'use strict';
/**
 * The WeChat app as the web build sees it: it reports whether it is "installed" and takes a
 * payment for a prepay the REST stand-in issued. A payment settles at once with the result code
 * in `db.wechat.outcome` (0 success, -2 cancelled, others failures), pushed to the payer as the
 * event payment/payResult just after the launch reply. A successful payment marks the order paid
 * and the platform account tells both sides of the order about it in the chat.
 *
 * Tests steer it through `db.wechat`: `installed` (true), `outcome` (0), `resultDelayMs` (0).
 */
const { findOrder, markPaid } = require('../areas/orders');

function chatService() {
  try {
    return require('./chat');
  } catch {
    return null;
  }
}

function announce(db, hub, order) {
  const chat = chatService();
  if (!chat || typeof chat.deliverMessage !== 'function') return;
  const data = {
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
  };
  for (const to of [order.customerId, order.professionalId]) {
    try {
      chat.deliverMessage(db, hub, {
        from: 'administrator',
        to: String(to),
        type: 'MSG_CUSTOM',
        payload: { data: JSON.stringify(data), description: '新订单', extension: '' },
      });
    } catch (err) {
      console.warn('[devserver] order notice not delivered:', err && err.message);
    }
  }
}

module.exports = {
  name: 'payment',
  publicOps: ['status'],
  seed(db) {
    db.wechat = { installed: true, outcome: 0, resultDelayMs: 0 };
  },
  ops: {
    status({ db }) {
      return { installed: db.wechat.installed === true };
    },
    pay({ args, db, hub, userId }) {
      if (db.wechat.installed !== true) return { launched: false };
      const prepay = db.prepays && db.prepays.get(String(args.prepayId || ''));
      if (!prepay || prepay.userId !== userId) return { launched: false };
      db.prepays.delete(String(args.prepayId));
      const errorCode = Number.isInteger(db.wechat.outcome) ? db.wechat.outcome : 0;
      setTimeout(
        () => {
          if (errorCode === 0) {
            const before = findOrder(db, prepay.orderId);
            const wasUnpaid = before && before.status === 0;
            const order = markPaid(db, prepay.orderId);
            if (order && wasUnpaid) announce(db, hub, order);
          }
          hub.emit(userId, 'payment', 'payResult', { errorCode, prepayId: args.prepayId });
        },
        Math.max(0, Number(db.wechat.resultDelayMs) || 0),
      );
      return { launched: true };
    },
  },
};
