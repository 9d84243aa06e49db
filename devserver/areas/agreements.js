'use strict';
/** Agreement texts (HTML) by type. */
module.exports = {
  seed(db, fixtures) {
    db.agreements = fixtures.agreements || {};
  },
  register(router) {
    router.get('/api/v1/agreements/:type', (ctx) => {
      // The own-property check keeps a type such as "toString" from finding an inherited member;
      // it gets the 40400 answer like any unknown type.
      const agreement = Object.prototype.hasOwnProperty.call(ctx.db.agreements, ctx.params.type)
        ? ctx.db.agreements[ctx.params.type]
        : null;
      if (!agreement) ctx.fail(40400, '协议不存在');
      return { title: agreement.title, content: agreement.content };
    });
  },
};
