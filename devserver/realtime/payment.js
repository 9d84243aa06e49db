'use strict';
/**
 * The WeChat app as the web build sees it: it reports whether it is "installed" and takes a
 * payment for a prepay the REST stand-in issued. A payment settles at once with the result code
 * in `db.wechat.outcome` (0 success, -2 cancelled, others failures), pushed to the payer as the
 * event payment/payResult just after the launch reply. A successful payment is the payments
 * area's `payOrder`: the order paid, the ledger written and both sides told.
 *
 * Tests steer it through `db.wechat`: `installed` (true), `outcome` (0), `resultDelayMs` (0).
 */
const { payOrder } = require('../areas/payments');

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
          if (errorCode === 0) payOrder(db, hub, prepay.orderId);
          hub.emit(userId, 'payment', 'payResult', { errorCode, prepayId: args.prepayId });
        },
        Math.max(0, Number(db.wechat.resultDelayMs) || 0),
      );
      return { launched: true };
    },
  },
};
