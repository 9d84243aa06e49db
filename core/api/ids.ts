import { idDigits } from '@/core/utils/ids';

import { ApiError } from './client';

/**
 * An id that goes into a request path. Ids arrive from route parameters and notifications,
 * so only a positive whole number (a number or its decimal text) passes; anything else is
 * refused before a request is made.
 */
export function pathId(value: unknown): string {
  const digits = idDigits(value);
  if (digits !== null) return digits;
  throw new ApiError({ status: -1, message: '无效的编号' });
}
