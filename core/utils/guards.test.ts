/*
 * Feeds the guards values of the wrong shape as well as the right one and expects a plain result
 * each time. The record cases build on one another: isRecord decides what recordsIn keeps, and
 * pageRecords applies both to a reply. The number table runs three readers over the same input so
 * that their differences show side by side.
 */
import {
  isFiniteNumber,
  isRecord,
  numberOf,
  pageRecords,
  positiveNumberOf,
  recordsIn,
} from './guards';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [undefined, false],
    [[], false],
    [[1], false],
    ['text', false],
    [3, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('lists of records', () => {
  it.each([
    [
      [{ id: 1 }, null, 'x', 3, [{ id: 2 }], { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    [[], []],
    [null, []],
    [undefined, []],
    ['[{"id":1}]', []],
    [{ 0: { id: 1 } }, []],
  ])('%p holds the records %p', (value, records) => {
    expect(recordsIn(value)).toEqual(records);
    // Wrapped as a reply, the same value must give the same list, since pageRecords hands its
    // records field to recordsIn.
    expect(pageRecords({ records: value, total: 9 })).toEqual(records);
  });

  it.each([null, undefined, [], [{ id: 1 }], 'records', { total: 3 }])(
    'a page reply %p without records holds none',
    (reply) => {
      expect(pageRecords(reply)).toEqual([]);
    },
  );
});

describe('numbers from the server', () => {
  it.each([
    [12, 12, 12],
    [0, 0, null],
    [-3, -3, null],
    [2.5, 2.5, 2.5],
    ['12', 12, 12],
    [' 7 ', 7, 7],
    ['0', 0, null],
    ['', null, null],
    ['   ', null, null],
    ['abc', null, null],
    [NaN, null, null],
    [Infinity, null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
    [{}, null, null],
  ])('%p reads as %p, as a positive number %p', (value, number, positive) => {
    expect(numberOf(value)).toBe(number);
    expect(positiveNumberOf(value)).toBe(positive);
    // The text '12' has a number reading but is no number already, so the type check belongs in
    // the expectation.
    expect(isFiniteNumber(value)).toBe(typeof value === 'number' && number !== null);
  });
});
