import { ApiError } from './client';

/**
 * An id that goes into a request path. Ids arrive from route parameters and notifications,
 * so only a positive whole number (a number or its decimal text) passes; anything else is
 * refused before a request is made.
 */
export function pathId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) {
    return String(value);
  }
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const digits = value.replace(/^0+/, '');
    if (digits !== '') return digits;
  }
  throw new ApiError({ status: -1, message: '无效的编号' });
}
