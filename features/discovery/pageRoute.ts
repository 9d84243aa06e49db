import { router } from 'expo-router';

import { toRouteId } from '@/core/utils/ids';

/**
 * Route helpers of the discovery list and detail pages: query parameters come from outside the
 * app (links, notifications), so every id is checked before it reaches a request or a route.
 */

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
