// Ids that travel in routes and request paths. Route parameters come from outside the app (links,
// notifications, a peer's message), so an id counts only as a positive whole number: a number, or
// a text of decimal digits and nothing else (no sign, point, exponent, blank or prefix).

const DIGITS = /^[0-9]+$/;

/** The first text of a route parameter (the router may hand over a list); '' when there is none. */
export function readParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** A positive safe whole number given as a number. */
export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * An id's decimal digits without leading zeros: from a positive safe whole number, or from a text
 * of digits only, of any length and not all zeros; null for anything else.
 */
export function idDigits(value: unknown): string | null {
  if (typeof value === 'number') return isPositiveId(value) ? String(value) : null;
  if (typeof value !== 'string' || !DIGITS.test(value)) return null;
  const digits = value.replace(/^0+/, '');
  return digits === '' ? null : digits;
}

/** An id as a number: a positive safe whole number, or the digits-only text of one; else null. */
export function readId(value: unknown): number | null {
  const digits = idDigits(value);
  if (digits === null) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** A route parameter read as an id: its first text, digits only; none for anything else. */
export function readRouteId(param: unknown): number | null {
  return readId(readParam(param));
}

/** An id about to go into a route, as its text; null when it is no id. */
export function toRouteId(value: unknown): string | null {
  const id = readId(value);
  return id === null ? null : String(id);
}
