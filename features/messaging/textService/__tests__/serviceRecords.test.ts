/*
 * Checks how the server's record of a running service is turned into the page's own record, and
 * how a moment is written as local time text. The two sides meet in the times, which are text in
 * one record and milliseconds in the other.
 */
import { formatStartTime, serviceFromCurrent } from '../serviceRecords';
import { MIN, NOW, current, local } from './serviceFixtures';

describe('reading the server running service', () => {
  it('reads every field, numeric texts and "T" times included', () => {
    expect(
      serviceFromCurrent(
        current({
          serviceType: '4',
          startTime: formatStartTime(NOW - 5 * MIN),
          isPaused: true,
          pauseTime: local(NOW - MIN),
          pauseCount: 1,
          pausedDuration: 30,
        }),
      ),
    ).toEqual({
      orderId: 7,
      professionalId: 501,
      startedAt: NOW - 5 * MIN,
      duration: 30,
      serviceType: 4,
      isPaused: true,
      pauseCount: 1,
      pausedDuration: 30,
      pauseTime: NOW - MIN,
    });
  });

  // One bad field is enough to give null for the whole record, so the page never holds a service
  // with an unknown type or start.
  it.each([
    ['a call order', current({ serviceType: 1 })],
    ['no service type', current({ serviceType: undefined })],
    ['no start time', current({ startTime: null })],
    ['a start time that is not a time', current({ startTime: 'yesterday' })],
  ])('shows nothing for %s', (_name, c) => {
    expect(serviceFromCurrent(c)).toBeNull();
  });

  it('takes absent pause figures as none', () => {
    const s = serviceFromCurrent(
      current({ pauseCount: undefined, pausedDuration: undefined, pauseTime: '' }),
    );
    expect(s).toMatchObject({ pauseCount: 0, pausedDuration: 0, pauseTime: null });
  });
});

// Single digits are padded, so 7:08:09 on 5 January is written with leading zeros.
it('writes the start time as local date "T" time', () => {
  expect(formatStartTime(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe('2026-01-05T07:08:09');
});
