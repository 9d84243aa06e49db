'use strict';
/**
 * Certification: each user's application and its review, the certification in force of a
 * professional and the change of it under review.
 *
 *   db.certApplications: Map user id -> the latest application (object names, no display URLs)
 *   db.certProfiles:     Map user id -> the certification in force, with `certChangeAudit`
 *
 * Replies carry display URLs beside every stored object name. Test controls decide reviews:
 *   POST /__dev/certification/:userId/approve          the application is approved
 *   POST /__dev/certification/:userId/reject {reason}  the application is rejected
 *   POST /__dev/certification/:userId/change/approve   the pending change comes into force
 *   POST /__dev/certification/:userId/change/reject {reason}
 *   POST /__dev/certification/:userId/display/approve          the display-data change too
 *   POST /__dev/certification/:userId/display/reject {reason}
 */
const { nowText, toId } = require('../lib/util');
const { notify } = require('../lib/notify');

/**
 * "Never applied" has a code of its own, so a caller can tell it from the 40400 of a missing
 * profile or user.
 */
const NO_APPLICATION = 40402;
const NO_PROFILE = 40400;
const CATEGORIES = ['COUNSELOR', 'INDUSTRY_MENTOR', 'SPECIAL_MENTOR', 'LISTENER'];
/**
 * Tests the shape only: 17 digits, then a digit or X in either case.
 */
const ID_CARD_RE = /^\d{17}[\dXx]$/;
const PHONE_RE = /^1\d{10}$/;

/** Object-name lists and their display-URL lists, by field. */
const URL_LISTS = {
  eduCertUrls: 'eduCertSignedUrls',
  qualificationUrls: 'qualificationSignedUrls',
  titleCertUrls: 'titleCertSignedUrls',
  trainingCertUrls: 'trainingCertSignedUrls',
  careerCertUrls: 'careerCertSignedUrls',
  experienceCertUrls: 'experienceCertSignedUrls',
};
/**
 * Optional in a first application but required in a change of the certification; see textsRequired
 * in materialOf.
 */
const TEXTS = [
  'eduBackground',
  'qualificationText',
  'professionalTitle',
  'trainingText',
  'careerText',
];
/**
 * Optional in both flows, so an approved change that omits one leaves the value in force as it is.
 */
const COUNTS = ['workYears', 'experienceHours', 'helpedCount'];
const DISPLAY_TEXTS = ['proBio', 'mbti', 'serviceStyle'];
const DISPLAY_LISTS = ['topicTags', 'schoolStyles', 'coreStrengths'];
/**
 * Required in both flows, and a change must repeat the values in force exactly.
 */
const IDENTITY = ['realName', 'idCardNumber', 'contactPhone', 'idCardFrontUrl', 'idCardBackUrl'];

/**
 * A deep copy by way of JSON, so records must stay plain data: a Map or Date would not survive,
 * and undefined fields vanish.
 */
const clone = (value) => JSON.parse(JSON.stringify(value));
const isText = (v) => typeof v === 'string';
const isTextList = (v) => Array.isArray(v) && v.every(isText);

/** A copy of a record with display URLs worked out for its object names. */
function withUrls(ctx, record) {
  // Working on a copy keeps the display URLs out of the stored record. Only top-level names get
  // URLs; those inside a pending change's payload stay plain object names.
  const out = clone(record);
  out.idCardFrontSignedUrl = ctx.fileUrl(out.idCardFrontUrl);
  out.idCardBackSignedUrl = ctx.fileUrl(out.idCardBackUrl);
  for (const [names, urls] of Object.entries(URL_LISTS)) {
    out[urls] = (out[names] || []).map((name) => ctx.fileUrl(name));
  }
  return out;
}

/** The material of a body: texts, object-name lists and counts, checked as the server would. */
function materialOf(ctx, body, { textsRequired }) {
  // The empty list needs its own check, because every() is true for it.
  if (!Array.isArray(body.categories) || body.categories.length === 0) {
    ctx.fail(40000, '请至少选择一个入驻类别');
  }
  if (!body.categories.every((c) => CATEGORIES.includes(c))) ctx.fail(40000, '入驻类别不正确');
  const out = { categories: [...body.categories] };
  // All six lists must be sent even when there is nothing to show: [] passes, a missing field is
  // refused, and so is a list of ten names.
  for (const field of Object.keys(URL_LISTS)) {
    const list = body[field];
    if (!isTextList(list)) ctx.fail(40000, `${field} 格式不正确`);
    if (list.length > 9) ctx.fail(40000, '每项材料最多上传9张图片');
    out[field] = [...list];
  }
  for (const field of TEXTS) {
    const value = body[field];
    // With textsRequired false a missing text is skipped; with it true, undefined falls through to
    // the isText check and is refused. An empty text passes either way.
    if (value === undefined && !textsRequired) continue;
    if (!isText(value)) ctx.fail(40000, `${field} 格式不正确`);
    out[field] = value;
  }
  for (const field of COUNTS) {
    const value = body[field];
    if (value === undefined) continue;
    // Zero is allowed; negative numbers, fractions and numeric strings such as "10" are refused.
    if (!Number.isSafeInteger(value) || value < 0) ctx.fail(40000, `${field} 应为整数`);
    out[field] = value;
  }
  if (body.otherData !== undefined) {
    if (!isText(body.otherData) || body.otherData.length > 200)
      ctx.fail(40000, '其他数据格式不正确');
    out.otherData = body.otherData;
  } else if (textsRequired) {
    // Follows the same rule as the texts: needed for a change, optional for an application, with
    // up to 200 characters when present.
    ctx.fail(40000, 'otherData 格式不正确');
  }
  return out;
}

