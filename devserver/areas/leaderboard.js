'use strict';
const { avatarUrlOf } = require('../lib/util');
// Leaderboards of professionals: the contribution board (scores in yuan) and the service board
// (consulted counts), each with the signed-in user's own standing.

const BOARDS = {
  contribution: 'contributionScore',
  service: 'consultedCount',
};

function userSummary(db, userId, fallback) {
  const user = db.users.get(userId);
  return {
    nickname: (user && user.nickname) || fallback.nickname || '',
    avatarUrl: avatarUrlOf(user, db.origin),
  };
}

/**
 * Looks the user up on both boards first and lets the `standings` record fill a figure only where
 * it is still 0. A user with 80 on the contribution board and a standing of 75 therefore keeps 80,
 * while one on neither board gets the standings' numbers, or zeros.
 */
function figuresOf(db, userId) {
  const out = { contributionScore: 0, consultedCount: 0 };
  for (const [type, field] of Object.entries(BOARDS)) {
    const entry = db.leaderboard[type].find((e) => e.userId === userId);
    if (entry) out[field] = entry[field];
  }
  const own = db.leaderboard.standings[String(userId)];
  if (own) {
    for (const field of Object.values(BOARDS)) {
      if (typeof own[field] === 'number' && out[field] === 0) out[field] = own[field];
    }
  }
  return out;
}

module.exports = {
  seed(db, fixtures) {
    const data = fixtures.leaderboard || {};
    db.leaderboard = {
      contribution: (data.contribution || []).map((e) => ({ ...e })),
      service: (data.service || []).map((e) => ({ ...e })),
      standings: { ...(data.standings || {}) },
    };
  },

  register(router) {
    router.get('/api/v1/leaderboard', (ctx) => {
      const me = ctx.requireUser();
      const type = ctx.query.type === undefined ? 'contribution' : String(ctx.query.type);
      const field = BOARDS[type];
      if (!field) throw ctx.fail(40000, '榜单类型无效');
      // Sorts a copy, because `sort` works in place and would otherwise reorder the stored board.
      const board = [...ctx.db.leaderboard[type]].sort((a, b) => b[field] - a[field]);
      const topList = board.map((entry, index) => ({
        rank: index + 1,
        userId: entry.userId,
        ...userSummary(ctx.db, entry.userId, entry),
        ...figuresOf(ctx.db, entry.userId),
      }));
      const mine = topList.find((e) => e.userId === me.id);
      const figures = figuresOf(ctx.db, me.id);
      // The score to beat is the lowest one listed, or 0 on an empty board.
      const last = board.length ? board[board.length - 1][field] : 0;
      // Rounded to cents to drop floating-point residue, and held at 0 when the user's own figure
      // already reaches the last entry's. With a last entry of 40 consultations and 35 of one's
      // own, the gap is 5 and `gapToEnter` is 6, one past a tie. Scores in yuan add 0.01 instead.
      const gap = Math.max(0, Math.round((last - figures[field]) * 100) / 100);
      return {
        topList,
        myInfo: {
          isOnLeaderboard: Boolean(mine),
          rank: mine ? mine.rank : null,
          gapToEnter: mine ? 0 : type === 'service' ? Math.ceil(gap) + 1 : gap + 0.01,
          contributionScore: figures.contributionScore,
          consultedCount: figures.consultedCount,
        },
      };
    });
  },
};
