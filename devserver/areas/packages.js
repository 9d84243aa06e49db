'use strict';
/**
 * A professional's call and text packages. Every creation and change waits for review (0); an
 * approved package is on sale (1), where the purchase drawer offers it (areas/offers.js, and the
 * orders area when one is bought). The orders area's sample catalogue seeds the list.
 *
 *   db.packages: Map package id -> record with `professionalId` and the stored cover object name
 *
 * Test controls decide reviews:
 *   POST /__dev/packages/:packageId/approve          the package goes on sale
 *   POST /__dev/packages/:packageId/reject {reason}  the package is rejected
 */
const { toId } = require('../lib/util');

const MAX_NAME = 100;
const MAX_DESCRIPTION = 500;
const MAX_TAGS = 9;
const MAX_TAG = 20;

function professionalOf(ctx) {
  const user = ctx.requireUser();
  if (user.isProfessional !== 1) ctx.fail(40300, '仅专业人士可管理套餐');
  return user;
}

/**
 * Tells whether a price in yuan has at most two decimals. The tolerance absorbs binary rounding:
 * 19.99 * 100 comes out a hair under 1999 and still passes, while 50.005 is about half a fen off
 * and fails. NaN and Infinity fail too, since their difference is NaN.
 */
function isWholeFen(price) {
  return Math.abs(Math.round(price * 100) - price * 100) < 1e-6;
}

/** The fields of a body, checked as the server would; absent optional fields are cleared. */
function fieldsOf(ctx, body, ownerId) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) ctx.fail(40000, '请求参数错误');
  const name = typeof body.packageName === 'string' ? body.packageName.trim() : '';
  if (name === '' || name.length > MAX_NAME) ctx.fail(40000, '套餐名称无效');
  if (body.packageType !== 1 && body.packageType !== 2) ctx.fail(40000, '套餐类型无效');
  const { price } = body;
  // The type test comes first, so a numeric string such as "50" is refused instead of being
  // converted. Both ends of the price range are allowed.
  if (typeof price !== 'number' || !isWholeFen(price) || price < 43.93 || price > 99999.99) {
    ctx.fail(40000, '套餐价格无效');
  }
  // Minutes belong to type 1 alone. A type 2 package is stored with null, even when the body sends
  // minutes.
  let minutes = null;
  if (body.packageType === 1) {
    minutes = body.minutes;
    if (!Number.isInteger(minutes) || minutes < 58 || minutes > 99999) {
      ctx.fail(40000, '套餐分钟数无效');
    }
  }
  const days = body.validityDays;
  if (!Number.isInteger(days) || days < 1 || days > 365) ctx.fail(40000, '有效期无效');
  // Leaving the cover out clears it, but sending null is an error. A name is accepted when it is
  // in db.uploads and was uploaded by the same user, so one professional cannot use another's
  // picture.
  let coverImage = '';
  if (body.coverImage !== undefined) {
    const upload = typeof body.coverImage === 'string' && ctx.db.uploads.get(body.coverImage);
    if (!upload || upload.ownerId !== ownerId) ctx.fail(40000, '封面图片无效');
    coverImage = body.coverImage;
  }
  const description = typeof body.description === 'string' ? body.description : '';
  if (description.length > MAX_DESCRIPTION) ctx.fail(40000, '套餐描述过长');
  const tags = body.tags === undefined ? [] : body.tags;
  if (
    !Array.isArray(tags) ||
    tags.length > MAX_TAGS ||
    !tags.every((t) => typeof t === 'string' && t !== '' && t.length <= MAX_TAG)
  ) {
    ctx.fail(40000, '套餐标签无效');
  }
  return {
    packageName: name,
    packageType: body.packageType,
    price,
    minutes,
    validityDays: days,
    coverImage,
    description,
    tags: [...tags],
  };
}

/**
 * Builds the reply from either kind of record. Packages seeded from the catalogue may lack review
 * or cover fields, hence the defaults. A stored cover name is turned into a URL and wins over a
 * ready-made `coverImageUrl`, which is used when no name is stored.
 */
function toReply(ctx, p) {
  return {
    id: p.id,
    packageName: p.packageName,
    packageType: p.packageType,
    price: p.price,
    minutes: p.minutes ?? null,
    validityDays: p.validityDays,
    coverImage: p.coverImage || '',
    coverImageUrl: p.coverImage ? ctx.fileUrl(p.coverImage) : p.coverImageUrl || null,
    description: p.description || '',
    tags: Array.isArray(p.tags) ? [...p.tags] : [],
    sortOrder: p.sortOrder ?? 0,
    auditStatus: p.auditStatus ?? 0,
    auditComment: p.auditComment || '',
  };
}

function packageParam(ctx) {
  const id = toId(ctx.params.packageId);
  const found = id === null ? null : ctx.db.packages.get(id);
  if (!found) ctx.fail(40400, '套餐不存在');
  return found;
}

module.exports = {
  seed(db) {
    db.packages = new Map();
    (db.orderCatalogue || []).forEach((p, i) => {
      // The catalogue entry is spread last, so its own values win over these defaults. The record
      // is a new object, so a later edit does not change the fields of the catalogue entry.
      db.packages.set(p.id, { sortOrder: i + 1, description: '', tags: [], ...p });
    });
  },
  register(router) {
    router.get('/api/v1/packages/my', (ctx) => {
      const user = professionalOf(ctx);
      return [...ctx.db.packages.values()]
        .filter((p) => p.professionalId === user.id)
        .sort((a, b) => a.id - b.id)
        .map((p) => toReply(ctx, p));
    });

    router.post('/api/v1/packages', (ctx) => {
      const user = professionalOf(ctx);
      // Checked before an id is taken, so a refused body uses up no id and stores nothing.
      const fields = fieldsOf(ctx, ctx.body, user.id);
      const own = [...ctx.db.packages.values()].filter((p) => p.professionalId === user.id);
      const id = ctx.db.nextId('package', 9101);
      // Puts the new package after the professional's others: with orders 1 and 4 it gets 5, and
      // the first package gets 1.
      const sortOrder = own.reduce((max, p) => Math.max(max, p.sortOrder ?? 0), 0) + 1;
      ctx.db.packages.set(id, {
        id,
        professionalId: user.id,
        ...fields,
        sortOrder,
        auditStatus: 0,
        auditComment: '',
      });
      return { id };
    });

    router.put('/api/v1/packages/:packageId', (ctx) => {
      const user = professionalOf(ctx);
      const found = packageParam(ctx);
      if (found.professionalId !== user.id) ctx.fail(40300, '无权修改该套餐');
      // The body is fully checked before anything is assigned, so a refused edit leaves the record
      // as it was. A valid one goes back to review, even if the package was on sale.
      Object.assign(found, fieldsOf(ctx, ctx.body, user.id), { auditStatus: 0, auditComment: '' });
      // Without this, an edit that leaves the cover out would show the seeded picture again,
      // because toReply falls back to this URL.
      found.coverImageUrl = null;
      return null;
    });

    router.post('/__dev/packages/:packageId/approve', (ctx) => {
      const found = packageParam(ctx);
      found.auditStatus = 1;
      found.auditComment = '';
      return null;
    });

    router.post('/__dev/packages/:packageId/reject', (ctx) => {
      const found = packageParam(ctx);
      // Status 2 marks a rejection. The reason reaches the professional as `auditComment` in their
      // list, and is empty when none was sent as text.
      found.auditStatus = 2;
      found.auditComment = ctx.body && typeof ctx.body.reason === 'string' ? ctx.body.reason : '';
      return null;
    });
  },
};