function identityOf(ctx, body) {
  const out = {};
  for (const field of IDENTITY) {
    // A value of spaces counts as empty, but an accepted value is stored as sent, without
    // trimming.
    if (!isText(body[field]) || body[field].trim() === '') ctx.fail(40000, `${field} 不能为空`);
    out[field] = body[field];
  }
  if (out.realName.length > 20) ctx.fail(40000, '真实姓名过长');
  if (!ID_CARD_RE.test(out.idCardNumber)) ctx.fail(40000, '身份证号码格式不正确');
  if (!PHONE_RE.test(out.contactPhone)) ctx.fail(40000, '联系电话格式不正确');
  return out;
}

/**
 * Lenient on purpose of the first application: a missing or malformed display field is left out
 * instead of refused, unlike in displayChangeOf.
 */
function displayOf(body) {
  const out = {};
  for (const field of DISPLAY_TEXTS) if (isText(body[field])) out[field] = body[field];
  for (const field of DISPLAY_LISTS) if (isTextList(body[field])) out[field] = [...body[field]];
  return out;
}

/**
 * Largest length per text field, inclusive: an mbti of 16 characters passes and one of 17 is
 * refused.
 */
const DISPLAY_LIMITS = { proBio: 1000, mbti: 16, serviceStyle: 50 };

/** A submitted change of the display data: every field present, each within its limit. */
function displayChangeOf(ctx, body) {
  const out = {};
  for (const field of DISPLAY_TEXTS) {
    const value = body[field];
    // Empty text is accepted, as is an empty list below, so a change can clear a field; leaving
    // the field out is refused.
    if (!isText(value)) ctx.fail(40000, `${field} 格式不正确`);
    if (value.length > DISPLAY_LIMITS[field]) ctx.fail(40000, `${field} 过长`);
    out[field] = value;
  }
  for (const field of DISPLAY_LISTS) {
    const list = body[field];
    if (!isTextList(list)) ctx.fail(40000, `${field} 格式不正确`);
    // Blank tags are found after trimming, while the limit of 20 counts the tag as sent, spaces
    // included.
    if (list.some((t) => t.trim() === '' || t.length > 20)) ctx.fail(40000, '标签长度为1-20个字符');
    out[field] = [...list];
  }
  return out;
}

function userOf(ctx) {
  // An id that toId turns into null ends in the same 40400 answer as a number no user has.
  const id = toId(ctx.params.userId);
  const user = id === null ? null : ctx.db.users.get(id);
  if (!user) ctx.fail(40400, '用户不存在');
  return user;
}

function reasonOf(ctx) {
  const reason = ctx.body && ctx.body.reason;
  // A missing or non-text reason becomes '', which makes the application's rejection notice use
  // its general wording.
  return isText(reason) ? reason : '';
}

/** The in-force record of an approved application. */
function profileFromApplication(app) {
  // The copy separates the two records: later approved changes alter the profile while the
  // application keeps what was submitted. The fields that describe the review itself are dropped.
  const profile = clone(app);
  delete profile.auditStatus;
  delete profile.auditReason;
  delete profile.createTime;
  delete profile.id;
  // Approval grants every category applied for. The field is separate because it may hold fewer,
  // as in the sample record, which applied for two and has one.
  profile.finalCategories = [...app.categories];
  // Null means no change has been submitted yet; a submission puts an object with auditStatus 0
  // here.
  profile.certChangeAudit = null;
  profile.profileChangeAudit = null;
  return profile;
}

