/**
 * Which pages a signed-in user and a guest may stay on, and where the guard sends anyone else.
 * Pages are told by the router's segments; the first segment is a group or a top-level page.
 */
import { DETAIL_PAGES, GUEST_DETAIL_PAGES } from '@/core/routes';

const SIGNED_IN_PAGES: readonly string[] = DETAIL_PAGES;
const GUEST_PAGES: readonly string[] = GUEST_DETAIL_PAGES;

export const TABS_PATH = '/(app)';
export const LOGIN_PATH = '/(auth)/login';

export type GuardInput = {
  segments: readonly string[];
  signedIn: boolean;
  /** True while the stored session is still being read. */
  isLoading: boolean;
  fontReady: boolean;
};

export function isSignedInPage(segments: readonly string[]): boolean {
  const first = segments[0];
  if (first === undefined) return false;
  return first === '(app)' || first === '(onboarding)' || SIGNED_IN_PAGES.includes(first);
}

export function isGuestPage(segments: readonly string[]): boolean {
  const [first, second] = segments;
  if (first === '(auth)') return true;
  if (first === '(app)') return second === undefined || second === 'index';
  return first !== undefined && GUEST_PAGES.includes(first);
}

/** The page to replace the current one with, or null to leave it. */
export function guardRedirect({
  segments,
  signedIn,
  isLoading,
  fontReady,
}: GuardInput): string | null {
  if (isLoading || !fontReady) return null;
  if (signedIn) return isSignedInPage(segments) ? null : TABS_PATH;
  return isGuestPage(segments) ? null : LOGIN_PATH;
}
