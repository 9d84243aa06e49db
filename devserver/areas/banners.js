// Home banners and their detail pages.
const { helpers } = require('./discovery');

module.exports = {
  seed(db, fixtures) {
    // Copies each banner, so replacing a field in the database leaves the fixture objects as they
    // were.
    db.banners = (fixtures.banners || []).map((b) => ({ ...b }));
  },
  register(router) {
    // The list sends four chosen fields; the detail route below returns every field of the banner.
    router.get('/api/v1/banners', (ctx) =>
      ctx.db.banners.map(({ id, imageUrl, title, createTime }) => ({
        id,
        imageUrl,
        title,
        createTime,
      })),
    );
    router.get('/api/v1/banners/:id', (ctx) => {
      const id = helpers.idParam(ctx, 'id');
      const banner = ctx.db.banners.find((b) => b.id === id);
      if (!banner) throw ctx.fail(40400, '活动不存在或已结束');
      return { ...banner };
    });
  },
};
