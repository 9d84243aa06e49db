import { errorMessage } from '@/core/api/client';

/**
 * Writes a failed load or action to the debug log: the caller's text and the error's message only,
 * never the error object itself (it could carry request details).
 */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, errorMessage(error, '未知错误'));
}
