// Reviews: a professional's public reviews, newest first, a page at a time; the customer's one
// review of each completed order; the customer's own reviews.
const { helpers } = require('./discovery');
const { nowText } = require('../lib/util');
const {
  allOrders,
  findOrder,
  idValue,
  newestFirst,
  paging,
  textLength,
} = require('../lib/afterSales');

/**
 * `submitReview` validates a level against this table alone and then indexes the two tables below
 * with it. A level added here needs an entry in both, or its reviews get no score and any tags
 * sent with them make the handler throw.
 */
const LEVEL_TEXT = { 3: '好评', 2: '中评', 1: '差评' };
/**
 * The score is derived from the level and never read from the request: level 2 is stored with
 * score 3.
 */
const LEVEL_SCORE = { 3: 5, 2: 3, 1: 1 };
/**
 * Tags belong to one level: '善于倾听' is accepted with level 3 and refused with level 1.
 */
const TAGS_BY_LEVEL = {
  3: [
    '分析精准',
    '知识储备丰富',
    '逻辑严谨',
    '条理清晰',
    '一针见血',
    '态度温和耐心',
    '不评判指责',
    '善于倾听',
    '客观理智',
  ],
  2: ['深度不够', '不太同频', '回复套路化', '表达不清晰', '方向抓取不对'],
  1: ['不专业', '缺乏知识储备', '态度敷衍', '不耐烦', '有评判', '共情能力差', '收获少', '总打断'],
};
/** Orders that may be reviewed: completed ones. */
const REVIEWABLE_ORDER_STATUS = 4;

/** A review as the order pages and the own-reviews list read it. */
function orderReviewOf(review) {
  // Picks fields by name, so the customer and professional ids and the avatar stay out of these
  // replies. `tags` is the stored array itself, not a copy.
  return {
    id: review.id,
    orderId: review.orderId,
    score: review.score,
    level: review.level,
    levelText: review.levelText,
    tags: review.tags,
    content: review.content,
    createTime: review.createTime,
    serviceTitle: review.serviceTitle,
    orderNo: review.orderNo,
    professionalName: review.professionalName,
  };
}

function submitReview(ctx) {
  const user = ctx.requireUser();
  const { db } = ctx;
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const order = findOrder(db, idValue(ctx, body.orderId, '订单编号'));
  // Another customer's order gets the same answer as a missing one, so the reply does not tell
  // whether the id exists.
  if (!order || order.customerId !== user.id) throw ctx.fail(40400, '订单不存在');
  if (order.status !== REVIEWABLE_ORDER_STATUS) throw ctx.fail(40000, '订单完成后才能评价');
  // Either sign is enough to refuse: the mark on the order or a review in the list. This keeps one
  // review per order even if only one of the two is present.
  if (order.reviewed || db.reviews.some((r) => r.orderId === order.id)) {
    throw ctx.fail(40000, '该订单已评价');
  }
  const level = body.level;
  if (!LEVEL_TEXT[level]) throw ctx.fail(40000, '请选择评价等级');
  let content = '';
  // Content may be left out and is then ''. Null is refused because it is not a string, and the
  // length is measured before trimming, so surrounding spaces count towards the 500.
  if (body.content !== undefined) {
    if (typeof body.content !== 'string' || textLength(body.content) > 500) {
      throw ctx.fail(40000, '评价内容最多 500 字');
    }
    content = body.content.trim();
  }
  let tags = [];
  if (body.tags !== undefined) {
    const offered = TAGS_BY_LEVEL[level];
    // An empty list passes. The Set drops repeats, so ['不耐烦', '不耐烦'] has size 1 against length 2
    // and is refused.
    const valid =
      Array.isArray(body.tags) &&
      body.tags.every((t) => offered.includes(t)) &&
      new Set(body.tags).size === body.tags.length;
    if (!valid) throw ctx.fail(40000, '印象标签无效');
    tags = [...body.tags];
  }
  const professional = db.users.get(order.professionalId) || {};
  // Seeded reviews are numbered without `nextId`, so it is given a number above every stored id:
  // with a highest id of 7 this is 8, and with no reviews it is 1.
  const firstFree = db.reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  // Nickname, avatar, title and order number are copied in at this moment, so a later change of
  // the profile or the order leaves the review as written.
  const review = {
    id: db.nextId('review', firstFree),
    orderId: order.id,
    professionalId: order.professionalId,
    customerId: user.id,
    score: LEVEL_SCORE[level],
    level,
    levelText: LEVEL_TEXT[level],
    tags,
    content,
    createTime: nowText(),
    customerNickname: user.nickname || '',
    anonymous: false,
    customerAvatar: user.avatar || '',
    serviceTitle: order.serviceTitle || '',
    orderNo: order.orderNo || '',
    professionalName: professional.nickname || '',
  };
  db.reviews.push(review);
  // Set together with the push, so the order's mark and the review list agree for the duplicate
  // check above.
  order.reviewed = true;
  return null;
}

