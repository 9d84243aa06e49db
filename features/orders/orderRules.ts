/**
 * What both order screens share: how an order's status, service type and refund state are
 * labelled and coloured, and which buttons each side gets in each state. Pure functions of the
 * order record; the screens run the actions (useOrderActions).
 */
import {
  ORDER_STATUS_LABEL,
  REFUND_TARGET_PROFESSIONAL,
  SERVICE_TYPE_LABEL,
} from '@/core/constants';
import type { OrderSummary } from '@/core/api/types';
import { colors } from '@/core/theme';

/** The side an order is seen from. */
export type OrderSide = 'buyer' | 'seller';

export type Badge = { label: string; color: string; bg: string };

/** A colour at alpha 0x30: the six-digit colour followed by "30". */
const alpha30 = (hex: string) => `${hex}30`;

const WARNING: Omit<Badge, 'label'> = {
  color: colors.functional.warning.main,
  bg: alpha30(colors.functional.warning.light),
};
const INFO: Omit<Badge, 'label'> = {
  color: colors.functional.info.main,
  bg: alpha30(colors.functional.info.light),
};
const GREY: Omit<Badge, 'label'> = { color: colors.gray[500], bg: colors.gray[100] };

/** The status badge of each code; a code outside the table takes the one of 0. */
export const ORDER_STATUS_BADGE: Readonly<Record<number, Badge>> = {
  0: { label: ORDER_STATUS_LABEL[0], ...WARNING },
  1: { label: ORDER_STATUS_LABEL[1], color: colors.primary[600], bg: colors.primary[50] },
  2: {
    label: ORDER_STATUS_LABEL[2],
    color: colors.functional.success.main,
    bg: alpha30(colors.functional.success.light),
  },
  3: { label: ORDER_STATUS_LABEL[3], ...GREY },
  4: { label: ORDER_STATUS_LABEL[4], ...GREY },
  5: {
    label: ORDER_STATUS_LABEL[5],
    color: colors.functional.error.main,
    bg: alpha30(colors.functional.error.light),
  },
  6: { label: ORDER_STATUS_LABEL[6], ...GREY },
};

