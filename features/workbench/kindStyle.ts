import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The marks of the two kinds of service, the same on the pricing and services pages. */
export const KIND_STYLE: Record<
  'call' | 'text',
  { icon: IconName; color: string; background: string }
> = {
  call: { icon: 'phone', color: '#3B82F6', background: '#EFF6FF' },
  text: { icon: 'message-processing-outline', color: '#22C55E', background: '#F0FDF4' },
};

/** The review notice of a pricing: under review, rejected (with its reason), or nothing. */
export function pricingAuditText(
  auditStatus: unknown,
  auditComment: unknown,
  rejectedTail: string,
): { tone: 'pending' | 'rejected'; text: string } | null {
  if (auditStatus === 0) return { tone: 'pending', text: '定价修改审核中，审核通过后生效' };
  if (auditStatus === 2) {
    const reason =
      typeof auditComment === 'string' && auditComment !== '' ? `：${auditComment}` : '';
    return { tone: 'rejected', text: `定价审核被拒绝${reason}${rejectedTail}` };
  }
  return null;
}
