// Discovery: filter tags and consultant lists, plus the consultant records the other discovery
// areas share. Consultants live in db.users (isProfessional 1); their professional details in
// db.professionals (id -> details).

const { avatarUrlOf } = require('../lib/util');

/**
 * Keyed by workStatus. The profile treats a missing status as 2, which gives 休息中, and a code
 * without an entry here gives an empty text.
 */
const WORK_STATUS_TEXT = { 1: '在线', 2: '休息中', 3: '通话服务中', 4: '文字服务中' };
/**
 * Length of the consultant list when a request carries none of the recognised query parameters.
 */
const DEFAULT_SELECTION = 8;

/**
 * Takes a number or a text of digits only, since path and query values may arrive as text. "12"
 * gives 12 and "007" gives 7, while "0", "-1", "1.5", an empty text and anything above the safe
 * integer range give null. Callers must test for null, not for falsiness of the input.
 */
function positiveInt(value) {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A path id: a positive whole number, else a business error. */
function idParam(ctx, name) {
  const id = positiveInt(ctx.params[name]);
  if (id === null) throw ctx.fail(40000, '无效的编号');
  return id;
}

/** page and pageSize of a query, with defaults; nonsense values are refused. */
function paging(ctx, defaultSize = 10) {
  const { page, pageSize } = ctx.query;
  const p = page === undefined ? 1 : positiveInt(page);
  const s = pageSize === undefined ? defaultSize : positiveInt(pageSize);
  // An absent value has already become its default, so null here means a value was given and is
  // unusable. The largest page accepted is 100: pageSize=100 passes and pageSize=101 fails.
  if (p === null || s === null || s > 100) throw ctx.fail(40000, '分页参数错误');
  return { page: p, pageSize: s };
}

/**
 * Accepts the undefined that a lookup of an unknown id yields and returns false for it, so callers
 * can pass db.users.get(id) straight in.
 */
function isConsultant(user) {
  return Boolean(user) && user.isProfessional === 1;
}

/**
 * Falls back to an empty object so callers can read any field and apply their own default. That
 * fallback is not stored, so writing to it would not create a record.
 */
function detailsOf(db, id) {
  return (db.professionals && db.professionals.get(id)) || {};
}

/**
 * Computed afresh from db.reviews on each call, so a new review counts at once. Scores 5, 4 and 4
 * average 4.333, given as 4.33; two of the three at level 3 make a positiveRate of 66.7. Without
 * reviews both are 0, which avoids dividing by zero. A review with a level outside 1 to 3 would
 * still count in the total and the average.
 */
function reviewStats(db, id) {
  const list = (db.reviews || []).filter((r) => r.professionalId === id);
  const total = list.length;
  const good = list.filter((r) => r.level === 3).length;
  const medium = list.filter((r) => r.level === 2).length;
  const bad = list.filter((r) => r.level === 1).length;
  const avg = total ? list.reduce((sum, r) => sum + r.score, 0) / total : 0;
  return {
    totalCount: total,
    avgRating: Math.round(avg * 100) / 100,
    goodCount: good,
    mediumCount: medium,
    badCount: bad,
    positiveRate: total ? Math.round((good / total) * 1000) / 10 : 0,
  };
}

/**
 * Takes the lower of the two prices that are positive numbers, times 15, rounded to two decimals.
 * With callPrice 2.5 and textPrice 1.2 the result is 18. A price of 0 or a missing one is skipped
 * rather than winning as the minimum, and null means that neither is usable.
 */
function startingPrice(pricing) {
  const prices = [pricing && pricing.callPrice, pricing && pricing.textPrice].filter(
    (p) => typeof p === 'number' && p > 0,
  );
  return prices.length ? Math.round(Math.min(...prices) * 15 * 100) / 100 : null;
}

function allTags(db) {
  return (db.discover && db.discover.hotTags) || [];
}

/** Every consultant, in id order. */
function consultants(db) {
  // The spread makes a new array, so sorting leaves the map alone. Paging relies on this order:
  // without it, pages would follow the insertion order of db.users.
  return [...db.users.values()].filter(isConsultant).sort((a, b) => a.id - b.id);
}

/** A consultant as discovery lists show them. */
function toSummary(db, user) {
  const d = detailsOf(db, user.id);
  const stats = reviewStats(db, user.id);
  // A consultant without pricing gets null for both firstService and startingPricePer15Min, not a
  // price of 0.
  const pricing = d.pricing || null;
  return {
    id: user.id,
    nickname: user.nickname || '',
    avatarUrl: avatarUrlOf(user, db.origin),
    finalCategories: d.finalCategories || [],
    highlightTag: d.highlightTag || '',
    topicTags: d.topicTags || [],
    avgRating: stats.avgRating,
    firstService: pricing ? { callPrice: pricing.callPrice, textPrice: pricing.textPrice } : null,
    gender: user.gender ?? 0,
    age: d.age ?? 0,
    zodiac: d.zodiac || '',
    startingPricePer15Min: startingPrice(pricing),
    totalReviews: stats.totalCount,
    professionalTitle: d.professionalTitle || '',
    eduBackground: d.eduBackground || '',
    qualificationText: d.qualificationText || '',
    careerText: d.careerText || '',
    workYears: d.workYears ?? 0,
    experienceHours: d.experienceHours ?? 0,
    helpedCount: d.helpedCount ?? 0,
    proBio: d.proBio || '',
    bio: user.bio || '',
  };
}

/** A professional's public profile. */
function toProfile(db, user) {
  const d = detailsOf(db, user.id);
  const stats = reviewStats(db, user.id);
  // Turns the stored tagIds into id and name pairs. An id that is not among the current filter
  // tags is dropped from the profile's tags instead of appearing without a name.
  const tagNames = new Map(allTags(db).map((t) => [t.id, t.name]));
  // Names the four fields one by one, so anything else kept in the pricing record stays out of the
  // public profile.
  const pricing = d.pricing
    ? {
        callPrice: d.pricing.callPrice,
        textPrice: d.pricing.textPrice,
        callMinDuration: d.pricing.callMinDuration,
        textMinDuration: d.pricing.textMinDuration,
      }
    : null;
  return {
    id: user.id,
    nickname: user.nickname || '',
    avatarUrl: avatarUrlOf(user, db.origin),
    bio: user.bio || '',
    proBio: d.proBio || '',
    workStatus: user.workStatus ?? 2,
    workStatusText: WORK_STATUS_TEXT[user.workStatus ?? 2] || '',
    finalCategories: d.finalCategories || [],
    mbti: d.mbti || '',
    zodiac: d.zodiac || '',
    accountId: user.accountId || null,
    ipRegion: user.ipRegion || null,
    pricing,
    startingPricePer15Min: startingPrice(d.pricing),
    totalReviews: stats.totalCount,
    positiveRate: stats.positiveRate,
    helpedUserCount: d.helpedCount ?? 0,
    completedOrders: d.completedOrders ?? 0,
    soldHours: d.soldHours ?? 0,
    topicTags: d.topicTags || [],
    tags: (d.tagIds || [])
      .filter((id) => tagNames.has(id))
      .map((id) => ({ id, name: tagNames.get(id) })),
    schoolStyles: d.schoolStyles || [],
    coreStrengths: d.coreStrengths || [],
    serviceStyle: d.serviceStyle || '',
    eduBackground: d.eduBackground || '',
    qualificationText: d.qualificationText || '',
    professionalTitle: d.professionalTitle || '',
    trainingText: d.trainingText || '',
    careerText: d.careerText || '',
  };
}

/**
 * The keyword must already be in lower case, since only the text is lowered here. A missing or
 * non-text field counts as no match.
 */
function matches(text, keyword) {
  return typeof text === 'string' && text.toLowerCase().includes(keyword);
}

module.exports = {
  // Fills both halves of a consultant under one id. db.users is created only if no map is there
  // yet, so users already in it stay unless a consultant has the same id, while db.professionals
  // starts empty on each seeding.
  seed(db, fixtures) {
    const data = fixtures.consultants || { hotTags: [], consultants: [] };
    if (!(db.users instanceof Map)) db.users = new Map();
    db.professionals = new Map();
    // The filter tags are the platform's preset topic tags when those are seeded, so that a
    // user's interest tags (chosen among them) match the consultants' tags.
    const theme = fixtures.tags && Array.isArray(fixtures.tags.THEME) ? fixtures.tags.THEME : null;
    // Preset tags call their label tagName and the fixture's own tags call it name; both end up as
    // id and name, the shape the rest of this module reads.
    const hotTags = theme ? theme.map((t) => ({ id: t.id, name: t.tagName })) : data.hotTags;
    db.discover = { hotTags: hotTags.map((t) => ({ id: t.id, name: t.name })) };
    for (const c of data.consultants) {
      db.users.set(c.id, {
        id: c.id,
        phone: c.phone,
        nickname: c.nickname,
        avatar: c.avatar,
        avatarUrl: c.avatarUrl,
        gender: c.gender,
        birthday: null,
        bio: c.bio,
        accountId: c.accountId,
        ipRegion: c.ipRegion,
        followingCount: 0,
        followerCount: 0,
        isProfessional: 1,
        certAuditStatus: 1,
        workStatus: c.workStatus,
        profileAudit: null,
        walletBalance: 0,
        frozenBalance: 0,
        totalIncome: 0,
      });
      // The arrays and the pricing object are the fixture's own, held by reference and not copied.
      db.professionals.set(c.id, {
        finalCategories: c.finalCategories,
        highlightTag: c.highlightTag,
        topicTags: c.topicTags,
        tagIds: c.tagIds,
        pricing: c.pricing,
        age: c.age,
        zodiac: c.zodiac,
        mbti: c.mbti,
        proBio: c.proBio,
        professionalTitle: c.professionalTitle,
        eduBackground: c.eduBackground,
        qualificationText: c.qualificationText,
        trainingText: c.trainingText,
        careerText: c.careerText,
        workYears: c.workYears,
        experienceHours: c.experienceHours,
        helpedCount: c.helpedCount,
        completedOrders: c.completedOrders,
        soldHours: c.soldHours,
        schoolStyles: c.schoolStyles,
        coreStrengths: c.coreStrengths,
        serviceStyle: c.serviceStyle,
      });
    }
  },

  register(router) {
    router.get('/api/v1/discover/tags', (ctx) => {
      const { db } = ctx;
      const hot = allTags(db);
      const followed = [];
      // No sign-in is demanded: a visitor gets an empty followedTags next to the full hotTags.
      if (ctx.user && db.followedTags instanceof Map) {
        // The signed-in user's interest tags, named as the preset tags name them.
        const preset = Array.isArray(db.presetTags) ? db.presetTags : [];
        for (const id of db.followedTags.get(ctx.user.id) || []) {
          // Preset tags are searched first and the filter tags second. An id found in neither is
          // left out of the answer.
          const tag = preset.find((t) => t.id === id) || hot.find((t) => t.id === id);
          if (tag) followed.push({ id, name: tag.tagName || tag.name });
        }
      }
      return { followedTags: followed, hotTags: hot.map((t) => ({ id: t.id, name: t.name })) };
    });

    router.get('/api/v1/discover/consultants', (ctx) => {
      const { db, query } = ctx;
      // Only these keys count, so a request with some other parameter alone still gets the default
      // selection.
      const keys = ['page', 'pageSize', 'tagId', 'keyword', 'category', 'limit'].filter(
        (k) => query[k] !== undefined,
      );
      let list = consultants(db);
      if (keys.length === 0) {
        // The default selection: the best rated.
        return list
          .map((u) => toSummary(db, u))
          .sort((a, b) => b.avgRating - a.avgRating || a.id - b.id)
          .slice(0, DEFAULT_SELECTION);
      }
      // The filters narrow the list one after another, so a consultant must pass all those given.
      // A category nobody has yields an empty list, not an error.
      if (query.category !== undefined) {
        list = list.filter((u) =>
          (detailsOf(db, u.id).finalCategories || []).includes(query.category),
        );
      }
      if (query.tagId !== undefined) {
        const tagId = positiveInt(query.tagId);
        if (tagId === null) throw ctx.fail(40000, '无效的标签');
        list = list.filter((u) => (detailsOf(db, u.id).tagIds || []).includes(tagId));
      }
      // A blank keyword filters nothing, yet it counts as a key above, so keyword=" " alone
      // returns all consultants in id order instead of the default selection.
      if (query.keyword !== undefined && String(query.keyword).trim() !== '') {
        const keyword = String(query.keyword).trim().toLowerCase();
        list = list.filter((u) => {
          const d = detailsOf(db, u.id);
          return (
            matches(u.nickname, keyword) ||
            matches(d.highlightTag, keyword) ||
            matches(d.proBio, keyword) ||
            (d.topicTags || []).some((t) => matches(t, keyword))
          );
        });
      }
      // limit takes precedence: when it is present, page and pageSize are neither applied nor
      // checked.
      if (query.limit !== undefined) {
        const limit = positiveInt(query.limit);
        if (limit === null) throw ctx.fail(40000, '参数错误');
        list = list.slice(0, limit);
      } else if (query.page !== undefined || query.pageSize !== undefined) {
        const { page, pageSize } = paging(ctx);
        // Page 2 of size 10 takes positions 10 to 19. A page past the end is an empty array, and
        // the total is not reported.
        list = list.slice((page - 1) * pageSize, page * pageSize);
      }
      // Summaries are built after the cut because each one scans the reviews of its consultant.
      return list.map((u) => toSummary(db, u));
    });
  },

  // shared with the other discovery areas
  helpers: {
    positiveInt,
    idParam,
    paging,
    isConsultant,
    detailsOf,
    reviewStats,
    startingPrice,
    toSummary,
    toProfile,
  },
};
