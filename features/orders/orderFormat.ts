/** Reading and writing of the order screens' values. */

import { isFiniteNumber } from '@/core/utils/guards';

/** A date-time text as its date and "HH:mm" (a "T" between them becomes a blank); "-" without. */
export function fmtTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '-';
  return value.replace('T', ' ').slice(0, 16);
}

/** An amount split at its decimal point: 12.5 gives "12" and "5", 30 gives "30" and none. */
export function priceParts(price: unknown): { whole: string; fraction: string | null } {
  const amount = isFiniteNumber(price) ? price : 0;
  const [whole, fraction] = String(amount).split('.');
  return { whole, fraction: fraction ?? null };
}

/** The head title of the detail by service type. */
export function serviceHeadTitle(serviceType: unknown): string {
  switch (serviceType) {
    case 1:
      return '通话服务';
    case 2:
      return '文字服务';
    case 3:
      return '通话套餐';
    case 4:
      return '文字套餐';
    default:
      return '服务订单';
  }
}
