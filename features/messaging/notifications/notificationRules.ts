/**
 * The platform's notices as cards: which chat messages of the platform account are listed, and
 * how each notice type gives its status dot, detail pairs and footer.
 */
import { CHAT_TYPES, customPayloadData, type ChatMessage } from '@/core/im';
import { textOf } from '@/core/utils/text';
import { numberOf } from '@/core/utils/guards';

export type NotificationStatus = 'success' | 'error';

export interface DetailPair {
  key: string;
  value: string;
}

/**
 * `id` is what `useNotifications` compares to keep a notice listed once. `details` may be empty
 * but is never missing, while `footer` and `status` may be undefined.
 */
export interface NotificationEntry {
  id: string;
  title: string;
  message: string;
  details: DetailPair[];
  footer?: string;
  status?: NotificationStatus;
  /** The chat message's time, seconds since the epoch. */
  time: number;
}

type Data = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand. A null result leaves
 * the card without details and footer.
 */
function asObject(value: unknown): Data | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Data) : null;
}

/** A detail value counts when it is there, not empty and not zero. */
function present(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  // Only the exact text "0" counts as zero here; "0.00" counts as present.
  if (typeof value === 'string') return value !== '' && value !== '0';
  return true;
}

/** Yuan with two decimals, a whole amount without them: 100 → "100", 99.5 → "99.50". */
function yuan(value: unknown): string | null {
  const amount = numberOf(value);
  if (amount === null) return null;
  const fixed = amount.toFixed(2);
  // Rounding comes before the cut, so 99.999 becomes "100.00" and then "100".
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
}

/** The order's details, each only when its value is there. */
export function buildOrderDetails(data: Data): DetailPair[] {
  // The pairs are shown in the order they are pushed, and the tests compare that order.
  const pairs: DetailPair[] = [];
  // Not tested with `present`, which would hide a price of 0; a free order shows ¥0.
  if (data.price !== null && data.price !== undefined) {
    const amount = yuan(data.price);
    if (amount !== null) pairs.push({ key: '金额', value: `¥${amount}` });
  }
  if (present(data.serviceName)) pairs.push({ key: '服务', value: textOf(data.serviceName) });
  // Minutes and days are checked separately, so 60 minutes with 0 days gives the call package pair
  // alone.
  if (present(data.packageMinutes)) {
    pairs.push({ key: '通话套餐', value: `${textOf(data.packageMinutes)}分钟` });
  }
  if (present(data.packageDays)) {
    pairs.push({ key: '文字套餐', value: `${textOf(data.packageDays)}天` });
  }
  if (present(data.duration)) pairs.push({ key: '时长', value: `${textOf(data.duration)}分钟` });
  if (present(data.createTime)) pairs.push({ key: '下单时间', value: textOf(data.createTime) });
  return pairs;
}

const SUCCESS_TYPES = new Set([
  'ORDER_CREATED',
  'PURCHASE_SUCCESS',
  'REFUND_SUCCESS',
  'CERTIFICATION_APPROVED',
  'PROFILE_AUDIT_APPROVED',
  'REPORT_ACCEPTED',
]);
const ERROR_TYPES = new Set([
  'REFUND_REJECTED',
  'REFUND_FAILED',
  'CERTIFICATION_REJECTED',
  'PROFILE_AUDIT_REJECTED',
]);
/**
 * Decides only which number the footer shows. `REFUND_TRANSFERRED` belongs here though it is in
 * neither status set, so its card has a footer and no status.
 */
const REFUND_TYPES = new Set([
  'REFUND_SUCCESS',
  'REFUND_REJECTED',
  'REFUND_TRANSFERRED',
  'REFUND_FAILED',
]);

function statusOf(kind: string, data: Data | null): NotificationStatus | undefined {
  // The outcome of a report is in the data, not in the kind. Missing data counts as success, since
  // only the exact text "已驳回" gives an error.
  if (kind === 'REPORT_RESULT') return data?.status === '已驳回' ? 'error' : 'success';
  if (SUCCESS_TYPES.has(kind)) return 'success';
  if (ERROR_TYPES.has(kind)) return 'error';
  return undefined;
}

