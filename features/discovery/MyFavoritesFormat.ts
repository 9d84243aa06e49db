import { isRecord, numberOf, positiveNumberOf } from '@/core/utils/guards';
import { readId } from '@/core/utils/ids';

/** The positive rate of a favourite card: none for an absent or non-positive rate. */
export function formatPositiveRate(rate: unknown): string | null {
  const n = positiveNumberOf(rate);
  if (n === null) return null;
  return Number.isInteger(n) ? `${n}%` : `${n.toFixed(1)}%`;
}

/** The starting price of 15 minutes with exactly two decimals, or none when absent. */
export function formatFavoritePrice(price: unknown): string | null {
  const n = numberOf(price);
  if (n === null) return null;
  return `¥${n.toFixed(2)}`;
}

/** Whether another page follows: `current` × `size` below `total`, all from the reply. */
export function favoritesHaveMore(reply: unknown): boolean {
  const r = (reply ?? {}) as { current?: unknown; size?: unknown; total?: unknown };
  const [current, size, total] = [r.current, r.size, r.total].map((v) => numberOf(v) ?? NaN);
  if (![current, size, total].every(Number.isFinite) || size <= 0) return false;
  return current * size < total;
}

/** The page a reply names as its `current` (a page number, by the id rule), else the page asked. */
export function favoritesPage(reply: unknown, requested: number): number {
  return readId(isRecord(reply) ? reply.current : null) ?? requested;
}
