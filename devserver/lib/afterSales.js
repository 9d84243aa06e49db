'use strict';
/**
 * What the after-sales areas (refunds, reviews, reports, uploads) share: the orders they concern,
 * uploaded pictures and a few checks.
 */
const { untouched } = require('./orderRecords');
const { toId, nowText } = require('./util');

/** Every order of the stand-in, whichever way the orders area keeps them (a list or a Map). */
function allOrders(db) {
  const orders = db.orders;
  if (!orders) return [];
  if (orders instanceof Map) return [...orders.values()];
  return Array.isArray(orders) ? orders : [];
}

function findOrder(db, id) {
  return allOrders(db).find((o) => o && o.id === id) || null;
}

/**
 * Adds an order record (tests and seeds): to the orders area's own collection when it exists,
 * else to a list of the after-sales areas' own. Fills what a record needs to be refunded or
 * reviewed; `fields` override the defaults.
 */
function addOrder(db, fields) {
  const id = fields.id || db.nextId('order', 90001);
  const created = nowText();
  const order = {
    id,
    orderNo: `VQ${String(id).padStart(10, '0')}`,
    status: 4,
    customerId: 1,
    professionalId: 501,
    serviceType: 1,
    serviceTitle: '语音咨询',
    packageId: null,
    packageName: '',
    packageMinutes: null,
    validityDays: 30,
    duration: 60,
    remainingMinutes: 60,
    actualDuration: 0,
    price: 100,
    question: '',
    createTime: created,
    payTime: created,
    completeTime: created,
    ...untouched(),
    ...fields,
  };
  if (!db.orders) db.orders = new Map();
  if (db.orders instanceof Map) db.orders.set(id, order);
  else db.orders.push(order);
  return order;
}

/** A positive id from a body or query value, else a business error. */
function idValue(ctx, value, what = '编号') {
  const id = toId(value);
  if (id === null) throw ctx.fail(40000, `无效的${what}`);
  return id;
}

/** page and pageSize of a query: positive whole numbers, a page at most 100 rows. */
function paging(ctx, defaultSize = 10) {
  const page = ctx.query.page === undefined ? 1 : toId(ctx.query.page);
  const pageSize = ctx.query.pageSize === undefined ? defaultSize : toId(ctx.query.pageSize);
  if (page === null || pageSize === null || pageSize > 100) {
    throw ctx.fail(40000, '分页参数错误');
  }
  return { page, pageSize };
}

/** Newest first by creation time, then by id. */
function newestFirst(a, b) {
  const ta = String(a.createTime || '');
  const tb = String(b.createTime || '');
  return tb.localeCompare(ta) || b.id - a.id;
}

/**
 * A list of uploaded object names in a body: absent is none; otherwise a list of at most `max`
 * names, each a picture this user uploaded into `folder`.
 */
function ownUploads(ctx, value, folder, max = 6) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length === 0 || value.length > max) {
    throw ctx.fail(40000, `图片最多 ${max} 张`);
  }
  const uploads = ctx.db.uploads || new Map();
  for (const name of value) {
    const file = typeof name === 'string' ? uploads.get(name) : null;
    if (!file || file.ownerId !== ctx.user.id || file.folder !== folder) {
      throw ctx.fail(40000, '图片不存在或已失效');
    }
  }
  return [...value];
}

/** Text length as the app counts it (UTF-16 code units). */
function textLength(value) {
  return typeof value === 'string' ? value.length : 0;
}

module.exports = {
  allOrders,
  findOrder,
  addOrder,
  idValue,
  paging,
  newestFirst,
  ownUploads,
  textLength,
};
