'use strict';
/**
 * Sign-in, registration, SMS codes and password reset.
 * The stand-in sends no SMS: every phone number accepts the code "123456".
 */
const {
  FIXED_SMS_CODE,
  isPhone,
  userWithUrls,
  startSession,
  endSessionsOf,
  nowText,
} = require('../lib/util');

const CODE_TYPES = ['RESET_PASSWORD'];
/** How long a cancelled account is kept for restoring. */
const CANCEL_KEEP_MS = 30 * 24 * 3600 * 1000;

/**
 * Scans the users in insertion order and returns the stored object itself, so callers change the
 * account through it. Cancelled accounts are found too.
 */
function findByPhone(db, phone) {
  for (const user of db.users.values()) {
    if (user.phone === phone) return user;
  }
  return null;
}

function checkPhone(ctx, phone) {
  // The handlers carry on after ctx.fail without a return, so they rely on it to throw.
  if (!isPhone(phone)) ctx.fail(40000, '手机号格式不正确');
}

function checkPassword(ctx, password) {
  // Surrounding spaces do not count towards the length: " abcde " counts as 5 and is refused.
  if (typeof password !== 'string' || password.trim().length < 6 || password.trim().length > 20) {
    ctx.fail(40000, '密码长度为6-20位');
  }
}

function checkCode(ctx, phone, code) {
  // Format and value fail differently: "12345" gives 40000, "654321" gives 40020. Only an accepted
  // code removes the phone's record.
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) ctx.fail(40000, '验证码格式不正确');
  if (code !== FIXED_SMS_CODE) ctx.fail(40020, '验证码错误或已过期');
  ctx.db.smsCodes.delete(phone);
}

function body(ctx) {
  const b = ctx.body;
  // Arrays pass the typeof test, hence the extra check; the handlers destructure the result and
  // need a real object.
  if (!b || typeof b !== 'object' || Array.isArray(b)) ctx.fail(40000, '请求参数错误');
  return b;
}

module.exports = {
  findByPhone,
  seed(db) {
    /** phone -> { type, sentAt } of the last code asked for */
    db.smsCodes = new Map();
  },
  register(router) {
    router.post('/api/v1/auth/send-code', (ctx) => {
      const { phone, type } = body(ctx);
      checkPhone(ctx, phone);
      // The type may be left out and is then stored as null; only a password reset demands a
      // registered phone.
      if (type !== undefined && !CODE_TYPES.includes(type)) ctx.fail(40000, '验证码类型不正确');
      const existing = findByPhone(ctx.db, phone);
      if (type === 'RESET_PASSWORD' && !existing) ctx.fail(40040, '该手机号未注册');
      ctx.db.smsCodes.set(phone, { type: type || null, sentAt: Date.now() });
      return null;
    });

    router.post('/api/v1/auth/register', (ctx) => {
      const { phone, code, password } = body(ctx);
      checkPhone(ctx, phone);
      checkPassword(ctx, password);
      if (findByPhone(ctx.db, phone)) ctx.fail(40030, '该手机号已注册');
      // The code is checked last because acceptance deletes its record; a bad password or a taken
      // number leaves the record in place.
      checkCode(ctx, phone, code);
      const id = ctx.db.nextId('user', 2001);
      // Nickname and account id are derived: a phone ending in 5678 gives "用户5678", and id 2001
      // gives account id "10002001".
      const user = {
        id,
        phone,
        password,
        nickname: `用户${phone.slice(-4)}`,
        avatar: '',
        avatarUrl: '',
        gender: 0,
        birthday: '',
        bio: '',
        accountId: String(10000000 + id),
        ipRegion: '本地',
        followingCount: 0,
        followerCount: 0,
        isProfessional: 0,
        certAuditStatus: null,
        workStatus: null,
        profileAudit: null,
        walletBalance: 0,
        frozenBalance: 0,
        totalIncome: 0,
        createTime: nowText(),
      };
      ctx.db.users.set(id, user);
      return { token: startSession(ctx.db, user), user: userWithUrls(ctx, user) };
    });

    router.post('/api/v1/auth/login', (ctx) => {
      const { phone, password } = body(ctx);
      if (typeof phone !== 'string' || typeof password !== 'string') {
        ctx.fail(40000, '请求参数错误');
      }
      const user = findByPhone(ctx.db, phone);
      // An unknown phone and a wrong password get the same answer, so the reply does not reveal
      // which numbers are registered.
      if (!user || user.password !== password) ctx.fail(40010, '手机号或密码错误');
      if (user.cancelledAt) {
        // Past the keeping period a cancelled account answers as if it did not exist, even with
        // the right password.
        if (Date.now() - user.cancelledAt > CANCEL_KEEP_MS) ctx.fail(40010, '手机号或密码错误');
        // Signing in within the keeping period restores a cancelled account.
        delete user.cancelledAt;
      }
      return { token: startSession(ctx.db, user), user: userWithUrls(ctx, user) };
    });

    router.post('/api/v1/auth/reset-password', (ctx) => {
      const { phone, code, newPassword } = body(ctx);
      checkPhone(ctx, phone);
      checkPassword(ctx, newPassword);
      const user = findByPhone(ctx.db, phone);
      if (!user) ctx.fail(40040, '该手机号未注册');
      checkCode(ctx, phone, code);
      user.password = newPassword;
      // Sessions opened under the old password end here. No new token is returned, so the user has
      // to log in again.
      endSessionsOf(ctx.db, user.id);
      return null;
    });

    router.post('/api/v1/auth/logout', (ctx) => {
      // Ends just the session of this token; without one, logging out still succeeds.
      if (ctx.token) ctx.db.sessions.delete(ctx.token);
      return null;
    });
  },
};
