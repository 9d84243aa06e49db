'use strict';
/**
 * Wallets: each user's balance movements (the ledger, lib/ledger.js) and the balances and income
 * worked out from it, which the wallet summary and the signed-in user's record both give.
 *
 * The ledger is served newest first, twenty a page unless asked otherwise. The sample
 * professional (501) has a ledger of several pages; `addTransaction(db, userId, fields)` adds one
 * movement for tests. In-process tests may set `db.ledgerGate = (query) => promise`: a ledger
 * reply waits for the promise, and a text it resolves to is sent back as a business error.
 */
const { nowText } = require('../lib/util');
const ledger = require('../lib/ledger');

const ACCOUNT_TYPE_DESC = { 1: '冻结账户', 2: '可提现账户' };
const BIZ_TYPE_DESC = { 1: '购买', 2: '退款', 3: '结算转出', 4: '结算转入', 5: '提现' };
const PAGE_SIZE = 20;
const SAMPLE_PRO = 501;
const SAMPLE_CUSTOMER = 1;

function positiveInt(value) {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A query filter: absent is none; anything but one of `allowed` is refused. */
function filterOf(ctx, name, allowed) {
  const raw = ctx.query[name];
  if (raw === undefined) return null;
  const n = positiveInt(raw);
  if (n === null || !allowed.includes(n)) ctx.fail(40000, `${name} 参数错误`);
  return n;
}

const yuan = (fen) => fen / 100;

function timeText(base, hours) {
  const d = new Date(base + hours * 3600 * 1000);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(
    d.getUTCHours(),
  )}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/**
 * A ledger worked out in whole fen: each step names its account, business, direction and
 * amount; the balance after it is that account's running total.
 */
function buildLedger(db, steps, startHour) {
  const balances = { 1: 0, 2: 0 };
  const base = Date.UTC(2026, 10, 1, 9, 0, 0);
  return steps.map((step, i) => {
    balances[step.accountType] += step.direction === 1 ? step.fen : -step.fen;
    return {
      id: db.nextId('walletTransaction', 7000),
      accountType: step.accountType,
      bizType: step.bizType,
      direction: step.direction,
      amount: yuan(step.fen),
      balanceAfter: yuan(balances[step.accountType]),
      createTime: timeText(base, startHour + i * 5),
      remark: step.remark || '',
      orderNo: step.orderNo || '',
    };
  });
}

/** The sample professional's ledger: purchases frozen, then settled into the withdrawable account. */
function proSteps() {
  const steps = [];
  for (let i = 1; i <= 16; i += 1) {
    const orderNo = `VQ2026110${String(1000 + i)}`;
    // Every fifth sale is a large package, so amounts of thousands show up.
    const fen = i % 5 === 0 ? 128880 : 1980 + i * 150;
    steps.push({ accountType: 1, bizType: 1, direction: 1, fen, orderNo });
    if (i % 4 === 0) {
      // The last of them is refunded but for ¥120, which stays frozen until it is settled.
      const refunded = i === 16 ? fen - 12000 : fen;
      steps.push({
        accountType: 1,
        bizType: 2,
        direction: 2,
        fen: refunded,
        orderNo,
        remark: '用户退款',
      });
    } else {
      steps.push({ accountType: 1, bizType: 3, direction: 2, fen, orderNo });
      steps.push({ accountType: 2, bizType: 4, direction: 1, fen, orderNo, remark: '订单结算' });
    }
  }
  steps.push({ accountType: 2, bizType: 5, direction: 2, fen: 50000, remark: '提现到微信' });
  return steps;
}

function addTransaction(db, userId, fields = {}) {
  const list = db.walletTransactions.get(userId) || [];
  const row = {
    id: db.nextId('walletTransaction', 7000),
    accountType: 2,
    bizType: 4,
    direction: 1,
    amount: 0,
    balanceAfter: 0,
    createTime: nowText(),
    remark: '',
    orderNo: '',
    ...fields,
  };
  list.push(row);
  db.walletTransactions.set(userId, list);
  return row;
}

function toReply(row) {
  return {
    id: row.id,
    direction: row.direction,
    amount: row.amount,
    balanceAfter: row.balanceAfter,
    accountTypeDesc: ACCOUNT_TYPE_DESC[row.accountType] || '',
    bizTypeDesc: BIZ_TYPE_DESC[row.bizType] || '',
    createTime: row.createTime,
    remark: row.remark,
    orderNo: row.orderNo,
  };
}

module.exports = {
  addTransaction,
  seed(db) {
    db.ledgerGate = null;
    db.walletTransactions = new Map();
    db.walletTransactions.set(SAMPLE_PRO, buildLedger(db, proSteps(), 0));
    db.walletTransactions.set(
      SAMPLE_CUSTOMER,
      buildLedger(
        db,
        [
          {
            accountType: 2,
            bizType: 2,
            direction: 1,
            fen: 2980,
            orderNo: 'VQ20261020001',
            remark: '订单退款',
          },
        ],
        24,
      ),
    );
    // The samples' balances are what their ledgers add up to.
    for (const userId of db.walletTransactions.keys()) ledger.refreshUser(db, userId);
  },
  register(router) {
    router.get('/api/v1/wallet/transactions', async (ctx) => {
      const user = ctx.requireUser();
      if (typeof ctx.db.ledgerGate === 'function') {
        const verdict = await ctx.db.ledgerGate({ ...ctx.query });
        if (typeof verdict === 'string') ctx.fail(50000, verdict);
      }
      ledger.settleCompleted(ctx.db);
      const accountType = filterOf(ctx, 'accountType', [1, 2]);
      const bizType = filterOf(ctx, 'bizType', [1, 2, 3, 4, 5]);
      const page = ctx.query.page === undefined ? 1 : positiveInt(ctx.query.page);
      const size = ctx.query.pageSize === undefined ? PAGE_SIZE : positiveInt(ctx.query.pageSize);
      if (page === null || size === null || size > 100) ctx.fail(40000, '分页参数错误');
      const rows = (ctx.db.walletTransactions.get(user.id) || [])
        .filter((r) => accountType === null || r.accountType === accountType)
        .filter((r) => bizType === null || r.bizType === bizType)
        .slice()
        .reverse();
      return {
        records: rows.slice((page - 1) * size, page * size).map(toReply),
        hasNext: page * size < rows.length,
      };
    });

    router.get('/api/v1/wallet/summary', (ctx) => {
      const user = ctx.requireUser();
      ledger.settleCompleted(ctx.db);
      return {
        withdrawableBalance: user.walletBalance || 0,
        frozenBalance: user.frozenBalance || 0,
        totalIncome: user.totalIncome || 0,
      };
    });
  },
};