const SEED_PROFILE = {
  realName: '周明',
  idCardNumber: '110101198509011234',
  contactPhone: '13900000501',
  idCardFrontUrl: 'id-card/501-front.jpg',
  idCardBackUrl: 'id-card/501-back.jpg',
  categories: ['COUNSELOR', 'LISTENER'],
  finalCategories: ['COUNSELOR'],
  eduBackground: '北京师范大学 心理学硕士',
  qualificationText: '国家二级心理咨询师\n沙盘游戏治疗师',
  professionalTitle: '',
  trainingText: '精神动力学取向系统培训',
  careerText: '三甲医院心理科 5 年\n高校心理中心 3 年',
  eduCertUrls: ['qualification/501-edu.jpg'],
  qualificationUrls: ['qualification/501-q1.jpg', 'qualification/501-q2.jpg'],
  titleCertUrls: [],
  trainingCertUrls: [],
  careerCertUrls: [],
  experienceCertUrls: [],
  workYears: 10,
  experienceHours: 3000,
  helpedCount: 500,
  otherData: '线下咨询 8 年',
  proBio: '国家二级心理咨询师，从业十年。',
  topicTags: ['情感困惑', '职场压力'],
  schoolStyles: [],
  coreStrengths: [],
  mbti: 'INFJ',
  serviceStyle: '温暖陪伴型',
  certChangeAudit: null,
  profileChangeAudit: null,
};

