// Shapes of request queries and bodies: a key without a value is left out, never sent as null.

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isEmpty(value: unknown): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0);
}

/** The query without its keys that have no value (absent or null). */
export function queryOf(params: Record<string, unknown>): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (hasValue(value)) query[key] = value;
  }
  return query;
}

/**
 * The body without its keys that have no value (absent or null); the keys named in
 * `whenNotEmpty` are also left out while they hold an empty text or an empty list.
 */
export function bodyOf<T extends object>(body: T, whenNotEmpty: readonly string[] = []): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!hasValue(value)) continue;
    if (whenNotEmpty.includes(key) && isEmpty(value)) continue;
    out[key] = value;
  }
  return out as T;
}

/** An id list as one query value: the ids joined by "," without blanks. */
export function idList(ids: readonly (number | string)[]): string {
  return ids.join(',');
}
