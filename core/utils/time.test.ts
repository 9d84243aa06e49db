/*
 * Checks call durations and the conversion between moments and the server's date-time text.
 * Expected moments are built from local calendar fields, never from a fixed epoch number, so the
 * results do not depend on the time zone of the machine. One case sends a formatted moment back
 * through the parser to tie the two directions together.
 */
import { formatBackendDateTime, formatSeconds, parseLocalDateTime } from './time';

describe('formatSeconds', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [-1, '00:00'],
    [-0.5, '00:00'],
    [NaN, '00:00'],
  ])('%p → %s', (input, expected) => {
    // Hours are not wrapped at a day, so 360000 seconds shows 100 hours; -0.5 floors to -1 and is
    // then held at zero.
    expect(formatSeconds(input)).toBe(expected);
  });
});

describe('formatBackendDateTime', () => {
  it('writes local calendar fields padded to two digits', () => {
    // Date counts months from 0, so 2 is March; the 999 milliseconds must be cut, not rounded up
    // to second 8.
    const moment = new Date(2025, 2, 5, 9, 4, 7, 999);
    expect(formatBackendDateTime(moment)).toBe('2025-03-05 09:04:07');
  });

  it('takes milliseconds since the epoch too', () => {
    const ms = new Date(2024, 11, 31, 23, 59, 58).getTime();
    expect(formatBackendDateTime(ms)).toBe('2024-12-31 23:59:58');
  });

  it('reads back through parseLocalDateTime to the same second', () => {
    const moment = new Date(2026, 6, 1, 0, 0, 1);
    expect(parseLocalDateTime(formatBackendDateTime(moment))).toBe(moment.getTime());
  });
});

describe('parseLocalDateTime', () => {
  // Takes the month as written, from 1, and subtracts one for Date, so the table rows read like
  // their texts.
  const local = (...f: [number, number, number, number?, number?, number?]) =>
    new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0).getTime();

  it.each([
    ['2025-03-05 09:04:07', local(2025, 3, 5, 9, 4, 7)],
    ['2025-03-05T09:04:07', local(2025, 3, 5, 9, 4, 7)],
    ['2025-03-05T09:04:07.123', local(2025, 3, 5, 9, 4, 7)], // fraction dropped
    ['2025-03-05 09:04', local(2025, 3, 5, 9, 4, 0)],
    ['2025-03-05', local(2025, 3, 5)],
    ['2025-13-01 00:00:00', local(2026, 1, 1)], // thirteenth month rolls over
    ['2025-03-05 09:04:07 extra', local(2025, 3, 5, 9, 4, 7)],
  ])('%j', (text, expected) => {
    // Text after a second space is ignored, and month 13 becomes index 12, which Date carries into
    // January 2026.
    expect(parseLocalDateTime(text)).toBe(expected);
  });

  it.each(['2025-03-05T09:04:07Z', '2025-03', '2025', 'not a date', '2025-03-05 9h'])(
    '%j is not a number',
    (text) => {
      // 'Z' makes the seconds "07Z", which is no number; '2025-03' leaves the day undefined, which
      // truncates to NaN.
      expect(parseLocalDateTime(text)).toBeNaN();
    },
  );

  it('keeps two-digit years as written', () => {
    expect(new Date(parseLocalDateTime('0099-01-01')).getFullYear()).toBe(99);
  });

  it.each([undefined, null, 20250305])('%j (not text) is not a number', (value) => {
    expect(parseLocalDateTime(value as unknown as string)).toBeNaN();
  });
});
