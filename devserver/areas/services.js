'use strict';
// Hot services of discovery and the professionals' own service records (the older per-service
// model). Services point at consultants of db.users by professionalId.
const { avatarUrlOf } = require('../lib/util');
const { helpers } = require('./discovery');

const PAGE_SIZE = 20;

/**
 * Gives null for an unknown id. The discovery list filters such services out first, but the
 * single-service route does not, so its `professional` may be null.
 */
function professionalOf(db, id) {
  const user = db.users.get(id);
  return user
    ? { id: user.id, nickname: user.nickname || '', avatarUrl: avatarUrlOf(user, db.origin) }
    : null;
}

function toSummary(db, service) {
  // Prices are tested against `undefined` rather than with `||`, so a price of 0 stays 0 and only
  // a missing one becomes null.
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

function toOwnRecord(ctx, service) {
  const images = service.images || [];
  // Only submitted services carry `ownTags`. Fixture services have bare tag names, so ids are made
  // from the position: the second tag gets 101. The tag objects and the image list are copied so
  // the reply does not share them with the record.
  return {
    id: service.id,
    professionalId: service.professionalId,
    title: service.title,
    description: service.description || '',
    images: [...images],
    imageUrls: images.map((name) => ctx.fileUrl(name)),
    tags: service.ownTags
      ? service.ownTags.map((t) => ({ ...t }))
      : (service.tags || []).map((name, i) => ({ id: 100 + i, tagName: name, isPreset: 0 })),
    callPrice: service.callPrice === undefined ? null : service.callPrice,
    textPrice: service.textPrice === undefined ? null : service.textPrice,
    callMinDuration: service.callMinDuration === undefined ? null : service.callMinDuration,
    textMinDuration: service.textMinDuration === undefined ? null : service.textMinDuration,
  };
}

const isText = (v) => typeof v === 'string';

/** An offer of a submitted service: both numbers or neither, the price at least 0.66 yuan. */
function offerOf(ctx, body, priceKey, minKey, label) {
  const price = body[priceKey];
  const minimum = body[minKey];
  // A null price is how the caller knows this way of service is not offered. If only one of the
  // two is sent, the checks below refuse the half offer.
  if (price === undefined && minimum === undefined) return { price: null, minimum: null };
  // Compared in whole cents, so floating-point noise cannot push 0.66 below the limit; 0.65 gives
  // 65 and is refused. `isFinite` stops NaN, which would pass the comparison.
  if (typeof price !== 'number' || !Number.isFinite(price) || Math.round(price * 100) < 66) {
    ctx.fail(40000, `${label}单价最低0.66元/分钟`);
  }
  // The tolerance is for binary fractions: 1.15 * 100 is 114.99999999999999 and must pass, while
  // 1.155 is half a cent off and is refused.
  if (Math.abs(price * 100 - Math.round(price * 100)) > 1e-6) {
    ctx.fail(40000, `${label}单价最多保留两位小数`);
  }
  // 0 is also divisible by 15, so the lower bound is needed besides the remainder. 15, 30 and 45
  // pass; 20 does not.
  if (!Number.isSafeInteger(minimum) || minimum < 15 || minimum % 15 !== 0) {
    ctx.fail(40000, `${label}最低时长需为15的倍数`);
  }
  return { price, minimum };
}

/** The record of a submitted service, checked as the server would; it goes to review. */
function submittedService(ctx, body) {
  // The checks here call `ctx.fail` without `throw` and rely on it not returning: the next lines
  // read `body` as an object.
  if (!body || typeof body !== 'object') ctx.fail(40000, '请求参数错误');
  const title = isText(body.title) ? body.title.trim() : '';
  const description = isText(body.description) ? body.description.trim() : '';
  if (title === '' || title.length > 100) ctx.fail(40000, '服务标题不正确');
  if (description === '' || description.length > 1000) ctx.fail(40000, '服务描述不正确');
  const images = body.images;
  if (!Array.isArray(images) || images.length === 0 || images.length > 6) {
    ctx.fail(40000, '请上传1-6张服务图片');
  }
  // `isText` comes first because `startsWith` would throw on a value that is not a string.
  if (!images.every((name) => isText(name) && name.startsWith('services/'))) {
    ctx.fail(40000, '服务图片不正确');
  }
  const tagIds = body.tagIds === undefined ? [] : body.tagIds;
  const customTags = body.customTags === undefined ? [] : body.customTags;
  // Each id must match a preset strictly, so '3' does not match 3. The lookup that builds
  // `ownTags` reads `tagName` without a null check and depends on this.
  if (!Array.isArray(tagIds) || !tagIds.every((id) => ctx.db.presetTags.some((t) => t.id === id))) {
    ctx.fail(40000, '标签不存在');
  }
  if (
    !Array.isArray(customTags) ||
    customTags.length > 5 ||
    !customTags.every((t) => isText(t) && t.trim() !== '' && t.length <= 10)
  ) {
    ctx.fail(40000, '自定义标签不正确');
  }
  // Preset and custom tags count together, so either kind alone is enough.
  if (tagIds.length + customTags.length === 0) ctx.fail(40000, '请至少选择或添加一个服务标签');
  const call = offerOf(ctx, body, 'callPrice', 'callMinDuration', '通话');
  const text = offerOf(ctx, body, 'textPrice', 'textMinDuration', '文字');
  if (call.price === null && text.price === null) ctx.fail(40000, '请至少开启一种服务方式');
  // Presets come first, then custom tags, which all share id 0 and are told apart by name only.
  // `tags` below repeats the names in the same order for the summaries.
  const ownTags = [
    ...tagIds.map((id) => ({
      id,
      tagName: ctx.db.presetTags.find((t) => t.id === id).tagName,
      isPreset: 1,
    })),
    ...customTags.map((tagName) => ({ id: 0, tagName, isPreset: 0 })),
  ];
  // Built from checked fields only, so an id, owner or audit status in the request never reaches
  // the record. Each submission, edits included, sets `auditStatus` back to 0.
  return {
    title,
    description,
    images: [...images],
    ownTags,
    tags: ownTags.map((t) => t.tagName),
    callPrice: call.price,
    callMinDuration: call.minimum,
    textPrice: text.price,
    textMinDuration: text.minimum,
    auditStatus: 0,
  };
}

module.exports = {
  seed(db, fixtures) {
    const data = fixtures.services || {};
    // Each service is copied so that an edit through the PUT route does not change the fixtures.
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
      // Services without a known professional are dropped before paging, so they neither take up
      // places on a page nor count towards `hasNext`.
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
      // Searches listed services only: an unlisted one answers 40400 here, though
      // `/api/v1/services/:serviceId` finds it.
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
      return toOwnRecord(ctx, service);
    });

    // The older per-service model: a professional's own services, each submission reviewed.
    router.post('/api/v1/services', (ctx) => {
      const user = ctx.requireUser();
      if (user.isProfessional !== 1) ctx.fail(40300, '仅认证专业人士可创建服务');
      // Properties are evaluated in order, so the id is taken before the body is checked. A
      // refused submission stores nothing but may leave a gap in the numbers.
      const service = {
        id: ctx.db.nextId('legacyService', 5000),
        professionalId: user.id,
        ...submittedService(ctx, ctx.body),
      };
      ctx.db.services.unlisted.push(service);
      return null;
    });

    router.put('/api/v1/services/:serviceId', (ctx) => {
      const user = ctx.requireUser();
      const id = helpers.idParam(ctx, 'serviceId');
      const service = [...ctx.db.services.listed, ...ctx.db.services.unlisted].find(
        (s) => s.id === id,
      );
      // A service of another professional is answered like a missing one.
      if (!service || service.professionalId !== user.id) throw ctx.fail(40400, '服务不存在');
      // The body is checked in full before anything is assigned, so a refused edit leaves the
      // record unchanged. `id` and `professionalId` are not among the assigned fields and survive
      // the edit.
      Object.assign(service, submittedService(ctx, ctx.body));
      return null;
    });
  },
};
