import { errorMessage } from '@/core/utils/errors';

/**
 * Business codes with which the server answers a user who has no professional profile (from
 * `getProfileInfo`) or no application yet (from `getCertificationStatus`).
 */
export const NO_PROFILE_CODES: readonly number[] = [40402, 40400];

/** Whether a failure is the server's "no professional profile" answer. */
export function isNoProfileError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' && NO_PROFILE_CODES.includes(code);
}

/** The failure text of a page that loads the professional profile. */
export const PROFILE_LOAD_FAILED = '加载失败，请重试';

/**
 * What a failed load of the professional profile shows: the page's own text for "no profile",
 * else the error's message, else a general failure.
 */
export function profileLoadFailureText(error: unknown, noProfileText: string): string {
  return isNoProfileError(error) ? noProfileText : errorMessage(error, PROFILE_LOAD_FAILED);
}
