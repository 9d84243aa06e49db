import { amountToFen, formatFen, multiplyToFen, readDecimal, yuanTextToFen } from './money';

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
    expect(formatFen(fen, options)).toBe(text);
  });
});
