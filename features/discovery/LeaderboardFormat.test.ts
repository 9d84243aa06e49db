/*
 * Pins down the texts and colours of the leaderboard as tables of input and expected output.
 * Amounts are tested first because the contribution board's figure and gap line are both built on
 * them.
 */
import { formatAmount, gapText, podiumColor, primaryValue } from './LeaderboardFormat';

describe('formatAmount', () => {
  // The case 1.005 guards the rounding: 1.005 * 100 falls just below 100.5 and would give 1, while
  // the exponent form gives exactly 100.5, then 101 and "1.01". For -0.004 nothing is left after
  // rounding, so the minus sign must go too.
  it.each([
    [12345.678, '12,345.68'],
    [100, '100'],
    [100.5, '100.5'],
    [1234567.1, '1,234,567.1'],
    [1.005, '1.01'],
    [0.004, '0'],
    [999.999, '1,000'],
    [-1234.5, '-1,234.5'],
    ['2500.75', '2,500.75'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    ['abc', '0'],
    // Numbers JavaScript writes in exponent form, and the ends of the range.
    [1e-7, '0'],
    [-1e-7, '0'],
    [5e-3, '0.01'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1e21, '-1,000,000,000,000,000,000,000'],
    ['2e21', '2,000,000,000,000,000,000,000'],
    [12345678901.23, '12,345,678,901.23'],
    [123456789012345.67, '123,456,789,012,346'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [Number.MIN_VALUE, '0'],
    [Infinity, '0'],
    [-0.004, '0'],
  ])('%p → %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('primaryValue', () => {
  // Only contribution scores are grouped and rounded; the service count 12345 stays without a
  // comma.
  it.each([
    [{ contributionScore: 12345.678, consultedCount: 7 }, 'contribution', '12,345.68'],
    [{ contributionScore: 100 }, 'contribution', '100'],
    [{}, 'contribution', '0'],
    [{ contributionScore: 5, consultedCount: 12345 }, 'service', '12345'],
    [{ contributionScore: 5 }, 'service', '0'],
    [null, 'service', '0'],
  ] as const)('%j on %s → %s', (entry, type, expected) => {
    expect(primaryValue(entry, type)).toBe(expected);
  });
});

describe('gapText', () => {
  // Being on the board wins over any gap, and a missing gap reads as 0.
  it.each([
    [{ isOnLeaderboard: true, rank: 4, gapToEnter: 0 }, 'contribution', '已上榜'],
    [{ isOnLeaderboard: true, rank: 2 }, 'service', '已上榜'],
    [{ isOnLeaderboard: false, gapToEnter: 12345.678 }, 'contribution', '距离进入榜单差 12,345.68'],
    [{ isOnLeaderboard: false, gapToEnter: 12345 }, 'service', '距离进入榜单差 12345 人'],
    [{ isOnLeaderboard: false }, 'contribution', '距离进入榜单差 0'],
  ] as const)('%j on %s → %s', (info, type, expected) => {
    expect(gapText(info, type)).toBe(expected);
  });
});

// The last two ranks have no podium colour, so they take the theme's grey.
it('gives each podium place its colour and grey to anything else', () => {
  expect([1, 2, 3, 4, undefined].map(podiumColor)).toEqual([
    '#E8B84B',
    '#B8C0CC',
    '#D49A6A',
    '#E0E0E0',
    '#E0E0E0',
  ]);
});
