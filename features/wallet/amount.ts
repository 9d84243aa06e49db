// Amounts of the wallet pages. The server sends yuan as numbers or numeric texts; each is read
// digit by digit into whole fen (hundredths of a yuan), rounded half away from zero, and written
// back from those fen, so no floating-point step ever changes a digit.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount in yuan (a number or a numeric text) as whole fen, rounded half away from zero; null
 * when it is absent or does not read as a number.
 */
export function amountToFen(value: unknown): bigint | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text of the number; exponent forms occur only far outside any amount.
    text = /e/i.test(String(value)) ? value.toFixed(3) : String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const padded = fraction.padEnd(3, '0');
  let fen = BigInt((whole === '' ? '0' : whole) + padded.slice(0, 2));
  if (Number(padded[2]) >= 5) fen += BigInt(1);
  return match[1] === '-' ? -fen : fen;
}

/** Fen written as yuan with exactly two decimals; `grouping` puts "," between groups of three. */
export function formatFen(fen: bigint, grouping: boolean): string {
  const negative = fen < BigInt(0);
  const digits = (negative ? -fen : fen).toString().padStart(3, '0');
  const whole = digits.slice(0, -2);
  const cents = digits.slice(-2);
  const shownWhole = grouping ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  const text = `${shownWhole}.${cents}`;
  return negative && fen !== BigInt(0) ? `-${text}` : text;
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
  return fen === null ? UNREADABLE_AMOUNT : formatFen(fen, true);
}

/** A balance of the wallet page: two decimals, no grouping; a missing or unreadable one is 0.00. */
export function formatBalance(value: unknown): string {
  const fen = amountToFen(value);
  return formatFen(fen ?? BigInt(0), false);
}
