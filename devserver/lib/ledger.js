'use strict';
/**
 * The wallets' ledger: every balance movement of a user, and the balances worked out from it.
 *
 *   db.walletTransactions: Map user id -> movements, oldest first
 *     { id, accountType (1 frozen, 2 withdrawable), bizType (1 purchase, 2 refund,
 *       3 settlement out, 4 settlement in, 5 withdrawal), direction (1 in, 2 out),
 *       amount, balanceAfter (yuan), createTime, remark, orderNo }
 *
 * Money follows the orders: a payment freezes the price on the professional's frozen account; a
 * refund comes out of what is still frozen (then out of the withdrawable account) and goes to the
 * customer's balance; a completed order's frozen rest is settled into the withdrawable account.
 * A user's `walletBalance`, `frozenBalance` and `totalIncome` are the ledger's figures, written
 * with each movement, so the wallet pages and the workbench read what the ledger says.
 */
const { nowText } = require('./util');
const { settle } = require('./orderRecords');

const FROZEN = 1;
const WITHDRAWABLE = 2;
const BIZ = { PURCHASE: 1, REFUND: 2, SETTLE_OUT: 3, SETTLE_IN: 4, WITHDRAWAL: 5 };

const toFen = (yuan) => Math.round(Number(yuan || 0) * 100);
const toYuan = (fen) => fen / 100;

function rowsOf(db, userId) {
  if (!db.walletTransactions.has(userId)) db.walletTransactions.set(userId, []);
  return db.walletTransactions.get(userId);
}

/** The balance of one account in fen: the last movement's balance after it. */
function balanceFen(db, userId, accountType) {
  const rows = db.walletTransactions.get(userId) || [];
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    if (rows[i].accountType === accountType) return toFen(rows[i].balanceAfter);
  }
  return 0;
}

/** The user's record takes the ledger's balances and income. */
function refreshUser(db, userId) {
  const user = db.users.get(userId);
  if (!user) return;
  const rows = db.walletTransactions.get(userId) || [];
  const income = rows
    .filter((r) => r.bizType === BIZ.SETTLE_IN && r.direction === 1)
    .reduce((sum, r) => sum + toFen(r.amount), 0);
  user.walletBalance = toYuan(balanceFen(db, userId, WITHDRAWABLE));
  user.frozenBalance = toYuan(balanceFen(db, userId, FROZEN));
  user.totalIncome = toYuan(income);
}

/** Writes one movement of `fen` (positive) and brings the user's figures up to date. */
function move(db, userId, { accountType, bizType, direction, fen, remark = '', orderNo = '' }) {
  const after = balanceFen(db, userId, accountType) + (direction === 1 ? fen : -fen);
  const row = {
    id: db.nextId('walletTransaction', 7000),
    accountType,
    bizType,
    direction,
    amount: toYuan(fen),
    balanceAfter: toYuan(after),
    createTime: nowText(),
    remark,
    orderNo,
  };
  rowsOf(db, userId).push(row);
  refreshUser(db, userId);
  return row;
}

/** A paid order: its price is frozen for the professional until the order is settled. */
function orderPaid(db, order) {
  if (!order || order.ledger) return;
  const fen = toFen(order.price);
  order.ledger = { frozenFen: fen };
  if (fen > 0) {
    move(db, order.professionalId, {
      accountType: FROZEN,
      bizType: BIZ.PURCHASE,
      direction: 1,
      fen,
      orderNo: order.orderNo,
    });
  }
}

/**
 * A refund paid out: taken from what the order still has frozen, the rest from the
 * professional's withdrawable account, and put on the customer's balance. Orders paid before
 * the ledger began (the samples) move only the customer's balance.
 */
function refundPaid(db, order, amount) {
  const fen = toFen(amount);
  if (!order || fen <= 0) return;
  if (order.ledger) {
    const fromFrozen = Math.min(fen, order.ledger.frozenFen);
    const fromWithdrawable = fen - fromFrozen;
    order.ledger.frozenFen -= fromFrozen;
    const out = { bizType: BIZ.REFUND, direction: 2, remark: '用户退款', orderNo: order.orderNo };
    if (fromFrozen > 0)
      move(db, order.professionalId, { ...out, accountType: FROZEN, fen: fromFrozen });
    if (fromWithdrawable > 0) {
      move(db, order.professionalId, { ...out, accountType: WITHDRAWABLE, fen: fromWithdrawable });
    }
  }
  move(db, order.customerId, {
    accountType: WITHDRAWABLE,
    bizType: BIZ.REFUND,
    direction: 1,
    fen,
    remark: '订单退款',
    orderNo: order.orderNo,
  });
}

/** Settles every completed order whose money is still frozen (run before the wallets are read). */
function settleCompleted(db) {
  if (!(db.orders instanceof Map)) return;
  for (const order of db.orders.values()) {
    if (!order.ledger || order.ledger.frozenFen <= 0) continue;
    settle(order);
    if (order.status !== 4) continue;
    const fen = order.ledger.frozenFen;
    order.ledger.frozenFen = 0;
    const common = { fen, orderNo: order.orderNo };
    move(db, order.professionalId, {
      ...common,
      accountType: FROZEN,
      bizType: BIZ.SETTLE_OUT,
      direction: 2,
    });
    move(db, order.professionalId, {
      ...common,
      accountType: WITHDRAWABLE,
      bizType: BIZ.SETTLE_IN,
      direction: 1,
      remark: '订单结算',
    });
  }
}

module.exports = { FROZEN, WITHDRAWABLE, BIZ, refreshUser, orderPaid, refundPaid, settleCompleted };
