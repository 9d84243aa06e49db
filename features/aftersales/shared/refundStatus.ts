import { colors } from '@/core/theme';

/** The look of a refund status code; the badge's text is always the server's `statusDesc`. */
export type RefundStatusLook = { chip: string | null; color: string; background: string };

const ALPHA_30 = '30';

/**
 * Refund request statuses: 0 waiting for the handler ("待审核"), 1 and 3 a refund under way, 2
 * rejected, 4 refunded, 5 without a meaning of its own. Only 0, 2, 3 and 4 have a filter chip.
 */
export const REFUND_STATUS_LABEL: Readonly<Record<number, RefundStatusLook>> = {
  0: {
    chip: '待审核',
    color: colors.functional.warning.main,
    background: colors.functional.warning.light + ALPHA_30,
  },
  1: { chip: null, color: colors.primary[600], background: colors.primary[50] },
  2: {
    chip: '已拒绝',
    color: colors.functional.error.main,
    background: colors.functional.error.light + ALPHA_30,
  },
  3: { chip: '退款中', color: colors.primary[600], background: colors.primary[50] },
  4: {
    chip: '退款成功',
    color: colors.functional.success.main,
    background: colors.functional.success.light + ALPHA_30,
  },
  5: { chip: null, color: colors.gray[500], background: colors.gray[100] },
};

export const REFUND_STATUS_PENDING = 0;

/** The colours of a code; an unknown or missing code looks like 0. */
export function refundStatusLook(code: unknown): RefundStatusLook {
  return (typeof code === 'number' && REFUND_STATUS_LABEL[code]) || REFUND_STATUS_LABEL[0];
}

/** The filter chips of the refund handling list, in order; `null` is "全部". */
export const REFUND_FILTERS: readonly { status: number | null; label: string }[] = [
  { status: null, label: '全部' },
  ...[0, 2, 3, 4].map((status) => ({ status, label: REFUND_STATUS_LABEL[status].chip ?? '' })),
];

/** The badge of an appealed request. */
export const APPEAL_LOOK = {
  color: colors.functional.error.main,
  background: colors.functional.error.light + ALPHA_30,
};
