/**
 * One visit of the call page: enters the audio room, invites the callee (caller side), meters
 * the call against the server once both sides are in, and finishes it the same way on every path.
 * Timers and replies read the call store afresh when they act, never the rendered state.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { orderApi } from '@/core/api';
import { showAlert } from '@/core/platform/alert';
import { enterCallRoom, leaveCallRoom, toggleMute, toggleSpeaker } from '@/core/rtc/audioRoom';
import { playRingback, stopCallSound } from '@/core/sound/callSound';
import { logFailure } from '@/core/utils/log';
import { formatBackendDateTime } from '@/core/utils/time';

import { outcomeFromReason } from './callOutcome';
import { sendCallCancel, sendCallHangup, sendCallInvite, sendCallRecord } from './callSignals';
import { useCallStore, type CallEndReason, type CallIds } from './callStore';

/** How long the caller waits for an answer. */
export const CALL_INVITE_TIMEOUT = 120000;
/** How often both sides tell the server the call goes on. */
export const CALL_HEARTBEAT_INTERVAL = 50000;
const TICK_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

const ignore = () => undefined;

/** What the page fixed when it opened; the finishing steps use it after the store is cleared. */
interface Visit {
  callId: string | null;
  peerId: number | null;
  orderId: number | null;
  roomId: number | null;
  isCaller: boolean;
  ids: CallIds | null;
  /** The call store's session when the page opened. */
  session: number;
}

function readVisit(): Visit {
  const s = useCallStore.getState();
  const ids =
    s.callId !== null && s.roomId !== null && s.orderId !== null
      ? { callId: s.callId, roomId: s.roomId, orderId: s.orderId }
      : null;
  return {
    callId: s.callId,
    peerId: s.peer ? s.peer.id : null,
    orderId: s.orderId,
    roomId: s.roomId,
    isCaller: s.isCaller,
    ids,
    session: s.session,
  };
}

