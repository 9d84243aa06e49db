/*
 * Checks the formatting and paging helpers with tables of inputs and expected results, including
 * absent and malformed values.
 */
import {
  favoritesHaveMore,
  favoritesPage,
  formatFavoritePrice,
  formatPositiveRate,
} from './MyFavoritesFormat';

describe('formatPositiveRate', () => {
  // 95.56 rounds to one decimal, while whole rates carry none.
  it.each([
    [96, '96%'],
    [95.56, '95.6%'],
    [100, '100%'],
    [0, null],
    [-3, null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%p → %p', (rate, expected) => {
    expect(formatPositiveRate(rate)).toBe(expected);
  });
});

describe('formatFavoritePrice', () => {
  // Unlike the rate, 0 is a valid price. An empty string counts as absent, although Number('')
  // would give 0.
  it.each([
    [0, '¥0.00'],
    [75, '¥75.00'],
    [12.345, '¥12.35'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('%p → %p', (price, expected) => {
    expect(formatFavoritePrice(price)).toBe(expected);
  });
});

describe('favoritesHaveMore', () => {
  // With a total of 10, 1 × 10 < 10 is false and paging ends; 11 leaves one for page 2. A size of
  // 0 must end it too, since the product would stay below the total for ever.
  it.each([
    [{ current: 1, size: 10, total: 10 }, false],
    [{ current: 1, size: 10, total: 11 }, true],
    [{ current: 2, size: 10, total: 11 }, false],
    [{ current: 1, size: 10 }, false],
    [{ current: null, size: 10, total: 30 }, false],
    [{ current: 1, size: 0, total: 30 }, false],
    [null, false],
  ])('%j → %p', (reply, expected) => {
    expect(favoritesHaveMore(reply)).toBe(expected);
  });
});

// The page asked is 1 throughout, so an expected 1 means the reply's value was refused.
describe('favoritesPage', () => {
  // The page named by the reply counts only as a positive whole number or its digits.
  it.each([
    [{ current: 2 }, 2],
    [{ current: '3' }, 3],
    [{ current: 0 }, 1],
    [{ current: -2 }, 1],
    [{ current: 1.5 }, 1],
    [{ current: ' 2' }, 1],
    [{ current: '2.0' }, 1],
    [{ current: '' }, 1],
    [{}, 1],
    [null, 1],
  ])('%j on asking page 1 → %p', (reply, expected) => {
    expect(favoritesPage(reply, 1)).toBe(expected);
  });
});
