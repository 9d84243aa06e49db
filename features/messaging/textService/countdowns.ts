/**
 * Every countdown of the timed text service, computed from clock times (never by counting
 * ticks): the request's window, the service's time left with its pauses counted out, and the
 * time until the server resumes a paused service by itself.
 */
import {
  AUTO_RESUME_AFTER_MS,
  REQUEST_COUNTDOWN_SECONDS,
  REQUEST_LAPSE_SECONDS,
  type ActiveService,
  type PendingServiceRequest,
} from './serviceRecords';

export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Whole seconds since the request was sent; never negative (a peer's clock may run ahead). */
function requestElapsed(request: PendingServiceRequest, now: number): number {
  return Math.max(0, wholeSeconds(now - request.startedAt));
}

export function requestSecondsLeft(request: PendingServiceRequest, now: number): number {
  return Math.max(0, REQUEST_COUNTDOWN_SECONDS - requestElapsed(request, now));
}

export function requestLapsed(request: PendingServiceRequest, now: number): boolean {
  return requestElapsed(request, now) >= REQUEST_LAPSE_SECONDS;
}

/**
 * Seconds left of the service, its pauses counted out. A paused service is frozen at its pause;
 * paused without a known pause time it gives null (the shown value is kept).
 */
export function serviceSecondsLeft(service: ActiveService, now: number): number | null {
  const total = service.duration * 60;
  if (service.isPaused) {
    if (service.pauseTime === null) return null;
    return Math.max(
      0,
      total - wholeSeconds(service.pauseTime - service.startedAt) + service.pausedDuration,
    );
  }
  return Math.max(0, total - (wholeSeconds(now - service.startedAt) - service.pausedDuration));
}

/** Seconds until the server resumes a paused service by itself; 0 when not paused. */
export function autoResumeSecondsLeft(service: ActiveService, now: number): number {
  if (!service.isPaused || service.pauseTime === null) return 0;
  return Math.max(0, wholeSeconds(service.pauseTime + AUTO_RESUME_AFTER_MS - now));
}

/**
 * The time a service has left when the page loads: paused services by their pause, running ones
 * by the clock, in both cases with the time spent paused counted out.
 */
export function secondsLeftOnLoad(service: ActiveService, now: number): number {
  const left = serviceSecondsLeft(service, now);
  if (left !== null) return left;
  return serviceSecondsLeft({ ...service, isPaused: false }, now) ?? 0;
}
