import { router } from 'expo-router';

import { readRouteId, readParam, toRouteId } from '@/core/utils/ids';

/**
 * Route helpers of the discovery list and detail pages: query parameters come from outside the
 * app (links, notifications), so every id is checked before it reaches a request or a route.
 */

// The readers live in the core; these names stay for the list pages that import them here.
export { readParam, readRouteId as readId };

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
