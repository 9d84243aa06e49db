import { errorMessage } from '@/core/api/client';

/** A failed load in the debug log: the page's text and the error's message, nothing more. */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, errorMessage(error, '未知错误'));
}
