// Amounts of the wallet pages. The server sends yuan as numbers or numeric texts; each is read
// digit by digit into whole fen (hundredths of a yuan), rounded half away from zero, and written
// back from those fen, so no floating-point step ever changes a digit.
import { amountToFen } from '@/core/utils/money';

/** Fen written as yuan with exactly two decimals; `grouping` puts "," between groups of three. */
function twoDecimals(fen: number, grouping: boolean): string {
  const negative = fen < 0;
  const digits = Math.abs(fen).toString().padStart(3, '0');
  const whole = digits.slice(0, -2);
  const text = `${grouping ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole}.${digits.slice(-2)}`;
  return negative ? `-${text}` : text;
}

/** Shown for a value that is present but does not read as an amount. */
export const UNREADABLE_AMOUNT = '--';

/**
 * A ledger amount: grouped by three digits with "," and two decimals ("1,234.50"); a missing
 * value gives "0.00".
 */
export function formatAmount(value: unknown): string {
  if (value === undefined || value === null) return '0.00';
  const fen = amountToFen(value);
  return fen === null ? UNREADABLE_AMOUNT : twoDecimals(fen, true);
}

/** A balance of the wallet page: two decimals, no grouping; a missing or unreadable one is 0.00. */
export function formatBalance(value: unknown): string {
  return twoDecimals(amountToFen(value) ?? 0, false);
}
