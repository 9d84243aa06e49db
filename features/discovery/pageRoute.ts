import { router } from 'expo-router';

/**
 * Route helpers of the discovery list and detail pages: query parameters come from outside the
 * app (links, notifications), so every id is checked before it reaches a request or a route.
 */

/** The first text of a query parameter (the router may hand over a list). */
export function readParam(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A query parameter read as an id: only a positive whole number counts, anything else is none. */
export function readId(value: unknown): number | null {
  const text = readParam(value)?.trim();
  if (!text || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A server-given id that is about to go into a route: a positive whole number, else none. */
export function toRouteId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  }
  return readId(value) === null ? null : String(readId(value));
}

/** Opens a professional's profile. */
export function openConsultantProfile(id: unknown): void {
  const consultantId = toRouteId(id);
  if (consultantId === null) return;
  router.push({ pathname: '/consultant-profile', params: { consultantId } });
}

/** The header's back: back when there is a page below, else the home tab. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)');
}

/** The `records` of a paged reply, keeping only entries that are records; empty when absent. */
export function recordsOf<T>(reply: unknown): T[] {
  const records = (reply as { records?: unknown } | null | undefined)?.records;
  return Array.isArray(records)
    ? (records.filter((r) => r !== null && typeof r === 'object') as T[])
    : [];
}
