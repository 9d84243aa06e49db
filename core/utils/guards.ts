// Readers of values that arrive from outside the program (server replies, chat payloads, stored
// data): each checks the type it needs and hands back a plain value or none, never throws.

/** A plain object (not null, not a list) whose fields may be read one by one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entries of a list that are records, in order (a null, a text or a nested list is skipped);
 * empty when the value is no list. The caller names the record type it expects.
 */
export function recordsIn<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The records of a page reply (`{ records: [...] }`); empty when the reply has none. */
export function pageRecords<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  return recordsIn<T>(isRecord(reply) ? reply.records : null);
}

/**
 * A number as the server may send it: a finite number, or a text that reads as one (blanks around
 * it allowed, an empty or blank text is none); null otherwise.
 */
export function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A value that is a number already (not a text) and finite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** `numberOf` above 0: a price, a count or a duration that is really there; null otherwise. */
export function positiveNumberOf(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && n > 0 ? n : null;
}
