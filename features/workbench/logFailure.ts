import { errorMessage } from '@/core/api/client';

/** A failed load or action in the debug log: the page's text and the error's message only. */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, errorMessage(error, '未知错误'));
}
