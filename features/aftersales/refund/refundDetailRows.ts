import { SERVICE_TYPE_LABEL } from '@/core/constants';
import type { RefundDetail } from '@/core/api/types';
import { isFiniteNumber } from '@/core/utils/guards';

/** A label and its value; a row without a value is not drawn. */
export type DetailRow = { label: string; value: string };

/** A value as a row shows it: text as it is, numbers written out (0 included), else nothing. */
function shown(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (isFiniteNumber(value)) return String(value);
  return null;
}

/** A number followed by its unit; nothing when the number is missing. */
function withUnit(value: unknown, prefix: string, suffix: string): string | null {
  const n = shown(typeof value === 'number' ? value : null);
  return n === null ? null : `${prefix}${n}${suffix}`;
}

function rows(entries: [string, string | null][]): DetailRow[] {
  return entries
    .filter((e): e is [string, string] => e[1] !== null)
    .map(([label, value]) => ({ label, value }));
}

export function customerRows(d: RefundDetail): DetailRow[] {
  return rows([
    ['昵称', shown(d.customerNickname)],
    ['手机号', shown(d.customerPhone)],
    ['信誉分', shown(d.customerCreditScore)],
  ]);
}

export function reasonRows(d: RefundDetail): DetailRow[] {
  return rows([
    ['原因分类', shown(d.reasonCategoryDesc)],
    ['处理方', shown(d.applyTargetDesc)],
  ]);
}

export function orderRows(d: RefundDetail): DetailRow[] {
  const type = typeof d.serviceType === 'number' ? SERVICE_TYPE_LABEL[d.serviceType] : undefined;
  return rows([
    ['服务标题', shown(d.serviceTitle)],
    ['服务类型', type ?? null],
    ['订单金额', withUnit(d.orderPrice, '¥', '')],
    ['订单号', shown(d.orderNo)],
    ['购买时长', withUnit(d.duration, '', ' 分钟')],
    ['套餐分钟', withUnit(d.packageMinutes, '', ' 分钟')],
    ['剩余分钟', withUnit(d.remainingMinutes, '', ' 分钟')],
    ['已用分钟', withUnit(d.actualDuration, '', ' 分钟')],
    ['套餐天数', withUnit(d.packageDays, '', ' 天')],
    ['下单时间', shown(d.orderCreateTime)],
    ['到期时间', shown(d.expireDate)],
  ]);
}

/** The handling rows; the card shows only when one of its three texts is not empty. */
export function handlingRows(d: RefundDetail): DetailRow[] {
  return rows([
    ['处理意见', shown(d.handleRemark)],
    ['处理时间', shown(d.handleTime)],
    ['退款时间', shown(d.refundTime)],
  ]);
}
