import { errorMessage } from './errors';

/** The text logged for a failure that carries no message of its own. */
export const UNKNOWN_FAILURE = '未知错误';

/**
 * Writes a failed load or action to the debug log: the caller's text and the error's message only,
 * never the error object itself (it could carry request details).
 */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, errorMessage(error, UNKNOWN_FAILURE));
}

/** The same for a failure the user should never meet (a broken registration, a lost payment). */
export function logError(what: string, error: unknown): void {
  console.error(what, errorMessage(error, UNKNOWN_FAILURE));
}