module.exports = {
  /** The in-force record of a user, or undefined (for areas that keep the display data). */
  profileOf(db, userId) {
    // Hands out the stored object itself, so a write by the caller changes the record in force.
    return db.certProfiles.get(userId);
  },
  seed(db) {
    db.certApplications = new Map();
    db.certProfiles = new Map();
    // The sample professional (users are seeded by a later area, so by id alone).
    db.certProfiles.set(501, clone(SEED_PROFILE));
    // Gets its own clone of the sample data, so edits to the profile do not show up in the
    // application.
    db.certApplications.set(501, {
      id: db.nextId('certApplication'),
      ...clone(SEED_PROFILE),
      auditStatus: 1,
      auditReason: '',
      createTime: '2026-01-05 10:20:00',
    });
  },
  register(router) {
    // Registered ahead of the "/:id" route, whose pattern would also fit the word "status".
    router.get('/api/v1/professional/certification/status', (ctx) => {
      const user = ctx.requireUser();
      const app = ctx.db.certApplications.get(user.id);
      if (!app) ctx.fail(NO_APPLICATION, '暂无认证申请');
      return withUrls(ctx, app);
    });

    router.post('/api/v1/professional/certification/apply', (ctx) => {
      const user = ctx.requireUser();
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const earlier = ctx.db.certApplications.get(user.id);
      // auditStatus is 0 while waiting, 1 once approved and 2 once rejected. A waiting application
      // blocks a new one; a rejected one may be replaced and passes on its id.
      if (earlier && earlier.auditStatus === 0) ctx.fail(40900, '您的认证申请正在审核中');
      if (user.isProfessional === 1) ctx.fail(40900, '您已是认证专业人士');
      // The checks run while the object is being built, so a refused body leaves the earlier
      // application untouched. Only known fields are copied from the body.
      const app = {
        id: earlier ? earlier.id : ctx.db.nextId('certApplication'),
        ...identityOf(ctx, body),
        ...materialOf(ctx, body, { textsRequired: false }),
        ...displayOf(body),
        auditStatus: 0,
        auditReason: '',
        createTime: nowText(),
      };
      ctx.db.certApplications.set(user.id, app);
      // The user record mirrors the review state; apply, approve and reject each have to update
      // both places.
      user.certAuditStatus = 0;
      return withUrls(ctx, app);
    });

    router.get('/api/v1/professional/certification/:id', (ctx) => {
      const user = ctx.requireUser();
      const id = toId(ctx.params.id);
      const app = ctx.db.certApplications.get(user.id);
      // The lookup goes by the signed-in user, so another user's application id gets the same
      // answer as one that does not exist.
      if (!app || app.id !== id) ctx.fail(NO_APPLICATION, '认证申请不存在');
      return withUrls(ctx, app);
    });

    router.get('/api/v1/professional/profile-info', (ctx) => {
      const user = ctx.requireUser();
      const profile = ctx.db.certProfiles.get(user.id);
      if (!profile) ctx.fail(NO_PROFILE, '暂无专业人士资料');
      return withUrls(ctx, profile);
    });

    // A change of the display data waits for review; the data in force stays until then.
    router.put('/api/v1/professional/profile-info', (ctx) => {
      const user = ctx.requireUser();
      const profile = ctx.db.certProfiles.get(user.id);
      if (!profile) ctx.fail(NO_PROFILE, '暂无专业人士资料');
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const payload = displayChangeOf(ctx, body);
      // A new submission replaces one that is still waiting; only the latest payload can be
      // approved.
      profile.profileChangeAudit = { auditStatus: 0, auditReason: '', payload };
      return null;
    });

    router.put('/api/v1/professional/cert-change', (ctx) => {
      const user = ctx.requireUser();
      const profile = ctx.db.certProfiles.get(user.id);
      if (!profile) ctx.fail(NO_PROFILE, '暂无专业人士资料');
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      const payload = {
        ...identityOf(ctx, body),
        ...materialOf(ctx, body, { textsRequired: true }),
      };
      for (const field of IDENTITY) {
        // Compared exactly, so even an added space is refused. Identity data therefore cannot be
        // altered through this route.
        if (payload[field] !== profile[field]) ctx.fail(40000, '身份信息与已生效资料不一致');
      }
      profile.certChangeAudit = { auditStatus: 0, auditReason: '', payload };
      return null;
    });

    router.post('/__dev/certification/:userId/approve', (ctx) => {
      const user = userOf(ctx);
      const app = ctx.db.certApplications.get(user.id);
      // Only a waiting application can be decided, so a second approve or reject gets 40000.
      if (!app || app.auditStatus !== 0) ctx.fail(40000, '没有待审核的申请');
      app.auditStatus = 1;
      app.auditReason = '';
      // From here on the profile routes find a record for this user; before approval they answer
      // that there is none.
      ctx.db.certProfiles.set(user.id, profileFromApplication(app));
      user.isProfessional = 1;
      user.certAuditStatus = 1;
      // Sets a starting work status only where none exists: a newly registered user has null and
      // gets 2, while an existing value is kept.
      if (user.workStatus === null || user.workStatus === undefined) user.workStatus = 2;
      notify(ctx, user.id, 'CERTIFICATION_APPROVED', {
        message: '恭喜，您的入驻申请已通过审核。',
        data: null,
      });
      return null;
    });

    router.post('/__dev/certification/:userId/reject', (ctx) => {
      const user = userOf(ctx);
      const app = ctx.db.certApplications.get(user.id);
      if (!app || app.auditStatus !== 0) ctx.fail(40000, '没有待审核的申请');
      // No profile is created and isProfessional is left alone, so the user can apply again.
      app.auditStatus = 2;
      app.auditReason = reasonOf(ctx);
      user.certAuditStatus = 2;
      notify(ctx, user.id, 'CERTIFICATION_REJECTED', {
        message: app.auditReason
          ? `您的入驻申请未通过：${app.auditReason}`
          : '您的入驻申请未通过审核。',
        data: null,
      });
      return null;
    });

    router.post('/__dev/certification/:userId/change/approve', (ctx) => {
      const user = userOf(ctx);
      const profile = ctx.db.certProfiles.get(user.id);
      const audit = profile && profile.certChangeAudit;
      if (!audit || audit.auditStatus !== 0) ctx.fail(40000, '没有待审核的变更');
      const { payload } = audit;
      // Fields in the payload overwrite the record, absent ones stay: a change without helpedCount
      // leaves 500 at 500. The lists are then shared between profile and payload, so replace them
      // rather than edit them in place.
      Object.assign(profile, payload);
      // finalCategories is not part of the payload and has to be brought in line separately.
      profile.finalCategories = [...payload.categories];
      // The payload stays with the decided change, and status 1 keeps it from being approved
      // twice. A waiting display change is not affected.
      profile.certChangeAudit = { auditStatus: 1, auditReason: '', payload };
      return null;
    });

    router.post('/__dev/certification/:userId/display/approve', (ctx) => {
      const user = userOf(ctx);
      const profile = ctx.db.certProfiles.get(user.id);
      const audit = profile && profile.profileChangeAudit;
      if (!audit || audit.auditStatus !== 0) ctx.fail(40000, '没有待审核的变更');
      // The payload holds the display fields only, so certification material and identity keep
      // their values.
      Object.assign(profile, audit.payload);
      profile.profileChangeAudit = { auditStatus: 1, auditReason: '', payload: audit.payload };
      return null;
    });

    router.post('/__dev/certification/:userId/display/reject', (ctx) => {
      const user = userOf(ctx);
      const profile = ctx.db.certProfiles.get(user.id);
      const audit = profile && profile.profileChangeAudit;
      if (!audit || audit.auditStatus !== 0) ctx.fail(40000, '没有待审核的变更');
      // Only the review entry changes; the display data in force stays, and the refused payload
      // remains readable beside the reason.
      audit.auditStatus = 2;
      audit.auditReason = reasonOf(ctx);
      return null;
    });

    router.post('/__dev/certification/:userId/change/reject', (ctx) => {
      const user = userOf(ctx);
      const profile = ctx.db.certProfiles.get(user.id);
      const audit = profile && profile.certChangeAudit;
      if (!audit || audit.auditStatus !== 0) ctx.fail(40000, '没有待审核的变更');
      // The certification in force stays as it was. Unlike a decision on an application, deciding
      // a change sends no notification.
      audit.auditStatus = 2;
      audit.auditReason = reasonOf(ctx);
      return null;
    });
  },
};
