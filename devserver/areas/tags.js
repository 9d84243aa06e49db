'use strict';
/** Preset tags and each user's interest tags (db.followedTags: user id -> tag ids). */
const { toId } = require('../lib/util');

const GROUPS = ['THEME', 'SCHOOL', 'STRENGTH'];

/**
 * Ids are compared with strict equality, so callers pass a numeric id (the routes run theirs
 * through toId first). An unknown id gives null, which the routes use to refuse or skip it.
 */
function tagById(db, id) {
  return db.presetTags.find((t) => t.id === id) || null;
}

module.exports = {
  tagById,
  // Presets are laid out in GROUPS order, and a group absent from the fixtures adds nothing.
  // `group` is written after the spread, so it wins over a group field on the fixture tag.
  seed(db, fixtures) {
    const source = fixtures.tags || {};
    db.presetTags = [];
    for (const group of GROUPS) {
      for (const tag of source[group] || []) db.presetTags.push({ ...tag, group });
    }
    db.followedTags = new Map();
  },
  register(router) {
    router.get('/api/v1/tags/preset', (ctx) => {
      const { group } = ctx.query;
      if (group !== undefined && !GROUPS.includes(group)) ctx.fail(40000, '标签分组不正确');
      return ctx.db.presetTags
        .filter((t) => group === undefined || t.group === group)
        .map(({ id, tagName }) => ({ id, tagName }));
    });

    router.get('/api/v1/users/follow-tags', (ctx) => {
      const user = ctx.requireUser();
      const ids = ctx.db.followedTags.get(user.id) || [];
      // The reply keeps the order of following; an id that no longer has a preset is dropped.
      return ids
        .map((id) => tagById(ctx.db, id))
        .filter(Boolean)
        .map(({ id, tagName }) => ({ id, tagName }));
    });

    router.post('/api/v1/users/follow-tags', (ctx) => {
      const user = ctx.requireUser();
      const tagIds = ctx.body && ctx.body.tagIds;
      if (!Array.isArray(tagIds) || tagIds.length === 0) ctx.fail(40000, '请选择标签');
      const ids = tagIds.map(toId);
      if (ids.some((id) => id === null || !tagById(ctx.db, id))) ctx.fail(40000, '标签不存在');
      const current = ctx.db.followedTags.get(user.id) || [];
      // The check runs against the growing list, so repeats within one request are dropped too:
      // following [5] and posting [3, 3, 5] gives [5, 3].
      for (const id of ids) if (!current.includes(id)) current.push(id);
      ctx.db.followedTags.set(user.id, current);
      return null;
    });

    router.delete('/api/v1/users/follow-tags/:tagId', (ctx) => {
      const user = ctx.requireUser();
      const id = toId(ctx.params.tagId);
      if (id === null) ctx.fail(40000, '请求参数错误');
      const current = ctx.db.followedTags.get(user.id) || [];
      ctx.db.followedTags.set(
        user.id,
        current.filter((t) => t !== id),
      );
      return null;
    });
  },
};
