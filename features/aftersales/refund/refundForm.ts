import type { Refundability, RefundRequest } from '@/core/api/types';
import { REFUND_TARGET_PROFESSIONAL } from '@/core/constants';
import { textOf } from '@/core/utils/text';

export const REASON_MAX = 128;
export const REMARK_MAX = 500;
/** The counter turns to the warning colour once this many characters or fewer remain. */
export const REASON_WARN_WITHIN = 10;

export type RefundReasonGroup = {
  category: number;
  title: string;
  note: string | null;
  reasons: readonly string[];
};

/** The refund reasons in display order; `category` is the `reasonCategory` sent. */
export const REFUND_REASON_GROUPS: readonly RefundReasonGroup[] = [
  {
    category: 1,
    title: '匹配感受类',
    note: null,
    reasons: [
      '老师不够专业 / 缺乏共情能力',
      '老师的风格与我不匹配',
      '老师没解决我的问题',
      '老师比预约慢很多',
      '老师打断我 / 不让我说话',
    ],
  },
  { category: 2, title: '服务履行类', note: null, reasons: ['老师爽约 / 迟到 / 沟通未按时开始'] },
  { category: 3, title: '技术环境类', note: null, reasons: ['网络 / 声音 / 功能故障'] },
  {
    category: 4,
    title: '个人原因类',
    note: '平台特色，不由老师处理，仅由平台审核',
    reasons: [
      '我误操作下单 / 重复购买',
      '我已预约但临时有事',
      '我的情况已自行缓解 / 个人原因',
      '我已找了别的老师',
    ],
  },
  { category: 5, title: '其他', note: null, reasons: ['系统故障', '其他原因'] },
];

/** The group whose lines ask for the customer's own words. */
export const FREE_TEXT_CATEGORY = 5;

export const REFUND_TARGET_OPTIONS: readonly { value: number; label: string }[] = [
  { value: REFUND_TARGET_PROFESSIONAL, label: '专业人士' },
  { value: 2, label: '平台' },
];

export type RefundType = 1 | 2;
export type RefundTypeOption = { type: RefundType; label: string; amount: string };

/** The refund types the server allows, the remainder first. */
export function refundTypeOptions(r: Refundability | null): RefundTypeOption[] {
  if (!r) return [];
  const options: RefundTypeOption[] = [];
  if (r.supportRemaining === true) {
    options.push({ type: 2, label: '退余额', amount: textOf(r.remainingRefundAmount) });
  }
  if (r.supportFull === true) {
    options.push({ type: 1, label: '全额退', amount: textOf(r.fullRefundAmount) });
  }
  return options;
}

/** The type chosen when the page opens: the remainder when offered, else the full refund. */
export function preselectedType(r: Refundability | null): RefundType | null {
  if (!r || r.canRefund !== true) return null;
  if (r.supportRemaining === true) return 2;
  if (r.supportFull === true) return 1;
  return null;
}

export type RefundFormValues = {
  refundType: RefundType | null;
  applyTarget: number;
  reasonCategory: number | null;
  reason: string | null;
  freeText: string;
  remark: string;
};

export const EMPTY_REFUND_FORM: RefundFormValues = {
  refundType: null,
  applyTarget: REFUND_TARGET_PROFESSIONAL,
  reasonCategory: null,
  reason: null,
  freeText: '',
  remark: '',
};

/** The reason as sent: the customer's own words (trimmed) in the free-text group, else the line. */
export function reasonTextOf(v: RefundFormValues): string {
  if (v.reasonCategory === FREE_TEXT_CATEGORY) return v.freeText.trim();
  return v.reason ?? '';
}

/**
 * The first check the form fails, as the text of its alert, or null when it may be sent.
 * `pictures` is the evidence's own refusal (an upload still running), checked last.
 */
export function refundCheck(v: RefundFormValues, pictures: string | null): string | null {
  if (v.refundType === null) return '请选择退款方式';
  if (v.reasonCategory === null || v.reason === null) return '请选择退款原因';
  const text = reasonTextOf(v);
  if (text === '') return '请填写具体原因';
  if (text.length > REASON_MAX) return `具体原因最多 ${REASON_MAX} 字`;
  return pictures;
}

/** Whether the submit button is enabled (the handler still runs every check). */
export function canSubmitRefund(
  v: RefundFormValues,
  r: Refundability | null,
  busy: boolean,
): boolean {
  return (
    r?.canRefund === true &&
    v.refundType !== null &&
    v.reason !== null &&
    (v.reasonCategory !== FREE_TEXT_CATEGORY || v.freeText.trim() !== '') &&
    !busy
  );
}

/** The request body; `remark` and `evidenceImages` are left out while empty. */
export function buildRefundRequest(
  orderId: number,
  v: RefundFormValues,
  evidence: readonly string[],
): RefundRequest {
  const body: RefundRequest = {
    orderId,
    refundType: v.refundType ?? 0,
    applyTarget: v.applyTarget,
    reasonCategory: v.reasonCategory ?? 0,
    reasonText: reasonTextOf(v),
  };
  const remark = v.remark.trim();
  if (remark) body.remark = remark;
  if (evidence.length > 0) body.evidenceImages = [...evidence];
  return body;
}
