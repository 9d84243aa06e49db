/**
 * The text a failure carries: the message of an Error (an `ApiError` included) or of an error-like
 * object such as the chat service's plain `{ code, message }`, when it is a non-empty text; else
 * the fallback. Nothing else of the error is read, so no request detail reaches a screen or a log.
 */
export function errorMessage(error: unknown, fallback: string): string {
  const message =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
