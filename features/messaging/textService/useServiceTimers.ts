/**
 * The timed text service's three timers, each restarted from scratch when its inputs change and
 * stopped when its state ends or the page closes: the request's lapse, the service's end, and
 * the automatic resume check once the server should have resumed a paused service.
 */
import { useEffect, useRef } from 'react';

import { autoResumeSecondsLeft, requestLapsed, serviceSecondsLeft } from './countdowns';
import { currentServiceOf, type PendingServiceRequest } from './serviceRecords';
import { systemItem, type ServiceCore } from './useServiceState';

export function useServiceTimers(core: ServiceCore, me: number | null, inView: boolean): void {
  const { state, dispatch, stateRef, meRef, fetchDetail, share, append } = core;

  const request = state.request;
  const requestOrder = request?.orderId;
  const requestStart = request?.startedAt;
  useEffect(() => {
    if (requestOrder === undefined || requestStart === undefined) return undefined;
    const pending: PendingServiceRequest = {
      orderId: requestOrder,
      startedAt: requestStart,
      professionalId: 0,
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      if (!requestLapsed(pending, Date.now())) return false;
      if (timer) clearInterval(timer);
      dispatch({ type: 'requestCleared', orderId: requestOrder });
      return true;
    };
    if (tick()) return undefined;
    timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [dispatch, requestOrder, requestStart]);

  const service = state.service;
  const running = service !== null && !service.isPaused;
  const runningKey = running
    ? [service.orderId, service.startedAt, service.duration, service.pausedDuration].join(':')
    : null;
  useEffect(() => {
    const shown = stateRef.current.service;
    if (runningKey === null || !shown) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      if (serviceSecondsLeft(shown, Date.now()) !== 0) return false;
      if (timer) clearInterval(timer);
      dispatch({ type: 'ended', orderId: shown.orderId });
      if (meRef.current !== null && shown.professionalId === meRef.current) {
        append(systemItem(`system-service-ended-${shown.orderId}`, '服务已结束', Date.now()));
      }
      return true;
    };
    if (tick()) return undefined;
    timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [append, dispatch, me, meRef, runningKey, stateRef]);

  /** The pause whose check was asking every second (kept while the page is out of view). */
  const repeatingFor = useRef<string | null>(null);
  const pausedOrder = service?.isPaused ? service.orderId : null;
  const pauseTime = service?.isPaused ? service.pauseTime : null;
  useEffect(() => {
    const shown = stateRef.current.service;
    if (pausedOrder === null || pauseTime === null || !shown || !inView) return undefined;
    let stopped = false;
    let checking = false;
    const check = async () => {
      if (checking) return;
      checking = true;
      try {
        const detail = await fetchDetail();
        if (!detail || stopped) return;
        dispatch({ type: 'serverState', current: currentServiceOf(detail) });
        share(detail, 'quota');
      } catch {
        // asked again on the next tick
      } finally {
        checking = false;
      }
    };
    const pause = `${pausedOrder}:${pauseTime}`;
    if (autoResumeSecondsLeft(shown, Date.now()) === 0) {
      void check();
      // Already past the deadline when first seen: asked once. Back in view after asking
      // every second, the asking goes on.
      if (repeatingFor.current !== pause) return undefined;
    }
    repeatingFor.current = pause;
    // Past the deadline the server resumes it: ask once a second until the answer changes the
    // pause (which restarts this), the service ends, or the page is left.
    const timer = setInterval(() => {
      if (autoResumeSecondsLeft(shown, Date.now()) === 0) void check();
    }, 1000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [dispatch, fetchDetail, inView, pauseTime, pausedOrder, share, stateRef]);
}
