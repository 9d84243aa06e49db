// Reviews of professionals, newest first, a page at a time.
const { helpers } = require('./discovery');

function sortKey(createTime) {
  return String(createTime || '').replace('T', ' ');
}

module.exports = {
  seed(db, fixtures) {
    db.reviews = (fixtures.reviews || []).map((r) => ({ ...r, tags: [...(r.tags || [])] }));
  },
  register(router) {
    router.get('/api/v1/professionals/:professionalId/reviews', (ctx) => {
      const { db } = ctx;
      const id = helpers.idParam(ctx, 'professionalId');
      if (!helpers.isConsultant(db.users.get(id))) throw ctx.fail(40400, '顾问不存在');
      const { page, pageSize } = helpers.paging(ctx);
      const customers = [...db.users.values()].filter((u) => u.isProfessional !== 1);
      const all = db.reviews
        .filter((r) => r.professionalId === id)
        .sort((a, b) => sortKey(b.createTime).localeCompare(sortKey(a.createTime)) || b.id - a.id);
      const stats = helpers.reviewStats(db, id);
      const records = all.slice((page - 1) * pageSize, page * pageSize).map((r) => {
        // Reviewers are the stand-in's customers; anonymous reviews carry no reviewer id.
        const customer =
          r.anonymous || customers.length === 0 ? null : customers[r.id % customers.length];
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
  },
};
