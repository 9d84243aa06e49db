// Money and decimal text without floating-point arithmetic. Amounts are counted in fen (hundredths
// of a yuan) as whole numbers; decimal texts are read digit by digit, never through a float
// multiplication, so 0.1 + 0.2 style errors never reach a price or a total.

/** A decimal number as typed: an optional sign, digits, an optional point and more digits. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

type Decimal = { negative: boolean; whole: string; fraction: string };

function parse(text: string): Decimal | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  return { negative: match[1] === '-', whole: whole === '' ? '0' : whole, fraction };
}

/**
 * The number a text reads as: its whole content, blanks around it ignored, is a decimal number
 * ("15", "15.0", "1.5", ".5", "-2"); null for an empty text or anything else.
 */
export function readDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || parse(text) === null) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** How many digits a decimal text holds after its point (0 for none or for a non-number). */
export function decimalPlaces(text: string): number {
  const parsed = typeof text === 'string' ? parse(text) : null;
  return parsed ? parsed.fraction.length : 0;
}

/** A decimal text scaled to a whole number of hundredths, rounded half away from zero. */
function toHundredths(parsed: Decimal): bigint {
  const fraction = parsed.fraction.padEnd(3, '0');
  let units = BigInt(parsed.whole + fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) units += BigInt(1);
  return parsed.negative ? -units : units;
}

function toSafeNumber(value: bigint): number | null {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Yuan typed by a user, in fen: null unless the text is a decimal number with at most two digits
 * after its point (a charge is made in whole fen, so "1.234" is refused rather than rounded).
 */
export function yuanTextToFen(text: string | null | undefined): number | null {
  const parsed = typeof text === 'string' ? parse(text) : null;
  if (!parsed || parsed.fraction.length > 2) return null;
  return toSafeNumber(toHundredths(parsed));
}

/**
 * An amount the server sent (a number or a numeric text, in yuan) in fen, rounded half away from
 * zero to the nearest fen; null when it is absent or does not read as a number.
 */
export function amountToFen(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text of the number; exponent forms only occur far outside any amount.
    text = /e/i.test(String(value)) ? value.toFixed(2) : String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const parsed = parse(text);
  return parsed ? toSafeNumber(toHundredths(parsed)) : null;
}

/**
 * A decimal text multiplied by a whole factor, in hundredths rounded half away from zero: the
 * product is worked out on the text's exact digits.
 */
export function multiplyToFen(text: string, factor: number): number | null {
  const parsed = typeof text === 'string' ? parse(text) : null;
  if (!parsed || !Number.isSafeInteger(factor)) return null;
  const scale = parsed.fraction.length;
  const exact = BigInt(parsed.whole + parsed.fraction) * BigInt(factor);
  const product = { negative: parsed.negative, ...splitScaled(exact, scale) };
  return toSafeNumber(toHundredths(product));
}

function splitScaled(value: bigint, scale: number): { whole: string; fraction: string } {
  const digits = (value < BigInt(0) ? -value : value).toString().padStart(scale + 1, '0');
  return {
    whole: digits.slice(0, digits.length - scale),
    fraction: digits.slice(digits.length - scale),
  };
}

/** Fen as the number of yuan a request body carries (12345 gives 123.45). */
export function fenToYuan(fen: number): number {
  // A whole number divided by 100 is the double nearest to the exact amount, which JSON writes
  // with at most two decimals.
  return fen / 100;
}

/**
 * Fen written as yuan without trailing zeros: 1250 gives "12.5", 1200 gives "12"; `grouping`
 * puts "," between groups of three digits of the whole part ("1,000.5").
 */
export function formatFen(fen: number, { grouping = false }: { grouping?: boolean } = {}): string {
  const negative = fen < 0;
  const abs = Math.abs(Math.trunc(fen));
  const whole = Math.floor(abs / 100).toString();
  const cents = (abs % 100).toString().padStart(2, '0').replace(/0+$/, '');
  const grouped = grouping ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  const text = cents === '' ? grouped : `${grouped}.${cents}`;
  return negative && text !== '0' ? `-${text}` : text;
}

/** Which rule a typed price breaks: not a number above 0, outside its range, or a third decimal. */
export type PriceProblem = 'invalid' | 'range' | 'decimals';

/**
 * The first rule a price typed in yuan breaks, checked in this order: it must read as a number
 * above 0 ('invalid'), lie within `minFen` to `maxFen` inclusive ('range'), and have at most two
 * decimals, since a charge is made in whole fen ('decimals'); null when it passes. The range comes
 * before the decimals, so 0.005 against a minimum of 0.01 is out of range.
 */
export function priceProblem(
  text: string,
  { minFen, maxFen = Number.POSITIVE_INFINITY }: { minFen: number; maxFen?: number },
): PriceProblem | null {
  const price = readDecimal(text);
  if (price === null || price <= 0) return 'invalid';
  if (price < minFen / 100 || price > maxFen / 100) return 'range';
  const fen = yuanTextToFen(text);
  if (fen === null || decimalPlaces(text) > 2) return 'decimals';
  if (fen < minFen || fen > maxFen) return 'range';
  return null;
}