function detailsOf(kind: string, data: Data): DetailPair[] {
  if (kind === 'ORDER_CREATED' || kind === 'PURCHASE_SUCCESS') return buildOrderDetails(data);
  if (kind === 'REFUND_SUCCESS') {
    const pairs: DetailPair[] = [];
    if (present(data.refundAmount)) {
      // Uses the value as it came, not `yuan`: 99.5 stays ¥99.5.
      pairs.push({ key: '退款金额', value: `¥${textOf(data.refundAmount)}` });
    }
    if (present(data.refundType)) {
      // Any type that is present and not `FULL` is shown as a refund to the balance.
      pairs.push({ key: '退款类型', value: data.refundType === 'FULL' ? '全额退款' : '退余额' });
    }
    return pairs;
  }
  if (kind === 'REFUND_REJECTED' && data.canAppeal === true)
    return [{ key: '可申诉', value: '是' }];
  return [];
}

function footerOf(kind: string, data: Data): string | undefined {
  // Refund notices use `orderId` even when an `orderNo` is there: `{ orderId: 3, orderNo: 'X' }`
  // gives "订单ID：3".
  if (REFUND_TYPES.has(kind)) {
    return present(data.orderId) ? `订单ID：${textOf(data.orderId)}` : undefined;
  }
  return present(data.orderNo) ? `订单号：${textOf(data.orderNo)}` : undefined;
}

function timeOf(message: ChatMessage): number {
  // A time that is not a number becomes 0, which `formatTime` shows as an empty text.
  const value = Number(message.time);
  return Number.isFinite(value) ? value : 0;
}

/** One card from one platform message. */
export function parseNotification(message: ChatMessage): NotificationEntry {
  // Without a readable payload the empty object falls into the plain card branch below, so one
  // broken message cannot stop the whole list.
  const payload: Data = customPayloadData(message.payload) ?? {};
  const base = { id: String(message.ID), time: timeOf(message) };
  if (payload.type !== 'SYSTEM_NOTIFICATION') {
    return {
      ...base,
      title: textOf(message.payload?.description) || textOf(payload.type) || '系统通知',
      message: '',
      details: [],
    };
  }
  const kind = textOf(payload.notificationType);
  const data = asObject(payload.data);
  return {
    ...base,
    title: textOf(payload.title) || '系统通知',
    message: textOf(payload.message),
    details: data ? detailsOf(kind, data) : [],
    footer: data ? footerOf(kind, data) : undefined,
    status: statusOf(kind, data),
  };
}

/** The cards of a list of messages given oldest first: custom, undeleted ones, newest first. */
export function mapMessages(messages: readonly unknown[]): NotificationEntry[] {
  // Nothing is sorted: newest first holds only when the input is oldest first. The filter runs
  // before parsing because it also drops null entries, and `reverse` works on the new array, so
  // the caller's list keeps its order.
  return messages
    .filter((raw): raw is ChatMessage => {
      const message = raw as ChatMessage | null;
      return Boolean(message) && !message!.isDeleted && message!.type === CHAT_TYPES.MSG_CUSTOM;
    })
    .map(parseNotification)
    .reverse();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A notice's time: "刚刚", "12分钟前", the time of day, "昨天", else "3月9日". */
export function formatTime(seconds: number, now: number = Date.now()): string {
  if (!seconds) return '';
  const at = new Date(seconds * 1000);
  // Catches a number of seconds too large for a `Date`, which would otherwise print NaN.
  if (Number.isNaN(at.getTime())) return '';
  const elapsed = now - at.getTime();
  const minutes = Math.floor(elapsed / 60000);
  // A notice stamped in the future has negative minutes and also lands here, so a clock running
  // behind the chat service's shows "刚刚".
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  // Counts full 24-hour spans, not calendar days. A notice from 22:50 seen at 00:10 is 80 minutes
  // old, so it gets its time of day and not "昨天".
  const days = Math.floor(elapsed / 86400000);
  if (days === 0) return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  if (days === 1) return '昨天';
  return `${at.getMonth() + 1}月${at.getDate()}日`;
}
