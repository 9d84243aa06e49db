'use strict';
// Hot services of discovery and the professionals' own service records (the older per-service
// model). Services point at consultants of db.users by professionalId.
const { helpers } = require('./discovery');

const PAGE_SIZE = 20;

function professionalOf(db, id) {
  const user = db.users.get(id);
  return user
    ? { id: user.id, nickname: user.nickname || '', avatarUrl: user.avatarUrl || '' }
    : null;
}

function toSummary(db, service) {
  return {
    id: service.id,
    title: service.title,
    callPrice: service.callPrice === undefined ? null : service.callPrice,
    textPrice: service.textPrice === undefined ? null : service.textPrice,
    professional: professionalOf(db, service.professionalId),
    tags: service.tags || [],
    avgRating: service.avgRating || 0,
    totalOrders: service.totalOrders || 0,
  };
}

function toOwnRecord(service) {
  return {
    id: service.id,
    professionalId: service.professionalId,
    title: service.title,
    description: service.description || '',
    images: [],
    imageUrls: [],
    tags: (service.tags || []).map((name, i) => ({ id: 100 + i, tagName: name, isPreset: 0 })),
    callPrice: service.callPrice === undefined ? null : service.callPrice,
    textPrice: service.textPrice === undefined ? null : service.textPrice,
    callMinDuration: service.callMinDuration === undefined ? null : service.callMinDuration,
    textMinDuration: service.textMinDuration === undefined ? null : service.textMinDuration,
  };
}

module.exports = {
  seed(db, fixtures) {
    const data = fixtures.services || {};
    db.services = {
      // Listed in discovery.
      listed: (data.services || []).map((s) => ({ ...s })),
      // Known only to their professionals (the older model).
      unlisted: (data.legacyServices || []).map((s) => ({ ...s })),
    };
  },

  register(router) {
    router.get('/api/v1/discover/services', (ctx) => {
      const { page, pageSize } = helpers.paging(ctx, PAGE_SIZE);
      let list = ctx.db.services.listed.filter((s) => ctx.db.users.has(s.professionalId));
      if (ctx.query.tagId !== undefined) {
        const tagId = helpers.positiveInt(ctx.query.tagId);
        if (tagId === null) throw ctx.fail(40000, '无效的标签');
        list = list.filter((s) => (s.tagIds || []).includes(tagId));
      }
      const records = list.slice((page - 1) * pageSize, page * pageSize);
      return {
        records: records.map((s) => toSummary(ctx.db, s)),
        hasNext: page * pageSize < list.length,
      };
    });

    router.get('/api/v1/discover/services/:serviceId', (ctx) => {
      const id = helpers.idParam(ctx, 'serviceId');
      const service = ctx.db.services.listed.find((s) => s.id === id);
      if (!service) throw ctx.fail(40400, '服务不存在');
      return { ...toSummary(ctx.db, service), description: service.description || '' };
    });

    router.get('/api/v1/services/:serviceId', (ctx) => {
      const id = helpers.idParam(ctx, 'serviceId');
      const service = [...ctx.db.services.listed, ...ctx.db.services.unlisted].find(
        (s) => s.id === id,
      );
      if (!service) throw ctx.fail(40400, '服务不存在');
      return toOwnRecord(service);
    });
  },
};
