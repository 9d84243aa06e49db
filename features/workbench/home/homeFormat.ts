import { amountToFen, formatFen } from '@/core/utils/money';

/**
 * A yuan amount of the workbench: grouped by three digits with ",", at most two decimals rounded
 * half away from zero, no trailing zeros ("1,000.5"); an absent or unreadable value gives "0".
 */
export function formatAmount(value: unknown): string {
  const fen = amountToFen(value);
  return fen === null ? '0' : formatFen(fen, { grouping: true });
}

/** Today's place: "第 N 名" when ranked, else an em dash. */
export function formatRank(rank: unknown): string {
  return typeof rank === 'number' && rank > 0 ? `第 ${rank} 名` : '—';
}
