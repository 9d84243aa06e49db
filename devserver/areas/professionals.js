// A professional's public profile.
const { helpers } = require('./discovery');

module.exports = {
  seed() {},
  register(router) {
    router.get('/api/v1/professionals/:professionalId', (ctx) => {
      const id = helpers.idParam(ctx, 'professionalId');
      const user = ctx.db.users.get(id);
      // An existing user who is not a consultant is answered as not found, so this route shows
      // consultants' profiles only.
      if (!helpers.isConsultant(user)) throw ctx.fail(40400, '顾问不存在');
      return helpers.toProfile(ctx.db, user);
    });
  },
};