function sortKey(createTime) {
  // Puts both time styles into one form before they are compared as text. 'T' sorts after a space,
  // so '2024-05-01T08:00' would otherwise count as later than '2024-05-01 09:00'. A missing time
  // becomes '' and lands last in the newest-first list.
  return String(createTime || '').replace('T', ' ');
}

module.exports = {
  seed(db, fixtures) {
    // Rows and their tag arrays are copied so that changes to the database do not reach the
    // fixtures.
    db.reviews = (fixtures.reviews || []).map((r) => ({ ...r, tags: [...(r.tags || [])] }));
    // The seeded orders marked reviewed get the review behind the mark.
    let nextId = db.reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1;
    for (const order of allOrders(db)) {
      // An order whose review already came with the fixtures is skipped, so seeding adds no second
      // one.
      if (!order.reviewed || db.reviews.some((r) => r.orderId === order.id)) continue;
      const customer = db.users.get(order.customerId) || {};
      const professional = db.users.get(order.professionalId) || {};
      db.reviews.push({
        id: nextId++,
        orderId: order.id,
        professionalId: order.professionalId,
        customerId: order.customerId,
        score: 5,
        level: 3,
        levelText: LEVEL_TEXT[3],
        tags: ['善于倾听'],
        content: '老师很耐心，帮我理清了思路。',
        createTime: order.completeTime || order.createTime || nowText(),
        customerNickname: customer.nickname || '',
        anonymous: false,
        customerAvatar: customer.avatar || '',
        serviceTitle: order.serviceTitle || '',
        orderNo: order.orderNo || '',
        professionalName: professional.nickname || '',
      });
    }
  },
  register(router) {
    router.get('/api/v1/professionals/:professionalId/reviews', (ctx) => {
      const { db } = ctx;
      const id = helpers.idParam(ctx, 'professionalId');
      if (!helpers.isConsultant(db.users.get(id))) throw ctx.fail(40400, '顾问不存在');
      const { page, pageSize } = helpers.paging(ctx);
      const customers = [...db.users.values()].filter((u) => u.isProfessional !== 1);
      // `filter` returns a new array, so sorting it leaves `db.reviews` in its own order. Reviews
      // of the same time are ordered by higher id first, which keeps pages stable.
      const all = db.reviews
        .filter((r) => r.professionalId === id)
        .sort((a, b) => sortKey(b.createTime).localeCompare(sortKey(a.createTime)) || b.id - a.id);
      // Takes the professional's id rather than the page, so the counts do not depend on which
      // page is asked for.
      const stats = helpers.reviewStats(db, id);
      const records = all.slice((page - 1) * pageSize, page * pageSize).map((r) => {
        // Reviewers are the stand-in's customers; anonymous reviews carry no reviewer id.
        // A review written through the app names its own reviewer.
        const own = r.customerId ? db.users.get(r.customerId) : null;
        // The remainder ties a review to the same customer on each request while the customer list
        // is unchanged: with 4 customers, review 10 gets index 2, the third one.
        const customer =
          own ||
          (r.anonymous || customers.length === 0 ? null : customers[r.id % customers.length]);
        return {
          id: r.id,
          score: r.score,
          levelText: r.levelText,
          tags: r.tags,
          content: r.content,
          createTime: r.createTime,
          customerId: customer ? customer.id : null,
          customerNickname: r.anonymous ? '匿名用户' : r.customerNickname,
          customerAvatarUrl: r.anonymous || !r.customerAvatar ? '' : ctx.fileUrl(r.customerAvatar),
        };
      });
      return {
        totalCount: stats.totalCount,
        avgRating: stats.avgRating,
        goodCount: stats.goodCount,
        mediumCount: stats.mediumCount,
        badCount: stats.badCount,
        reviews: { records, page, hasNext: page * pageSize < all.length },
      };
    });

    router.post('/api/v1/reviews', submitReview);

    router.get('/api/v1/reviews/order/:orderId', (ctx) => {
      const user = ctx.requireUser();
      const order = findOrder(ctx.db, idValue(ctx, ctx.params.orderId, '订单编号'));
      // Both sides of the order may read its review; anyone else is told the order does not exist.
      if (!order || (order.customerId !== user.id && order.professionalId !== user.id)) {
        throw ctx.fail(40400, '订单不存在');
      }
      const review = ctx.db.reviews.find((r) => r.orderId === order.id);
      // An order not yet reviewed answers null, not an error.
      return review ? orderReviewOf(review) : null;
    });

    router.get('/api/v1/reviews/my', (ctx) => {
      const user = ctx.requireUser();
      const { page, pageSize } = paging(ctx, 10);
      // Fixture reviews without a `customerId` match no user and so do not appear here.
      const mine = ctx.db.reviews.filter((r) => r.customerId === user.id).sort(newestFirst);
      return {
        records: mine.slice((page - 1) * pageSize, page * pageSize).map(orderReviewOf),
        page,
        hasNext: page * pageSize < mine.length,
      };
    });
  },
};
