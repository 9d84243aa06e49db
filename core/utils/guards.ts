// Readers of values that arrive from outside the program (server replies, chat payloads, stored
// data): each checks the type it needs and hands back a plain value or none, never throws.

/** A plain object (not null, not a list) whose fields may be read one by one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A number as the server may send it: a finite number, or a text that reads as one (blanks around
 * it allowed, an empty or blank text is none); null otherwise.
 */
export function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** `numberOf` above 0: a price, a count or a duration that is really there; null otherwise. */
export function positiveNumberOf(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && n > 0 ? n : null;
}
