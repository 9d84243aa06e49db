import { router } from 'expo-router';

import { textOf } from '@/core/utils/text';

/** The first text of a query parameter (the router may hand over a list). */
export function readParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * A query parameter read as an id: only a positive whole number in decimal counts; empty, zero
 * or anything else is no id, and no request is made for it.
 */
export function readId(value: unknown): number | null {
  const text = readParam(value).trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Back to the page below, or the home tab when the page was opened on its own. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)');
}

export { textOf };

/** "¥" and an amount exactly as the server sent it. */
export function yuan(value: unknown): string {
  return `¥${textOf(value)}`;
}

/** The rows of a page reply that a list can key and open: objects with a positive whole `id`. */
export function rowsWithIds<T extends { id: number }>(records: unknown): T[] {
  if (!Array.isArray(records)) return [];
  return records.filter(
    (r): r is T =>
      r !== null &&
      typeof r === 'object' &&
      Number.isSafeInteger((r as { id?: unknown }).id) &&
      (r as { id: number }).id > 0,
  );
}
