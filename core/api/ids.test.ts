/*
 * Pins down which ids may enter a request path and how the others fail.
 */
import { ApiError } from '@/core/api/client';
import { pathId } from '@/core/api/ids';

describe('pathId', () => {
  // Leading zeros go, so "0042" becomes "42", while a 20-digit text passes with every digit
  // intact.
  it.each([
    [1, '1'],
    [1001, '1001'],
    ['42', '42'],
    ['0042', '42'],
    ['12345678901234567890', '12345678901234567890'],
  ])('lets %p through as %p', (value, expected) => {
    expect(pathId(value)).toBe(expected);
  });

  it.each([
    0,
    -3,
    1.5,
    NaN,
    Infinity,
    Number.MAX_SAFE_INTEGER + 2,
    '',
    '0',
    '-1',
    '1.0',
    ' 12',
    '12/../admin',
    '1?x=1',
    '%2F',
    '1e3',
    '0x1F',
    null,
    undefined,
    true,
    [3],
    { id: 3 },
  ])('refuses %p with status -1', (value) => {
    // If pathId throws nothing, this stays undefined and the instance check below fails, so a
    // wrongly accepted value cannot slip by.
    let thrown: unknown;
    try {
      pathId(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ status: -1, message: '无效的编号' });
  });
});
