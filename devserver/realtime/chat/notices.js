'use strict';
/**
 * The platform's notices: what the notifications page lists, one of each kind it knows, posted
 * by the account "administrator" in its conversation with the user.
 */
const { ADMIN_ID, TYPES, conversationsOf, deliverMessage } = require('./store');

/** Sample payloads by notice kind; `ORDER_NOTIFICATION` is the older plain order notice. */
const NOTICE_SAMPLES = {
  CERTIFICATION_APPROVED: {
    title: '入驻审核通过',
    message: '恭喜，您的咨询师入驻申请已通过审核。',
  },
  CERTIFICATION_REJECTED: {
    title: '入驻审核未通过',
    message: '您的入驻申请未通过：资质证明不清晰，请重新上传。',
  },
  PROFILE_AUDIT_APPROVED: { title: '资料变更已通过', message: '您提交的资料变更已生效。' },
  PROFILE_AUDIT_REJECTED: {
    title: '资料变更未通过',
    message: '您提交的资料变更未通过审核：头像不符合规范。',
  },
  ORDER_CREATED: {
    title: '新订单',
    message: '您有一笔新订单，请及时处理。',
    data: {
      price: 150,
      serviceName: '30分钟通话',
      duration: 30,
      createTime: '2026-12-01 10:00:00',
      orderNo: 'VQ202612010001',
    },
  },
  PURCHASE_SUCCESS: {
    title: '购买成功',
    message: '您已成功购买服务。',
    data: {
      price: 199,
      serviceName: '通话套餐',
      packageMinutes: 60,
      packageDays: 0,
      createTime: '2026-12-01 09:30:00',
      orderNo: 'VQ202612010002',
    },
  },
  REFUND_SUCCESS: {
    title: '退款成功',
    message: '您的退款已原路退回。',
    data: { refundAmount: 99.5, refundType: 'FULL', orderId: 12 },
  },
  REFUND_REJECTED: {
    title: '退款未通过',
    message: '您的退款申请未通过。',
    data: { canAppeal: true, orderId: 12 },
  },
  REFUND_TRANSFERRED: { title: '退款处理中', message: '退款正在处理。', data: { orderId: 12 } },
  REFUND_FAILED: {
    title: '退款遇到问题',
    message: '退款转账失败，客服将联系您。',
    data: { orderId: 12 },
  },
  REPORT_ACCEPTED: { title: '举报已受理', message: '您的举报已受理，我们会尽快核实。' },
  REPORT_RESULT: {
    title: '举报处理结果',
    message: '经核实，您举报的内容未发现违规。',
    data: { status: '已驳回' },
  },
  ADMIN_MESSAGE: { title: '平台公告', message: '平台将于本周日凌晨进行系统维护。' },
};

/**
 * The chat payload of a platform notice. `kind` is a `notificationType` of the samples above
 * (fields of `fields` override the sample's), or "ORDER_NOTIFICATION" for the plain order notice.
 */
function noticePayload(kind, fields = {}) {
  if (kind === 'ORDER_NOTIFICATION') {
    return {
      data: JSON.stringify({ type: 'ORDER_NOTIFICATION', ...fields }),
      description: typeof fields.description === 'string' ? fields.description : '订单状态更新',
      extension: '',
    };
  }
  const sample = NOTICE_SAMPLES[kind] || { title: '系统通知', message: '' };
  const body = { type: 'SYSTEM_NOTIFICATION', notificationType: kind, ...sample, ...fields };
  return { data: JSON.stringify(body), description: body.title || '系统通知', extension: '' };
}

/** Posts a platform notice to a user as the account "administrator"; gives the message. */
function sendPlatformNotice(db, hub, userId, kind, fields, time) {
  return deliverMessage(db, hub, {
    from: ADMIN_ID,
    to: String(userId),
    type: TYPES.CUSTOM,
    payload: noticePayload(kind, fields),
    time,
  });
}

/** A few notices of the past for the sample accounts, already read. */
const SEEDED_NOTICES = [
  { to: 1, kind: 'ADMIN_MESSAGE', ago: 12 * 86400 },
  { to: 1, kind: 'PURCHASE_SUCCESS', ago: 2 * 86400 },
  { to: 1, kind: 'REFUND_SUCCESS', ago: 5 * 3600 },
  { to: 501, kind: 'CERTIFICATION_APPROVED', ago: 20 * 86400 },
  { to: 501, kind: 'ORDER_CREATED', ago: 26 * 3600 },
  { to: 501, kind: 'REPORT_RESULT', ago: 3 * 3600 },
];

function seedNotices(db) {
  const now = Math.floor(Date.now() / 1000);
  for (const notice of SEEDED_NOTICES) {
    if (!db.users || !db.users.has(notice.to)) continue;
    sendPlatformNotice(db, null, notice.to, notice.kind, {}, now - notice.ago);
    const entry = conversationsOf(db, String(notice.to)).get(ADMIN_ID);
    if (entry) entry.unread = 0;
  }
}

module.exports = {
  NOTICE_KINDS: Object.keys(NOTICE_SAMPLES),
  noticePayload,
  sendPlatformNotice,
  seedNotices,
};