function nonEmpty(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** A refund request in state 0, 1 or 3 holds every action of statuses 1 to 3 on both sides. */
export function isRefundBlocking(refundStatus: unknown): boolean {
  const code = Number(refundStatus);
  return refundStatus !== null && refundStatus !== undefined && [0, 1, 3].includes(code);
}

/** The badge of a refund request, which stands in for the status badge while it shows. */
export function getRefundBadge(
  refundStatus: unknown,
  refundApplyTarget: unknown,
  isSeller: boolean,
): Badge | null {
  if (refundStatus === null || refundStatus === undefined) return null;
  const code = Number(refundStatus);
  if (code === 0) {
    return isSeller && Number(refundApplyTarget) === REFUND_TARGET_PROFESSIONAL
      ? { label: '退款待处理', ...WARNING }
      : { label: '退款审核中', ...INFO };
  }
  if (code === 1 || code === 3) return { label: '退款中', ...WARNING };
  return null;
}

/** The badge an order shows: the refund badge first, else its status (the server's words first). */
export function statusBadge(order: OrderSummary, side: OrderSide): Badge {
  const refund = getRefundBadge(order.refundStatus, order.refundApplyTarget, side === 'seller');
  if (refund) return refund;
  const entry = ORDER_STATUS_BADGE[order.status] ?? ORDER_STATUS_BADGE[0];
  return { ...entry, label: nonEmpty(order.statusDesc) ? order.statusDesc : entry.label };
}

/** The service type as text: the server's words, else the table's label, else nothing. */
export function serviceTypeText(order: Pick<OrderSummary, 'serviceType' | 'serviceTypeDesc'>) {
  if (nonEmpty(order.serviceTypeDesc)) return order.serviceTypeDesc;
  return SERVICE_TYPE_LABEL[order.serviceType as number] ?? '';
}

export type ServiceTypeIcon = { name: 'phone' | 'chat' | 'package'; color: string };

/** The small icon of a service type; none outside 1 to 4. */
export function serviceTypeIcon(serviceType: unknown): ServiceTypeIcon | null {
  switch (serviceType) {
    case 1:
      return { name: 'phone', color: colors.primary[500] };
    case 2:
      return { name: 'chat', color: colors.functional.success.main };
    case 3:
    case 4:
      return { name: 'package', color: colors.primary[500] };
    default:
      return null;
  }
}

/** The other side of an order, as the viewer sees it. */
export function counterpart(order: OrderSummary, side: OrderSide) {
  return side === 'seller'
    ? { id: order.customerId, nickname: order.customerNickname, avatarUrl: order.customerAvatarUrl }
    : {
        id: order.professionalId,
        nickname: order.professionalNickname,
        avatarUrl: order.professionalAvatarUrl,
      };
}

// ---------------------------------------------------------------------------------------------
// The action table

/** What a button does; each runs the handler of the same name in useOrderActions. */
export type ActionKind =
  | 'refund'
  | 'cancel'
  | 'pay'
  | 'end'
  | 'goChat'
  | 'pause'
  | 'resume'
  | 'review'
  | 'todo'
  | 'noReview';

/** The actions that change an order, each with its own busy flag. */
export type BusyAction = 'pay' | 'end' | 'cancel' | 'pause' | 'resume';

export type OrderAction = {
  kind: ActionKind;
  label: string;
  /** primary: filled; outline: a thin grey border; inactive: the seller's "暂无评价", no button. */
  variant: 'primary' | 'outline' | 'inactive';
};

const act = (kind: ActionKind, label: string, variant: OrderAction['variant']): OrderAction => ({
  kind,
  label,
  variant,
});

function buyerActions(order: OrderSummary): OrderAction[] {
  const out: OrderAction[] = [];
  const blocked = isRefundBlocking(order.refundStatus);
  const type = order.serviceType;
  if (order.status !== 0 && order.canRefund === true) out.push(act('refund', '退款', 'outline'));
  switch (order.status) {
    case 0:
      out.push(act('cancel', '取消', 'outline'), act('pay', '去支付', 'primary'));
      break;
    case 1:
      if (!blocked) out.push(act('end', '结单', 'outline'), act('goChat', '去使用', 'primary'));
      break;
    case 2:
      if (blocked) break;
      out.push(act('goChat', '进入咨询', 'primary'));
      if (type === 2 || type === 4) out.push(act('end', '结单', 'outline'));
      if (type === 2) out.push(act('pause', '暂停', 'outline'));
      break;
    case 3:
      if (blocked) break;
      if (type === 2) out.push(act('end', '结单', 'outline'));
      out.push(act('resume', '继续', 'primary'));
      break;
    case 4:
      out.push(
        order.reviewed === true
          ? act('review', '查看评价', 'outline')
          : act('review', '去评价', 'primary'),
      );
      break;
    default:
      break;
  }
  return out;
}

function sellerActions(order: OrderSummary): OrderAction[] {
  const blocked = isRefundBlocking(order.refundStatus);
  const type = order.serviceType;
  switch (order.status) {
    case 1:
      return blocked ? [] : [act('goChat', '开始服务', 'primary')];
    case 2:
      if (blocked) return [];
      return type === 2 || type === 4
        ? [act('goChat', '进入咨询', 'primary'), act('todo', '暂停', 'outline')]
        : [act('goChat', '进入咨询', 'primary')];
    case 3:
      return blocked ? [] : [act('todo', '继续', 'primary')];
    case 4:
      return [
        order.reviewed === true
          ? act('review', '查看评价', 'outline')
          : act('noReview', '暂无评价', 'inactive'),
      ];
    default:
      return [];
  }
}

/** The buttons of an order for one side, left to right. */
export function orderActions(order: OrderSummary, side: OrderSide): OrderAction[] {
  return side === 'seller' ? sellerActions(order) : buyerActions(order);
}

/** The busy flag an action holds while it runs; navigation and notices hold none. */
export function busyFlagOf(kind: ActionKind): BusyAction | null {
  switch (kind) {
    case 'pay':
    case 'end':
    case 'cancel':
    case 'pause':
    case 'resume':
      return kind;
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Texts of the alerts

export const ORDER_ALERTS = {
  noWechat: { title: '未安装微信', message: '请先安装微信后再支付' },
  payCancelled: { title: '支付已取消', message: '可稍后继续支付' },
  payFailed: { title: '支付失败', message: '请稍后重试' },
  payPending: { title: '支付确认中', message: '支付结果稍有延迟，请稍后刷新查看' },
  confirmEnd: {
    title: '确认结单',
    message: '此操作会将订单变为已完成，剩余分钟不再可用，是否确认？',
    cancel: '取消',
    confirm: '确认结单',
  },
  endFailed: '结单失败',
  confirmCancel: {
    title: '取消订单',
    message: '确定要取消该订单吗？',
    cancel: '再想想',
    confirm: '确定取消',
  },
  cancelFailed: '取消失败',
  cancelled: { title: '取消成功', message: '订单已取消' },
  pauseFailed: '暂停失败',
  resumeFailed: '继续失败',
  todo: { title: '提示', message: '功能开发中' },
  /** The text of a failed action when the error has none. */
  retryLater: '请稍后重试',
} as const;
