/*
 * Exercises the money helpers from typed text or server value to whole fen, and from fen back to
 * display text. Typed yuan with a third decimal is refused, whereas server amounts and products
 * are rounded. The last group combines reading, range and decimals into one verdict, where the
 * order of the checks decides the answer.
 */
import {
  amountToFen,
  formatFen,
  multiplyToFen,
  priceProblem,
  readDecimal,
  yuanTextToFen,
} from './money';

describe('reading decimal text', () => {
  it.each([
    ['15', 15],
    [' 15.0 ', 15],
    ['.5', 0.5],
    ['-2', -2],
    ['', null],
    ['   ', null],
    ['.', null],
    ['1e3', null],
    ['1.2.3', null],
    ['12元', null],
  ])('%p reads as %p', (text, expected) => {
    // '1e3' is null although Number would read it as 1000: the decimal pattern admits no exponent.
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('yuan typed as fen', () => {
  it.each([
    ['0.01', 1],
    ['1.1', 110],
    ['0.29', 29],
    ['1.15', 115],
    ['9999.99', 999999],
    [' 43.93 ', 4393],
    ['1.234', null],
    ['0.005', null],
    ['abc', null],
    ['', null],
  ])('%p is %p fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it('keeps exact digits where a float multiplication would drift', () => {
    // 1.15 * 100 is 114.99999999999999 and 0.29 * 100 is 28.999999999999996 in floating point.
    expect(yuanTextToFen('1.15')).toBe(115);
    expect(yuanTextToFen('4.35')).toBe(435);
  });
});

describe('amounts from the server', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['abc', null],
    [0, 0],
    [12.5, 1250],
    ['10.50', 1050],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1500000, 150000000],
    [-3.2, -320],
  ])('%p is %p fen', (value, fen) => {
    // 1.005 is split as text into 1 and "005": the first two decimals give 100 fen and the third,
    // a 5, rounds up to 101. The sum 0.1 + 0.2 prints as 0.30000000000000004, whose third decimal
    // is 0, so it stays 30.
    expect(amountToFen(value)).toBe(fen);
  });
});

describe('products and formatting', () => {
  it.each([
    ['1', 15, 1500],
    ['0.5', 15, 750],
    ['12.34', 15, 18510],
    ['0.01', 15, 15],
    ['1.234', 15, 1851],
    ['20000', 15, 30000000],
  ])('%p times %p is %p fen', (text, factor, fen) => {
    // For '1.234' times 15, 1234 * 15 is 18510; putting three decimals back gives 18.510, hence
    // 1851 fen. The extra decimal is dropped only after multiplying.
    expect(multiplyToFen(text, factor)).toBe(fen);
  });

  it.each([
    [0, {}, '0'],
    [1250, {}, '12.5'],
    [1200, {}, '12'],
    [1, {}, '0.01'],
    [100050, { grouping: true }, '1,000.5'],
    [150000000, { grouping: true }, '1,500,000'],
    [-5, {}, '-0.05'],
  ])('%p fen is written %p', (fen, options, text) => {
    // The cents are padded before trailing zeros go: 5 becomes "05" and stays, while 50 becomes
    // "5" and 0 disappears with its point.
    expect(formatFen(fen, options)).toBe(text);
  });
});

describe('checks of a typed price', () => {
  const PER_MINUTE = { minFen: 1, maxFen: 999999 };
  // Without maxFen the upper bound defaults to infinity, so '100000' passes here but is out of
  // range for PACKAGE.
  const LEGACY = { minFen: 66 };
  const PACKAGE = { minFen: 4393, maxFen: 9999999 };

  // The range is checked before the decimals: a price out of range with a third decimal is out of range.
  it.each([
    ['1', PER_MINUTE, null],
    ['0.01', PER_MINUTE, null],
    ['9999.99', PER_MINUTE, null],
    [' 12.5 ', PER_MINUTE, null],
    ['', PER_MINUTE, 'invalid'],
    ['.', PER_MINUTE, 'invalid'],
    ['0', PER_MINUTE, 'invalid'],
    ['-1', PER_MINUTE, 'invalid'],
    ['abc', PER_MINUTE, 'invalid'],
    ['0.005', PER_MINUTE, 'range'],
    ['10000', PER_MINUTE, 'range'],
    ['9999.995', PER_MINUTE, 'range'],
    ['1.234', PER_MINUTE, 'decimals'],
    ['0.66', LEGACY, null],
    ['100000', LEGACY, null],
    ['0.65', LEGACY, 'range'],
    ['0.655', LEGACY, 'range'],
    ['0.661', LEGACY, 'decimals'],
    ['43.93', PACKAGE, null],
    ['99999.99', PACKAGE, null],
    ['43.92', PACKAGE, 'range'],
    ['100000', PACKAGE, 'range'],
    ['43.935', PACKAGE, 'decimals'],
  ])('%p against %p: %p', (text, range, problem) => {
    expect(priceProblem(text, range)).toBe(problem);
  });
});
