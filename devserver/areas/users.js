'use strict';
/** Accounts: the signed-in user's own record, passwords, work status, default avatars. */
const {
  FIXED_SMS_CODE,
  isNonEmptyText,
  userWithUrls,
  toId,
  endSessionsOf,
  nowText,
} = require('../lib/util');

const DEFAULT_AVATARS = ['default-1.png', 'default-2.png', 'default-3.png', 'default-4.png'];

function objectBody(ctx) {
  const b = ctx.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) ctx.fail(40000, '请求参数错误');
  return b;
}

module.exports = {
  seed(db, fixtures) {
    for (const user of fixtures.users || []) db.users.set(user.id, user);
    // Registered accounts get ids from 2001 on (consultants use 1001 and up).
    db.counters.user = Math.max(2000, ...db.users.keys());
  },
  register(router) {
    router.get('/api/v1/default-avatars', (ctx) =>
      DEFAULT_AVATARS.map((name, i) => ({
        id: i + 1,
        avatar: `avatars/${name}`,
        avatarUrl: ctx.fileUrl(`avatars/${name}`),
      })),
    );

    router.get('/api/v1/users/me', (ctx) => userWithUrls(ctx, ctx.requireUser()));

    router.put('/api/v1/users/me', (ctx) => {
      const user = ctx.requireUser();
      const { nickname, bio, gender, birthday, avatar } = objectBody(ctx);
      if (!isNonEmptyText(nickname) || nickname.trim().length > 20) {
        ctx.fail(40000, '昵称长度为1-20个字符');
      }
      if (bio !== undefined && bio !== null && (typeof bio !== 'string' || bio.length > 500)) {
        ctx.fail(40000, '简介不能超过500个字符');
      }
      if (gender !== undefined && ![0, 1, 2].includes(gender)) ctx.fail(40000, '性别不正确');
      if (birthday !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(birthday))) {
        ctx.fail(40000, '生日格式不正确');
      }
      if (avatar !== undefined && !isNonEmptyText(avatar)) ctx.fail(40000, '头像不正确');
      if (gender !== undefined) user.gender = gender;
      if (birthday !== undefined) user.birthday = birthday;
      // Nickname, bio and avatar wait for review, as on the real server.
      user.profileAudit = {
        auditStatus: 0,
        nickname: nickname.trim(),
        bio: typeof bio === 'string' ? bio : '',
        avatar: avatar || user.avatar || '',
        avatarUrl: avatar ? ctx.fileUrl(avatar) : user.avatarUrl || '',
        auditReason: null,
        updateTime: nowText(),
      };
      return null;
    });

    router.post('/api/v1/users/me/change-password', (ctx) => {
      const user = ctx.requireUser();
      const { oldPassword, newPassword } = objectBody(ctx);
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
      if (code !== FIXED_SMS_CODE) ctx.fail(40020, '验证码错误或已过期');
      endSessionsOf(ctx.db, user.id);
      ctx.db.users.delete(user.id);
      return null;
    });

    router.put('/api/v1/users/me/work-status', (ctx) => {
      const user = ctx.requireUser();
      if (user.isProfessional !== 1) ctx.fail(40300, '仅认证专业人士可设置工作状态');
      const { workStatus } = objectBody(ctx);
      if (workStatus !== 1 && workStatus !== 2) ctx.fail(40000, '工作状态不正确');
      user.workStatus = workStatus;
      return null;
    });

    router.get('/api/v1/users/work-status', (ctx) => {
      const raw = typeof ctx.query.ids === 'string' ? ctx.query.ids : '';
      const ids = raw.split(',').filter(Boolean).map(toId);
      if (!ids.length || ids.some((id) => id === null)) ctx.fail(40000, '请求参数错误');
      const labels = { 1: '在线', 2: '休息中', 3: '通话服务中', 4: '文字服务中' };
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
