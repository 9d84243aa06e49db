/*
 * Covers the two ways an id is read: from a route parameter, which may be a list, and from a plain
 * value. Both end in readId, which takes the digits from idDigits and then requires a safe
 * integer. The tables mix accepted ids with near misses, so a looser pattern or an added trim
 * would show up here.
 */
import { idDigits, isPositiveId, readId, readParam, readRouteId, toRouteId } from './ids';

describe('route parameters', () => {
  it.each([
    ['abc', 'abc'],
    [['first', 'second'], 'first'],
    [[], ''],
    [undefined, ''],
    [3, ''],
  ])('%p reads as the text %p', (value, text) => {
    expect(readParam(value)).toBe(text);
  });

  // One rule for every id of a route: decimal digits only, nothing trimmed, above 0.
  it.each([
    ['1001', 1001],
    ['902', 902],
    ['12', 12],
    ['0012', 12],
    [['5'], 5],
    [['34', '5'], 34],
    [['7', '8'], 7],
    ['9007199254740991', 9007199254740991],
    ['0', null],
    ['000', null],
    ['-3', null],
    ['-4', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    ['12abc', null],
    ['abc', null],
    ['../users', null],
    ['12/../3', null],
    [' 12', null],
    [' 12 ', null],
    ['12 ', null],
    ['99999999999999999', null],
    ['', null],
    [undefined, null],
    [[], null],
  ])('the route id %p reads as %p', (value, id) => {
    // '99999999999999999' is all digits yet becomes null, because its number exceeds the safe
    // integer range; '0012' loses its zeros and gives 12.
    expect(readRouteId(value)).toBe(id);
  });
});

describe('ids as values', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [0, null],
    [-1, null],
    [1.5, null],
    [NaN, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [' 7', null],
    [['7'], null],
    [null, null],
  ])('%p reads as the id %p', (value, id) => {
    expect(readId(value)).toBe(id);
    expect(toRouteId(value)).toBe(id === null ? null : String(id));
    expect(isPositiveId(value)).toBe(typeof value === 'number' && id !== null);
  });

  it.each([
    [1, '1'],
    ['0042', '42'],
    ['12345678901234567890', '12345678901234567890'],
    ['0', null],
    ['', null],
    [' 1', null],
    [1.5, null],
  ])('the digits of %p are %p', (value, digits) => {
    // Digits stay text here, so the 20-digit id survives whole, while readId would return null for
    // it.
    expect(idDigits(value)).toBe(digits);
  });
});
