'use strict';
/**
 * Accounts: the signed-in user's own record, profile changes under review, passwords, account
 * cancellation, work status, default avatars and feedback.
 * Test controls:
 *   POST /__dev/profile/:userId/approve          the profile change under review comes into force
 *   POST /__dev/profile/:userId/reject {reason}  the profile change is refused
 */
const ledger = require('../lib/ledger');
const { notify } = require('../lib/notify');
const {
  FIXED_SMS_CODE,
  isNonEmptyText,
  userWithUrls,
  toId,
  endSessionsOf,
  nowText,
} = require('../lib/util');

/**
 * A name's place here decides its id in the reply: default-1.png is id 1. Reordering the list
 * would change the ids that clients see.
 */
const DEFAULT_AVATARS = ['default-1.png', 'default-2.png', 'default-3.png', 'default-4.png'];
const FEEDBACK_TAGS = ['问题反馈', '订单咨询', '意见建议', '合作洽谈', '其他'];

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
 * Handlers can then destructure the result and have only the single fields left to check.
 */
function objectBody(ctx) {
  const b = ctx.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) ctx.fail(40000, '请求参数错误');
  return b;
}

module.exports = {
  // db.users and db.counters must exist before this runs, since it only fills them. The map holds
  // the fixture objects themselves, so later edits to a user are edits to those objects.
  seed(db, fixtures) {
    for (const user of fixtures.users || []) db.users.set(user.id, user);
    // Registered accounts get ids from 2001 on (consultants use 1001 and up).
    db.counters.user = Math.max(2000, ...db.users.keys());
    /** feedback messages sent, oldest first: { userId, tag, content, createTime } */
    db.feedback = [];
  },
  register(router) {
    router.get('/api/v1/default-avatars', (ctx) =>
      DEFAULT_AVATARS.map((name, i) => ({
        id: i + 1,
        avatar: `avatars/${name}`,
        avatarUrl: ctx.fileUrl(`avatars/${name}`),
      })),
    );

    router.get('/api/v1/users/me', (ctx) => {
      const user = ctx.requireUser();
      // The money figures are the ledger's, completed orders settled first.
      ledger.settleCompleted(ctx.db);
      return userWithUrls(ctx, user);
    });

    router.put('/api/v1/users/me', (ctx) => {
      const user = ctx.requireUser();
      const { nickname, bio, gender, birthday, avatar } = objectBody(ctx);
      // The limit counts the trimmed name, the same form that is compared and stored below, so
      // spaces around a name of 20 characters do no harm.
      if (!isNonEmptyText(nickname) || nickname.trim().length > 20) {
        ctx.fail(40000, '昵称长度为1-20个字符');
      }
      if (bio !== undefined && bio !== null && (typeof bio !== 'string' || bio.length > 1000)) {
        ctx.fail(40000, '简介不能超过1000个字符');
      }
      if (gender !== undefined && ![0, 1, 2].includes(gender)) ctx.fail(40000, '性别不正确');
      // An absent birthday is skipped, but null is refused: String(null) is 'null', which fails
      // the pattern.
      if (birthday !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(birthday))) {
        ctx.fail(40000, '生日格式不正确');
      }
      if (avatar !== undefined && !isNonEmptyText(avatar)) ctx.fail(40000, '头像不正确');
      // Gender and birthday need no review and take effect here, after the checks on all five
      // fields.
      if (gender !== undefined) user.gender = gender;
      if (birthday !== undefined) user.birthday = birthday;
      // Nickname, bio and avatar wait for review, as on the real server; a field the change
      // leaves as it is is null in the record under review.
      const name = nickname.trim();
      // A missing or null bio counts as empty text, so for a user who has a bio it becomes a
      // change to ''.
      const text = typeof bio === 'string' ? bio : '';
      // With nickname '小林' and bio 'a' on record, sending '小林 ' and 'b' without an avatar gives
      // nickname null, bio 'b' and avatar null.
      const changed = {
        nickname: name !== (user.nickname || '') ? name : null,
        bio: text !== (user.bio || '') ? text : null,
        avatar: avatar && avatar !== user.avatar ? avatar : null,
      };
      // Sending the values already in force also withdraws a change still under review and clears
      // a refused one.
      if (changed.nickname === null && changed.bio === null && changed.avatar === null) {
        user.profileAudit = null;
        return null;
      }
      // The new record replaces any earlier one, pending or refused, so a user has at most one
      // change at a time. Status 0 is the pending state that both review controls require.
      user.profileAudit = {
        auditStatus: 0,
        ...changed,
        avatarUrl: changed.avatar ? ctx.fileUrl(changed.avatar) : null,
        auditReason: null,
        updateTime: nowText(),
      };
      return null;
    });

    // Review controls of the stand-in: the change under review comes into force or is refused.
    router.post('/__dev/profile/:userId/approve', (ctx) => {
      const user = ctx.db.users.get(toId(ctx.params.userId));
      const audit = user && user.profileAudit;
      // An unknown user, a user without a change and a change already refused all end in this same
      // error.
      if (!audit || audit.auditStatus !== 0) ctx.fail(40000, '没有待审核的资料');
      if (audit.nickname !== null) user.nickname = audit.nickname;
      // Compared with null rather than tested for truth, because '' is a real change: it empties
      // the bio.
      if (audit.bio !== null) user.bio = audit.bio;
      if (audit.avatar) {
        user.avatar = audit.avatar;
        // The stored address belonged to the previous picture and must not stay beside the new
        // avatar.
        user.avatarUrl = '';
      }
      user.profileAudit = null;
      notify(ctx, user.id, 'PROFILE_AUDIT_APPROVED', {
        message: '您提交的资料变更已生效。',
        data: null,
      });
      return null;
    });

    router.post('/__dev/profile/:userId/reject', (ctx) => {
      const user = ctx.db.users.get(toId(ctx.params.userId));
      const audit = user && user.profileAudit;
      if (!audit || audit.auditStatus !== 0) ctx.fail(40000, '没有待审核的资料');
      const reason = ctx.body && typeof ctx.body.reason === 'string' ? ctx.body.reason : '';
      // Unlike an approved change, a refused one stays on the user with its reason. Status 2 keeps
      // it from being approved or refused again; the user has to submit a new change, which starts
      // at 0.
      Object.assign(audit, { auditStatus: 2, auditReason: reason, updateTime: nowText() });
      notify(ctx, user.id, 'PROFILE_AUDIT_REJECTED', {
        message: reason ? `您提交的资料变更未通过审核：${reason}` : '您提交的资料变更未通过审核。',
        data: null,
      });
      return null;
    });

    router.post('/api/v1/feedback', (ctx) => {
      const user = ctx.requireUser();
      const { tag, content } = objectBody(ctx);
      if (!FEEDBACK_TAGS.includes(tag)) ctx.fail(40000, '留言类型不正确');
      // The 500 limit counts the text as sent, spaces included, and that untrimmed text is what
      // gets stored.
      if (!isNonEmptyText(content) || content.length > 500)
        ctx.fail(40000, '留言内容为1-500个字符');
      ctx.db.feedback.push({ userId: user.id, tag, content, createTime: nowText() });
      return null;
    });

    router.post('/api/v1/users/me/change-password', (ctx) => {
      const user = ctx.requireUser();
      const { oldPassword, newPassword } = objectBody(ctx);
      // The type check matters for an account with no password on record: without it, a request
      // that leaves out oldPassword would compare undefined with undefined and pass.
      if (typeof oldPassword !== 'string' || oldPassword !== user.password) {
        ctx.fail(40011, '原密码错误');
      }
      if (typeof newPassword !== 'string' || newPassword.length < 6 || newPassword.length > 20) {
        ctx.fail(40000, '密码长度为6-20位');
      }
      user.password = newPassword;
      return null;
    });

    router.post('/api/v1/users/me/cancel', (ctx) => {
      const user = ctx.requireUser();
      const { code } = objectBody(ctx);
      if (typeof code !== 'string' || code !== FIXED_SMS_CODE) {
        ctx.fail(40020, '验证码错误或已过期');
      }
      // A cancelled account is kept for 30 days; signing in with the password restores it.
      endSessionsOf(ctx.db, user.id);
      user.cancelledAt = Date.now();
      return null;
    });

    router.put('/api/v1/users/me/work-status', (ctx) => {
      const user = ctx.requireUser();
      if (user.isProfessional !== 1) ctx.fail(40300, '仅认证专业人士可设置工作状态');
      const { workStatus } = objectBody(ctx);
      // Users can switch only between 1 (online) and 2 (resting). The status query below also has
      // labels for 3 and 4, a call or text service in progress, which cannot be set here.
      if (workStatus !== 1 && workStatus !== 2) ctx.fail(40000, '工作状态不正确');
      user.workStatus = workStatus;
      return null;
    });

    // The path also fits the pattern /api/v1/users/:id, so keep this route registered ahead of
    // that one if the router takes the first match.
    router.get('/api/v1/users/work-status', (ctx) => {
      const raw = typeof ctx.query.ids === 'string' ? ctx.query.ids : '';
      // Empty pieces are dropped before conversion, so '501,,1001,' asks for two users. A single
      // piece that toId turns into null refuses the whole query.
      const ids = raw.split(',').filter(Boolean).map(toId);
      if (!ids.length || ids.some((id) => id === null)) ctx.fail(40000, '请求参数错误');
      const labels = { 1: '在线', 2: '休息中', 3: '通话服务中', 4: '文字服务中' };
      // There is one entry per requested id, in the order asked and with repeats kept. An unknown
      // id or a user who is not a professional gets a null status and empty text instead of an
      // error.
      return ids.map((id) => {
        const user = ctx.db.users.get(id);
        const status = user && user.isProfessional === 1 ? user.workStatus || null : null;
        return { userId: id, effectiveStatus: status, statusText: status ? labels[status] : '' };
      });
    });

    router.get('/api/v1/users/:id', (ctx) => {
      const id = toId(ctx.params.id);
      if (id === null) ctx.fail(40000, '请求参数错误');
      const user = ctx.db.users.get(id);
      if (!user) ctx.fail(40400, '用户不存在');
      // Another user's record: nothing private (phone, money, reviews in progress).
      const shown = userWithUrls(ctx, user);
      // The deletes rely on userWithUrls giving an object of its own; on the stored user they
      // would wipe the phone number and balances. A new private field on the user has to be added
      // to this list.
      for (const key of [
        'phone',
        'walletBalance',
        'frozenBalance',
        'totalIncome',
        'profileAudit',
      ]) {
        delete shown[key];
      }
      return shown;
    });
  },
};
