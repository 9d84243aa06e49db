// Favourite professionals: add, remove, check and the paged list.
const { avatarUrlOf } = require('../lib/util');
/**
 * Id checks, paging limits, ratings and prices come from discovery, so a consultant shows the same
 * figures here as in the discovery lists.
 */
const { helpers } = require('./discovery');

/**
 * UTC time as date, space and time; the slice to 19 characters drops the milliseconds and the
 * trailing Z.
 */
function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

module.exports = {
  seed(db) {
    db.favorites = [];
  },
  register(router) {
    router.get('/api/v1/favorite/professional/list', (ctx) => {
      const me = ctx.requireUser();
      const { db } = ctx;
      const { page, pageSize } = helpers.paging(ctx, 10);
      // filter returns a new array, so reverse puts the newest first without reordering
      // db.favorites. Rows whose user is gone or no longer a consultant are removed before paging,
      // so total counts only what can be shown.
      const rows = db.favorites
        .filter((f) => f.userId === me.id)
        .reverse()
        .map((f) => db.users.get(f.professionalId))
        .filter((u) => helpers.isConsultant(u));
      return {
        records: rows.slice((page - 1) * pageSize, page * pageSize).map((u) => {
          const d = helpers.detailsOf(db, u.id);
          return {
            professionalId: u.id,
            nickname: u.nickname || '',
            avatarUrl: avatarUrlOf(u, db.origin),
            bio: u.bio || '',
            positiveRate: helpers.reviewStats(db, u.id).positiveRate,
            startingPricePer15Min: helpers.startingPrice(d.pricing),
          };
        }),
        current: page,
        size: pageSize,
        total: rows.length,
      };
    });

    router.get('/api/v1/favorite/professional/check/:professionalId', (ctx) => {
      const me = ctx.requireUser();
      const id = helpers.idParam(ctx, 'professionalId');
      return ctx.db.favorites.some((f) => f.userId === me.id && f.professionalId === id);
    });

    router.post('/api/v1/favorite/professional/:professionalId', (ctx) => {
      const me = ctx.requireUser();
      const id = helpers.idParam(ctx, 'professionalId');
      // Checks for a consultant, not just a user, so an ordinary user's id also ends in 40400.
      if (!helpers.isConsultant(ctx.db.users.get(id))) throw ctx.fail(40400, '顾问不存在');
      // Adding twice succeeds but keeps the first row, with its place in the list and its time.
      if (!ctx.db.favorites.some((f) => f.userId === me.id && f.professionalId === id)) {
        ctx.db.favorites.push({ userId: me.id, professionalId: id, createTime: now() });
      }
      return null;
    });

    router.delete('/api/v1/favorite/professional/:professionalId', (ctx) => {
      const me = ctx.requireUser();
      const id = helpers.idParam(ctx, 'professionalId');
      // Removing a favourite that does not exist also succeeds. The id is not checked against the
      // consultants, so a row can be removed whatever its user has become.
      ctx.db.favorites = ctx.db.favorites.filter(
        (f) => !(f.userId === me.id && f.professionalId === id),
      );
      return null;
    });
  },
};
