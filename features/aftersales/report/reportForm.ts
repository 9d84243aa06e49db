import type { ReportReason, ReportRequest } from '@/core/api/types';

export const DESCRIPTION_MAX = 500;
/** The counter turns to the warning colour once this many characters or fewer remain. */
export const DESCRIPTION_WARN_WITHIN = 20;
export const PHONE_MAX = 11;

export const REPORT_REASON_LABEL: Readonly<Record<ReportReason, string>> = {
  FRAUD: '欺诈/虚假信息',
  ABUSE: '侮辱/骚扰',
  ILLEGAL: '违法违规',
  OTHER: '其他',
};

/** The reasons in display order, each with its fixed description. */
export const REPORT_REASONS: readonly { code: ReportReason; label: string; description: string }[] =
  [
    { code: 'FRAUD', label: REPORT_REASON_LABEL.FRAUD, description: '虚假宣传、骗取钱财等' },
    { code: 'ABUSE', label: REPORT_REASON_LABEL.ABUSE, description: '辱骂攻击、骚扰恐吓等' },
    { code: 'ILLEGAL', label: REPORT_REASON_LABEL.ILLEGAL, description: '色情、赌博、政治敏感等' },
    { code: 'OTHER', label: REPORT_REASON_LABEL.OTHER, description: '其他不当行为' },
  ];

/** A mainland mobile number: eleven digits, the first 1 and the second 3 to 9. */
export function isMobilePhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

export type ReportFormValues = {
  targetUserId: number | null;
  reason: ReportReason | null;
  description: string;
  phone: string;
};

/** The first check the report fails, as its alert text, or null when it may be sent. */
export function reportCheck(v: ReportFormValues, pictures: string | null): string | null {
  if (v.targetUserId === null) return '缺少被举报用户信息';
  if (v.reason === null) return '请选择举报原因';
  const text = v.description.trim();
  if (!text) return '请填写举报说明';
  if (text.length > DESCRIPTION_MAX) return `举报说明最多 ${DESCRIPTION_MAX} 字`;
  if (v.phone !== '' && !isMobilePhone(v.phone)) return '请输入正确的手机号';
  return pictures;
}

/** The report body; `contactPhone` and `evidenceUrls` are left out while empty. */
export function buildReportRequest(
  v: ReportFormValues & { targetUserId: number; reason: ReportReason },
  evidence: readonly string[],
): ReportRequest {
  const body: ReportRequest = {
    targetUserId: v.targetUserId,
    reasonType: v.reason,
    content: v.description.trim(),
  };
  if (v.phone !== '') body.contactPhone = v.phone;
  if (evidence.length > 0) body.evidenceUrls = [...evidence];
  return body;
}
