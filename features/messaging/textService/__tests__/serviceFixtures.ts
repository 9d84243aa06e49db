/** Shared records of the text-service tests: a fixed clock, a shown service, a server service. */
import type { CurrentService } from '@/core/api/types';

import { formatStartTime, type ActiveService } from '../serviceRecords';

export const NOW = new Date(2026, 11, 30, 15, 0, 0).getTime();
export const MIN = 60000;
export const SEC = 1000;

/** A moment as the server writes local times. */
export function local(ms: number): string {
  return formatStartTime(ms).replace('T', ' ');
}

export function service(patch: Partial<ActiveService> = {}): ActiveService {
  return {
    orderId: 7,
    professionalId: 501,
    startedAt: NOW - 10 * MIN,
    duration: 30,
    serviceType: 2,
    isPaused: false,
    pauseCount: 0,
    pausedDuration: 0,
    pauseTime: null,
    ...patch,
  };
}

export function current(patch: Partial<CurrentService> = {}): CurrentService {
  return {
    orderId: 7,
    professionalId: 501,
    serviceType: 2,
    startTime: local(NOW - 10 * MIN),
    pauseTime: null,
    duration: 30,
    isPaused: false,
    pauseCount: 0,
    pausedDuration: 0,
    ...patch,
  };
}
