/*
 * Checks the countdown functions at fixed moments, without timers: each takes the record and a
 * time in milliseconds, and the seconds it returns are compared as formatted text. Requests,
 * running or paused services and the automatic resume are covered in turn, all placed around the
 * shared `NOW`.
 */
import { formatSeconds } from '@/core/utils/time';

import {
  autoResumeSecondsLeft,
  requestLapsed,
  requestSecondsLeft,
  serviceSecondsLeft,
} from '../countdowns';
import { MIN, NOW, SEC, service } from './serviceFixtures';

describe('the request countdown', () => {
  const sentAt = NOW;
  // The shown time ends at 120 seconds but the request lapses at 130, so for ten seconds it reads
  // 00:00 and is still open. A negative age is held at the full 02:00.
  it.each([
    ['just sent', 0, '02:00', false],
    ['a second and a half later', 1500, '01:59', false],
    ['after 119 seconds', 119 * SEC, '00:01', false],
    ['after 125 seconds, still answerable', 125 * SEC, '00:00', false],
    ['just before 130 seconds', 129999, '00:00', false],
    ['at 130 seconds', 130 * SEC, '00:00', true],
    ['sent by a clock running ahead', -5 * SEC, '02:00', false],
  ])('%s', (_name, elapsed, shown, lapsed) => {
    const request = { orderId: 7, startedAt: sentAt, professionalId: 501 };
    expect(formatSeconds(requestSecondsLeft(request, sentAt + elapsed))).toBe(shown);
    expect(requestLapsed(request, sentAt + elapsed)).toBe(lapsed);
  });
});

describe('the service countdown', () => {
  // The default service is 10 minutes into 30. Pauses are given in seconds and added back: 120 of
  // them turn 20:00 into 22:00.
  it.each([
    ['running, 10 minutes in', service(), '20:00'],
    ['running with 120 seconds of pauses', service({ pausedDuration: 120 }), '22:00'],
    [
      'paused 10 minutes after the start: frozen at the pause',
      service({ startedAt: NOW - 25 * MIN, isPaused: true, pauseTime: NOW - 15 * MIN }),
      '20:00',
    ],
    [
      'paused a second time, earlier pauses counted out',
      service({
        startedAt: NOW - 25 * MIN,
        isPaused: true,
        pauseCount: 2,
        pausedDuration: 60,
        pauseTime: NOW - 15 * MIN,
      }),
      '21:00',
    ],
    ['over', service({ startedAt: NOW - 31 * MIN }), '00:00'],
    ['an hour-long service just begun', service({ duration: 90, startedAt: NOW }), '01:30:00'],
  ])('%s shows %s', (_name, s, shown) => {
    expect(formatSeconds(serviceSecondsLeft(s, NOW) ?? -1)).toBe(shown);
  });

  it('keeps the shown value of a pause whose time the server did not give', () => {
    // Null means that the time left is unknown, which differs from 0, a service that is over.
    expect(serviceSecondsLeft(service({ isPaused: true, pauseTime: null }), NOW)).toBeNull();
  });

  // Part seconds shorten this countdown: 595.4 seconds left shows 09:55, whereas a request with
  // 118.5 left shows 01:59.
  it.each([
    ['at the pause', NOW, '10:00'],
    ['four seconds and a bit later', NOW + 4600, '09:55'],
    ['after ten minutes', NOW + 10 * MIN, '00:00'],
    ['long after', NOW + 60 * MIN, '00:00'],
  ])('counts the automatic resume %s', (_name, at, shown) => {
    const paused = service({ isPaused: true, pauseTime: NOW });
    expect(formatSeconds(autoResumeSecondsLeft(paused, at))).toBe(shown);
  });

  it('has no automatic resume while running', () => {
    expect(autoResumeSecondsLeft(service(), NOW)).toBe(0);
  });
});
