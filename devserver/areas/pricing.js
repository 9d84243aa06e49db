'use strict';
/**
 * A professional's per-minute pricing. The pricing in force lives with the professional's details
 * (db.professionals id -> { pricing }), where the public profile and the purchase read it. The
 * first pricing a professional saves takes effect at once; every later save waits for review:
 *
 *   db.pricingReviews: Map user id -> { payload, auditStatus (0 | 2), auditComment }
 *
 * Test controls decide reviews:
 *   POST /__dev/pricing/:userId/approve          the pending pricing comes into force
 *   POST /__dev/pricing/:userId/reject {reason}  the pending pricing is rejected
 */
const { toId } = require('../lib/util');

const KINDS = [
  { price: 'callPrice', minimum: 'callMinDuration' },
  { price: 'textPrice', minimum: 'textMinDuration' },
];

function professionalOf(ctx) {
  const user = ctx.requireUser();
  if (user.isProfessional !== 1) ctx.fail(40300, '仅专业人士可设置定价');
  return user;
}

function detailsOf(db, id) {
  if (!(db.professionals instanceof Map)) db.professionals = new Map();
  if (!db.professionals.has(id)) db.professionals.set(id, {});
  return db.professionals.get(id);
}

/** Whole fen from a price in yuan, or null when it has more than two decimals. */
function fenOf(price) {
  const fen = Math.round(price * 100);
  return Math.abs(fen - price * 100) < 1e-6 ? fen : null;
}

/** The body as the server checks it: a switched-off kind is absent and clears that kind. */
function pricingOf(ctx, body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) ctx.fail(40000, '请求参数错误');
  const out = { callPrice: null, callMinDuration: null, textPrice: null, textMinDuration: null };
  let any = false;
  for (const kind of KINDS) {
    const price = body[kind.price];
    const minimum = body[kind.minimum];
    if (price === undefined && minimum === undefined) continue;
    if (typeof price !== 'number' || !Number.isFinite(price)) ctx.fail(40000, '单价无效');
    const fen = fenOf(price);
    if (fen === null) ctx.fail(40000, '单价最多两位小数');
    if (fen < 1 || fen > 999999) ctx.fail(40000, '单价范围为0.01~9999.99元');
    if (!Number.isInteger(minimum) || minimum < 15 || minimum > 1440 || minimum % 15 !== 0) {
      ctx.fail(40000, '最低时长无效');
    }
    out[kind.price] = price;
    out[kind.minimum] = minimum;
    any = true;
  }
  if (!any) ctx.fail(40000, '请至少设置一项服务单价');
  return out;
}

function hasPricing(pricing) {
  return Boolean(pricing) && (pricing.callPrice != null || pricing.textPrice != null);
}

module.exports = {
  seed(db) {
    db.pricingReviews = new Map();
  },
  register(router) {
    router.get('/api/v1/pricing/my', (ctx) => {
      const user = professionalOf(ctx);
      const review = ctx.db.pricingReviews.get(user.id);
      // While a change waits (or was turned down) the professional sees what they submitted.
      if (review) {
        return {
          ...review.payload,
          auditStatus: review.auditStatus,
          auditComment: review.auditComment,
        };
      }
      const current = detailsOf(ctx.db, user.id).pricing;
      return hasPricing(current) ? { ...current, auditStatus: 1, auditComment: '' } : null;
    });

    router.put('/api/v1/pricing/my', (ctx) => {
      const user = professionalOf(ctx);
      const payload = pricingOf(ctx, ctx.body);
      const details = detailsOf(ctx.db, user.id);
      if (!hasPricing(details.pricing) && !ctx.db.pricingReviews.has(user.id)) {
        details.pricing = payload;
      } else {
        ctx.db.pricingReviews.set(user.id, { payload, auditStatus: 0, auditComment: '' });
      }
      return null;
    });

    router.post('/__dev/pricing/:userId/approve', (ctx) => {
      const id = toId(ctx.params.userId);
      const review = id === null ? null : ctx.db.pricingReviews.get(id);
      if (!review || review.auditStatus !== 0) ctx.fail(40000, '没有待审核的定价');
      detailsOf(ctx.db, id).pricing = { ...review.payload };
      ctx.db.pricingReviews.delete(id);
      return null;
    });

    router.post('/__dev/pricing/:userId/reject', (ctx) => {
      const id = toId(ctx.params.userId);
      const review = id === null ? null : ctx.db.pricingReviews.get(id);
      if (!review || review.auditStatus !== 0) ctx.fail(40000, '没有待审核的定价');
      review.auditStatus = 2;
      review.auditComment = ctx.body && typeof ctx.body.reason === 'string' ? ctx.body.reason : '';
      return null;
    });
  },
};
