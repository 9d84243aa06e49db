// Following users: follow, unfollow, checks and the two paged lists.
const { avatarUrlOf } = require('../lib/util');
const { helpers } = require('./discovery');

function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Rebuilds both counters of every user from db.follows, which is the source of truth. Call it
 * after each change to that list, or the counts on the user records go stale.
 */
function recount(db) {
  for (const user of db.users.values()) {
    user.followingCount = db.follows.filter((f) => f.followerId === user.id).length;
    user.followerCount = db.follows.filter((f) => f.followeeId === user.id).length;
  }
}

/** A row of a follow list; isProfessional is 2 for a certified professional in this record. */
function toFollowUser(db, user) {
  // Review figures are worked out only for consultants; other users get 0 for both rating and
  // review count.
  const pro = helpers.isConsultant(user);
  const stats = pro ? helpers.reviewStats(db, user.id) : null;
  return {
    userId: user.id,
    nickname: user.nickname || '',
    avatarUrl: avatarUrlOf(user, db.origin),
    avatar: user.avatar || '',
    isProfessional: pro ? 2 : 0,
    accountId: user.accountId || null,
    bio: user.bio || '',
    avgRating: stats ? stats.avgRating : 0,
    totalReviews: stats ? stats.totalCount : 0,
    followerCount: db.follows.filter((f) => f.followeeId === user.id).length,
  };
}

/**
 * Expects the complete, ordered list of user records, because total is taken from it before the
 * cut. The page size defaults to 20 here, against 10 in discovery.
 */
function page(ctx, rows) {
  const { page: p, pageSize } = helpers.paging(ctx, 20);
  return {
    records: rows.slice((p - 1) * pageSize, p * pageSize).map((u) => toFollowUser(ctx.db, u)),
    total: rows.length,
  };
}

module.exports = {
  seed(db) {
    db.follows = [];
  },
  register(router) {
    // Registered ahead of check/:userId, whose pattern also fits the path check/batch.
    router.get('/api/v1/follow/check/batch', (ctx) => {
      const me = ctx.requireUser();
      // Unusable entries are skipped, not refused: "1001,x,1002" answers for 1001 and 1002 only. A
      // missing userIds gives an empty object, and a repeated id gives one key.
      const ids = String(ctx.query.userIds || '')
        .split(',')
        .map((s) => helpers.positiveInt(s.trim()))
        .filter((id) => id !== null);
      const result = {};
      for (const id of ids) {
        result[id] = ctx.db.follows.some((f) => f.followerId === me.id && f.followeeId === id);
      }
      return result;
    });

    router.get('/api/v1/follow/check/:userId', (ctx) => {
      const me = ctx.requireUser();
      const id = helpers.idParam(ctx, 'userId');
      return ctx.db.follows.some((f) => f.followerId === me.id && f.followeeId === id);
    });

    router.get('/api/v1/follow/following', (ctx) => {
      const me = ctx.requireUser();
      // Follows are appended as they happen, so reversing the filtered copy lists the newest
      // first. Ids without a user record are dropped and do not count in total.
      const rows = ctx.db.follows
        .filter((f) => f.followerId === me.id)
        .reverse()
        .map((f) => ctx.db.users.get(f.followeeId))
        .filter(Boolean);
      return page(ctx, rows);
    });

    router.get('/api/v1/follow/followers/:userId', (ctx) => {
      // Sign-in is required but the result is unused: any signed-in user may read anyone's
      // followers. An id with no followers, even an unknown one, gives an empty list.
      ctx.requireUser();
      const id = helpers.idParam(ctx, 'userId');
      const rows = ctx.db.follows
        .filter((f) => f.followeeId === id)
        .reverse()
        .map((f) => ctx.db.users.get(f.followerId))
        .filter(Boolean);
      return page(ctx, rows);
    });

    router.post('/api/v1/follow/:userId', (ctx) => {
      const me = ctx.requireUser();
      const id = helpers.idParam(ctx, 'userId');
      if (!ctx.db.users.has(id)) throw ctx.fail(40400, '用户不存在');
      if (id === me.id) throw ctx.fail(40000, '不能关注自己');
      // Following twice succeeds without a second row, which would otherwise count twice in
      // recount.
      if (!ctx.db.follows.some((f) => f.followerId === me.id && f.followeeId === id)) {
        ctx.db.follows.push({ followerId: me.id, followeeId: id, createTime: now() });
        recount(ctx.db);
      }
      return null;
    });

    router.delete('/api/v1/follow/:userId', (ctx) => {
      const me = ctx.requireUser();
      const id = helpers.idParam(ctx, 'userId');
      ctx.db.follows = ctx.db.follows.filter(
        (f) => !(f.followerId === me.id && f.followeeId === id),
      );
      // Must come after the list is replaced, since it counts from ctx.db.follows. It also runs
      // when nothing was removed, and then the counts come out the same.
      recount(ctx.db);
      return null;
    });
  },
};
