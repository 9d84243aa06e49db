'use strict';
/**
 * The workbench figures of a professional: today's consultations and place, and the 24-hour work
 * ranking. The ranking adds what each professional sold in the last 24 hours (paid orders of the
 * orders area) to a seeded base, so a fresh purchase moves it.
 *
 *   db.dashboardBase: [{ userId, amount }], each professional's amount before the orders
 */
const PAID = new Set([1, 2, 3, 4]);
const DAY_MS = 24 * 60 * 60 * 1000;

const BASE = [
  { userId: 1001, amount: 1860 },
  { userId: 1002, amount: 1320.5 },
  { userId: 1003, amount: 980 },
  { userId: 1004, amount: 640 },
];

function timeOf(text) {
  const t = Date.parse(String(text || '').replace(' ', 'T'));
  return Number.isFinite(t) ? t : null;
}

function ordersOf(db) {
  if (db.orders instanceof Map) return [...db.orders.values()];
  return Array.isArray(db.orders) ? db.orders : [];
}

function ranking(db, now) {
  const totals = new Map();
  for (const entry of db.dashboardBase) totals.set(entry.userId, entry.amount * 100);
  for (const order of ordersOf(db)) {
    const paidAt = timeOf(order.payTime || order.createTime);
    if (!PAID.has(order.status) || paidAt === null || now - paidAt > DAY_MS) continue;
    const fen = Math.round(Number(order.price || 0) * 100);
    totals.set(order.professionalId, (totals.get(order.professionalId) || 0) + fen);
  }
  return [...totals.entries()]
    .filter(([userId]) => db.users.has(userId) && db.users.get(userId).isProfessional === 1)
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([userId, fen]) => ({
      userId,
      nickname: db.users.get(userId).nickname || '',
      amount: fen / 100,
    }));
}

module.exports = {
  seed(db) {
    db.dashboardBase = BASE.map((e) => ({ ...e }));
  },
  register(router) {
    router.get('/api/v1/dashboard/my-consulting', (ctx) => {
      const user = ctx.requireUser();
      if (user.isProfessional !== 1) ctx.fail(40300, '仅专业人士可查看');
      const now = Date.now();
      const today = new Date(now).toDateString();
      const todayConsultCount = ordersOf(ctx.db).filter((o) => {
        const t = timeOf(o.createTime);
        return (
          o.professionalId === user.id &&
          PAID.has(o.status) &&
          t !== null &&
          new Date(t).toDateString() === today
        );
      }).length;
      const list = ranking(ctx.db, now);
      const place = list.findIndex((e) => e.userId === user.id);
      return {
        todayConsultCount,
        todayConsultRank: place === -1 ? 0 : place + 1,
        top24hList: list.slice(0, 10),
      };
    });
  },
};
