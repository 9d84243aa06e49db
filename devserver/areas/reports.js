'use strict';
/**
 * Reports of users to the platform: kept for the platform's review, never shown back but in the
 * platform's notices to the reporter: "举报已受理" at once, then the outcome once decided by
 *   POST /__dev/reports/:reportId/resolve {rejected?: boolean, message?}
 * ("已驳回" when rejected, else "已处理").
 */
const { isPhone, nowText, toId } = require('../lib/util');
const { notify } = require('../lib/notify');

const { idValue, ownUploads, textLength } = require('../lib/afterSales');

/**
 * Matched exactly against `reasonType`, so 'fraud' in lower case is refused.
 */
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
      // Compared with `===` below, so the id must have the same type as `user.id` for the
      // self-report check to work.
      const targetUserId = idValue(ctx, body.targetUserId, '举报对象');
      if (!db.users.has(targetUserId)) throw ctx.fail(40400, '被举报用户不存在');
      if (targetUserId === user.id) throw ctx.fail(40000, '不能举报自己');
      if (!REASON_TYPES.includes(body.reasonType)) throw ctx.fail(40000, '请选择举报原因');
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (!content) throw ctx.fail(40000, '请填写举报说明');
      if (textLength(content) > 500) throw ctx.fail(40000, '举报说明最多 500 字');
      // The phone is optional, but only `undefined` skips the check: null or '' still goes to
      // `isPhone`. A report without one stores ''.
      if (body.contactPhone !== undefined && !isPhone(body.contactPhone)) {
        throw ctx.fail(40000, '请输入正确的手机号');
      }
      // Checked before `nextId`, so evidence refused here uses up no report id.
      const evidenceUrls = ownUploads(ctx, body.evidenceUrls, 'complaint');
      const id = db.nextId('report');
      db.reports.push({
        id,
        reporterId: user.id,
        targetUserId,
        reasonType: body.reasonType,
        content,
        contactPhone: body.contactPhone || '',
        evidenceUrls,
        status: 0,
        createTime: nowText(),
      });
      notify(ctx, user.id, 'REPORT_ACCEPTED', {
        message: '您的举报已受理，我们会尽快核实。',
        data: null,
      });
      return null;
    });

    router.post('/__dev/reports/:reportId/resolve', (ctx) => {
      const id = toId(ctx.params.reportId);
      // A malformed id and an unknown one end in the same 40400.
      const report = id === null ? null : ctx.db.reports.find((r) => r.id === id);
      if (!report) throw ctx.fail(40400, '举报不存在');
      // Status 0 is undecided, 1 upheld, 2 rejected. Only 0 may be decided, so a second resolve is
      // refused and the reporter gets a single outcome notice.
      if (report.status !== 0) throw ctx.fail(40000, '该举报已处理');
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      // Only the boolean true rejects; a missing value, 1 or 'true' upholds the report.
      const rejected = body.rejected === true;
      report.status = rejected ? 2 : 1;
      // A blank message counts as none, and the default text then follows the outcome.
      const message =
        typeof body.message === 'string' && body.message.trim()
          ? body.message.trim()
          : rejected
            ? '经核实，您举报的内容未发现违规。'
            : '经核实，您举报的内容确有违规，平台已作出处理。';
      notify(ctx, report.reporterId, 'REPORT_RESULT', {
        message,
        data: { status: rejected ? '已驳回' : '已处理' },
      });
      return null;
    });
  },
};
