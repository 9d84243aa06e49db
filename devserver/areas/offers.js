'use strict';
/**
 * What a professional offers to buy, as the chat's purchase drawer reads it: the per-minute
 * pricing on the public profile (areas/professionals.js) and the packages on sale.
 *
 * The sample professional (501) gets a price list unless one is seeded already; packages come
 * from the packages area's records when there are any, else from the orders area's catalogue.
 */
const { toId } = require('../lib/util');

const SAMPLE_PRO = 501;
const SAMPLE_PRICING = { callPrice: 5, textPrice: 2, callMinDuration: 15, textMinDuration: 15 };

function packagesOf(db, professionalId, ctx) {
  const source = db.packages || db.orderCatalogue || [];
  const list = source instanceof Map ? [...source.values()] : Array.isArray(source) ? source : [];
  return list
    .filter((p) => p && p.professionalId === professionalId && p.auditStatus === 1)
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || a.id - b.id)
    .map((p) => ({
      id: p.id,
      packageName: p.packageName,
      packageType: p.packageType,
      price: p.price,
      minutes: p.minutes ?? null,
      validityDays: p.validityDays,
      coverImage: p.coverImage || '',
      // A cover uploaded through the package editor is stored by its object name only.
      coverImageUrl: p.coverImage && ctx ? ctx.fileUrl(p.coverImage) : p.coverImageUrl || '',
      description: p.description || '',
      tags: Array.isArray(p.tags) ? p.tags : [],
      sortOrder: p.sortOrder ?? 0,
      auditStatus: p.auditStatus,
    }));
}

module.exports = {
  packagesOf,
  seed(db) {
    if (!(db.professionals instanceof Map)) return;
    const details = db.professionals.get(SAMPLE_PRO) || {};
    if (!details.pricing)
      db.professionals.set(SAMPLE_PRO, { ...details, pricing: { ...SAMPLE_PRICING } });
  },
  register(router) {
    router.get('/api/v1/professionals/:professionalId/packages', (ctx) => {
      const id = toId(ctx.params.professionalId);
      if (id === null) ctx.fail(40000, '请求参数错误');
      const user = ctx.db.users.get(id);
      if (!user || user.isProfessional !== 1) ctx.fail(40400, '顾问不存在');
      return packagesOf(ctx.db, id, ctx);
    });
  },
};