export function useCallSession() {
  const router = useRouter();
  const status = useCallStore((s) => s.status);
  const peer = useCallStore((s) => s.peer);
  const muted = useCallStore((s) => s.muted);
  const speaker = useCallStore((s) => s.speaker);

  const [elapsed, setElapsed] = useState(0);
  const [remaining, setRemaining] = useState<number | null>(null);

  const visit = useRef<Visit | null>(null);
  if (visit.current === null) visit.current = readVisit();
  const opened = useRef(false);
  const mounted = useRef(true);
  const flags = useRef({
    serviceStarted: false,
    endCallSent: false,
    wasConnected: false,
    recordSent: false,
    finishing: false,
    wentBack: false,
  });
  const connectedAt = useRef<number | null>(null);
  const timers = useRef<{ invite: Timer | null; heartbeat: Timer | null; tick: Timer | null }>({
    invite: null,
    heartbeat: null,
    tick: null,
  });

  /** Whether the user is still the one who opened the page (no sign-out since). */
  const sameSession = useCallback(
    () => useCallStore.getState().session === visit.current?.session,
    [],
  );

  /** Whether the store still holds this visit's call. */
  const isThisCall = useCallback(() => {
    const s = useCallStore.getState();
    return sameSession() && s.status !== 'idle' && s.callId === visit.current?.callId;
  }, [sameSession]);

  const clearInvite = useCallback(() => {
    if (timers.current.invite) clearTimeout(timers.current.invite);
    timers.current.invite = null;
  }, []);

  const stopHeartbeat = useCallback(() => {
    if (timers.current.heartbeat) clearInterval(timers.current.heartbeat);
    timers.current.heartbeat = null;
  }, []);

  const stopTick = useCallback(() => {
    if (timers.current.tick) clearInterval(timers.current.tick);
    timers.current.tick = null;
  }, []);

  /** The answering side tells the server the call is over, once, and only after it started. */
  const endCallIfDue = useCallback(() => {
    const v = visit.current;
    const f = flags.current;
    if (!v || v.isCaller || !f.serviceStarted || f.endCallSent || v.orderId === null) return;
    // Signed out meanwhile: the server ends the call by itself.
    if (!sameSession()) return;
    f.endCallSent = true;
    orderApi.endCall(v.orderId).catch(() => {
      console.warn('[Call] end-call 失败（后端 60s 兜底）');
    });
  }, [sameSession]);

  const signal = useCallback((send: (peerId: number, ids: CallIds) => Promise<void>) => {
    const v = visit.current;
    if (!v || v.peerId === null || !v.ids) return Promise.resolve();
    return send(v.peerId, v.ids).catch(ignore);
  }, []);

  const goBack = useCallback(() => {
    if (flags.current.wentBack || !mounted.current) return;
    flags.current.wentBack = true;
    if (router.canGoBack()) router.back();
    else router.replace('/(app)/messages');
  }, [router]);

  /** Once the store is idle: end-call if due, and the caller's record of the call. */
  const completeCall = useCallback(() => {
    stopHeartbeat();
    endCallIfDue();
    const v = visit.current;
    const f = flags.current;
    if (!v || !v.isCaller || f.recordSent || !v.callId || v.peerId === null) return;
    f.recordSent = true;
    // The store was reset by a sign-out: the call's record belongs to no one now.
    if (!sameSession()) return;
    const outcome = outcomeFromReason(useCallStore.getState().endReason, f.wasConnected);
    if (!outcome) return;
    const now = Date.now();
    const durationSec =
      f.wasConnected && connectedAt.current !== null
        ? Math.max(0, Math.floor((now - connectedAt.current) / 1000))
        : 0;
    sendCallRecord(v.peerId, { callId: v.callId, outcome, durationSec }).catch(ignore);
    useCallStore.getState().setPendingRecord({
      peerId: v.peerId,
      callId: v.callId,
      outcome,
      durationSec,
      at: now,
    });
  }, [endCallIfDue, sameSession, stopHeartbeat]);

  /** The page's own way out: timers, end-call, the room, then the store. */
  const finish = useCallback(
    async (reason: CallEndReason) => {
      clearInvite();
      stopHeartbeat();
      endCallIfDue();
      await leaveCallRoom().catch(ignore);
      if (!isThisCall()) return;
      useCallStore.getState().end(reason);
      // The page is gone (left while finishing): nobody else will complete the call.
      if (!mounted.current) completeCall();
    },
    [clearInvite, completeCall, endCallIfDue, isThisCall, stopHeartbeat],
  );

  /** Ends the call once, with the signal to the peer that goes with the reason. */
  const finishWith = useCallback(
    (
      reason: CallEndReason,
      send?: (peerId: number, ids: CallIds) => Promise<void>,
    ): Promise<void> => {
      if (flags.current.finishing) return Promise.resolve();
      flags.current.finishing = true;
      if (send) void signal(send);
      return finish(reason);
    },
    [finish, signal],
  );

  // Opening: enter the room; the caller invites once inside.
  useEffect(() => {
    mounted.current = true;
    const v = visit.current!;
    const s = useCallStore.getState();
    if (s.status === 'idle' || v.roomId === null || v.peerId === null || !v.ids) {
      goBack();
      return;
    }
    opened.current = true;
    // Only the peer's presence counts; an engine that names nobody is taken to mean the peer.
    const isPeer = (userId: string) => userId === '' || userId === String(v.peerId);
    enterCallRoom(v.roomId, {
      onRemoteUserEnter: (userId) => {
        const now = useCallStore.getState();
        if (isPeer(userId) && isThisCall() && now.status !== 'connected') {
          now.setConnected(Date.now());
        }
      },
      onRemoteUserLeave: (userId) => {
        if (isPeer(userId)) finishWith('hangup');
      },
      onError: (code, message) => {
        console.warn('[RTC] onError', code, message);
        finishWith('error');
      },
    }).then(
      () => {
        if (!v.isCaller || !isThisCall() || useCallStore.getState().status !== 'outgoing') return;
        sendCallInvite(v.peerId!, v.ids!).catch((error: unknown) => {
          logFailure('[Call] 发送 INVITE 失败', error);
        });
        timers.current.invite = setTimeout(() => {
          timers.current.invite = null;
          if (!isThisCall() || useCallStore.getState().status !== 'outgoing') return;
          finishWith('timeout', sendCallCancel);
        }, CALL_INVITE_TIMEOUT);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        logFailure('[RTC] 进房失败', error);
        // The caller is ringing for an answer that has come: tell it the call is off.
        finishWith('error', v.isCaller ? undefined : sendCallHangup);
      },
    );
    // Runs once per visit; everything it reads is fixed or read afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller hears the ring-back while waiting for the answer.
  useEffect(() => {
    if (status !== 'outgoing') return undefined;
    playRingback();
    return () => stopCallSound();
  }, [status]);

  // Connected: meter the call.
  useEffect(() => {
    if (status !== 'connected' || !opened.current) return undefined;
    const v = visit.current!;
    const f = flags.current;
    f.wasConnected = true;
    connectedAt.current = useCallStore.getState().startedAt ?? Date.now();
    clearInvite();
    let cancelled = false;

    const startMetering = (limitSec: number | null) => {
      const startedAt = Date.now();
      const orderId = v.orderId;
      if (orderId !== null) {
        orderApi.callHeartbeat(orderId).catch(ignore);
        timers.current.heartbeat = setInterval(() => {
          orderApi.callHeartbeat(orderId).catch(ignore);
        }, CALL_HEARTBEAT_INTERVAL);
      }
      const tick = () => {
        const seconds = Math.max(0, Math.floor((Date.now() - startedAt) / 1000));
        setElapsed(seconds);
        if (limitSec === null) return;
        const left = limitSec - seconds;
        setRemaining(Math.max(0, left));
        if (left <= 0) finishWith('timeup', sendCallHangup);
      };
      tick();
      timers.current.tick = setInterval(tick, TICK_MS);
    };

    if (v.isCaller) {
      const minutes = useCallStore.getState().remainingMinutes;
      startMetering(minutes === null ? null : minutes * 60);
    } else if (v.orderId !== null) {
      const orderId = v.orderId;
      void (async () => {
        for (let attempt = 1; attempt <= 2; attempt += 1) {
          try {
            const reply = await orderApi.startService(orderId, formatBackendDateTime(new Date()));
            f.serviceStarted = true;
            if (cancelled) {
              endCallIfDue();
              return;
            }
            const minutes = Number(reply?.remainingMinutes);
            startMetering((Number.isFinite(minutes) ? minutes : 0) * 60);
            return;
          } catch {
            console.warn(`[Call] start-service 失败（第 ${attempt} 次）`);
            if (cancelled) return;
          }
        }
        // The caller is told and the room left first: a browser's dialog holds the page.
        await finishWith('error', sendCallHangup);
        showAlert('通话开始失败', '请稍后重试');
      })();
    }

    return () => {
      cancelled = true;
      stopHeartbeat();
      stopTick();
    };
  }, [status, clearInvite, endCallIfDue, finishWith, stopHeartbeat, stopTick]);

  // Idle, whoever ended the call: finish the visit and go back.
  useEffect(() => {
    if (status !== 'idle' || !opened.current) return;
    completeCall();
    goBack();
  }, [status, completeCall, goBack]);

  // Leaving the page, whatever the cause. A call still live here was left by the system back:
  // it is cancelled (caller, unanswered) or hung up, so neither side stays in it.
  useEffect(
    () => () => {
      mounted.current = false;
      clearInvite();
      stopHeartbeat();
      stopTick();
      stopCallSound();
      if (opened.current && isThisCall() && !flags.current.finishing) {
        flags.current.finishing = true;
        const outgoing = useCallStore.getState().status === 'outgoing';
        void signal(outgoing ? sendCallCancel : sendCallHangup);
        endCallIfDue();
        useCallStore.getState().end(outgoing ? 'cancelled' : 'hangup');
        completeCall();
      }
      leaveCallRoom().catch(ignore);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const handleCancel = useCallback(() => finishWith('cancelled', sendCallCancel), [finishWith]);
  const handleHangup = useCallback(() => finishWith('hangup', sendCallHangup), [finishWith]);

  const handleToggleMute = useCallback(() => {
    const next = !useCallStore.getState().muted;
    toggleMute(next).then(
      () => {
        if (isThisCall()) useCallStore.getState().setMuted(next);
      },
      (error: unknown) => logFailure('[RTC] 静音切换失败', error),
    );
  }, [isThisCall]);

  const handleToggleSpeaker = useCallback(() => {
    const next = !useCallStore.getState().speaker;
    toggleSpeaker(next).then(
      () => {
        if (isThisCall()) useCallStore.getState().setSpeaker(next);
      },
      (error: unknown) => logFailure('[RTC] 免提切换失败', error),
    );
  }, [isThisCall]);

  return {
    status,
    peer,
    muted,
    speaker,
    elapsed,
    remaining,
    handleCancel,
    handleHangup,
    handleToggleMute,
    handleToggleSpeaker,
  };
}
