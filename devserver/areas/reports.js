'use strict';
/** Reports of users to the platform: kept for the platform's review, never shown back. */
const { isPhone, nowText } = require('../lib/util');
const { idValue, ownUploads, textLength } = require('../lib/afterSales');

const REASON_TYPES = ['FRAUD', 'ABUSE', 'ILLEGAL', 'OTHER'];

module.exports = {
  seed(db) {
    db.reports = [];
  },
  register(router) {
    router.post('/api/v1/reports', (ctx) => {
      const user = ctx.requireUser();
      const { db } = ctx;
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const targetUserId = idValue(ctx, body.targetUserId, '举报对象');
      if (!db.users.has(targetUserId)) throw ctx.fail(40400, '被举报用户不存在');
      if (targetUserId === user.id) throw ctx.fail(40000, '不能举报自己');
      if (!REASON_TYPES.includes(body.reasonType)) throw ctx.fail(40000, '请选择举报原因');
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (!content) throw ctx.fail(40000, '请填写举报说明');
      if (textLength(content) > 500) throw ctx.fail(40000, '举报说明最多 500 字');
      if (body.contactPhone !== undefined && !isPhone(body.contactPhone)) {
        throw ctx.fail(40000, '请输入正确的手机号');
      }
      const evidenceUrls = ownUploads(ctx, body.evidenceUrls, 'complaint');
      db.reports.push({
        id: db.nextId('report'),
        reporterId: user.id,
        targetUserId,
        reasonType: body.reasonType,
        content,
        contactPhone: body.contactPhone || '',
        evidenceUrls,
        status: 0,
        createTime: nowText(),
      });
      return null;
    });
  },
};
