/**
 * The timed text service of one chat page: the customer's request and its countdown, the
 * professional's confirmation, the running service with its pause and resume, the automatic
 * resume check and the end. The server keeps the truth (`currentService` of the conversation
 * detail); the two pages tell each other about each step with chat messages and ask the server
 * again when told.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { errorMessage, imApi, orderApi } from '@/core/api';
import type { ConversationDetail } from '@/core/api/types';
import type { ChatMessage } from '@/core/im';
import { showAlert } from '@/core/platform/alert';

import {
  autoResumeSecondsLeft,
  confirmationsIn,
  currentServiceOf,
  DEFAULT_SERVICE_MINUTES,
  findPendingOrder,
  formatStartTime,
  INITIAL_STATE,
  isOrderBetween,
  NO_RESOURCES,
  pauseButtonOf,
  requestLapsed,
  requestTime,
  resourcesOf,
  restoreService,
  requestFitsOrder,
  rolesOf,
  scanHistoryForRequest,
  serviceFromCurrent,
  serviceSecondsLeft,
  textServiceReducer,
  type ActiveService,
  type OrderResources,
  type PendingServiceRequest,
} from './model';
import { parseServiceMessage, sendServiceMessage, type ServiceMessage } from './protocol';

/** A local system line of the chat list, as the chat page draws its items. */
export type ServiceSystemItem = {
  id: string;
  text: string;
  isSelf: false;
  time: number;
  status: 'success';
  nick: '';
  avatar: '';
  msgType: 'system';
};

/** What of a fetched detail the chat page should take over. */
export type DetailScope = 'resources' | 'quota';

export type UseTextServiceOptions = {
  /** The other user's id; 0 (or NaN) while unknown, when nothing is sent. */
  peerId: number;
  /** The signed-in user's id. */
  me: number | null;
  /** The chat page's latest order lists. */
  resources?: OrderResources;
  /** Hands a fetched detail to the page: quota and order lists, or the quota only. */
  onDetail?: (detail: ConversationDetail, scope: DetailScope) => void;
  /** Appends a local system line to the list and scrolls to the end. */
  onSystemItem?: (item: ServiceSystemItem) => void;
  /** Whether the page is in view; the automatic resume check asks only then. */
  inView?: boolean;
};

type Busy = { confirm: boolean; pause: boolean; resume: boolean };

/** Delays between the attempts to deliver a confirmation after the server started the service. */
const CONFIRMATION_RETRY_DELAYS_MS = [2000, 4000, 8000];

function systemItem(id: string, text: string, atMs: number): ServiceSystemItem {
  return {
    id,
    text,
    isSelf: false,
    time: Math.floor(atMs / 1000),
    status: 'success',
    nick: '',
    avatar: '',
    msgType: 'system',
  };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function positive(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

export function useTextService({
  peerId,
  me,
  resources = NO_RESOURCES,
  onDetail,
  onSystemItem,
  inView = true,
}: UseTextServiceOptions) {
  const [state, dispatch] = useReducer(textServiceReducer, INITIAL_STATE);
  const [busy, setBusy] = useState<Busy>({ confirm: false, pause: false, resume: false });

  // Async steps read the latest values through references, not those of the render that began them.
  const stateRef = useRef(state);
  const meRef = useRef(me);
  const resourcesRef = useRef(resources);
  const callbacksRef = useRef({ onDetail, onSystemItem });
  useEffect(() => {
    stateRef.current = state;
    meRef.current = me;
    resourcesRef.current = resources;
    callbacksRef.current = { onDetail, onSystemItem };
  });
  const busyRef = useRef<Busy>({ confirm: false, pause: false, resume: false });
  /** The last detail this page saw, for the order checks. */
  const detailRef = useRef<ConversationDetail | null>(null);
  /** Bumped when the peer changes or the page closes: later replies change nothing. */
  const generationRef = useRef(0);

  const validPeer = Number.isSafeInteger(peerId) && peerId > 0;

  useEffect(() => {
    const generation = ++generationRef.current;
    dispatch({ type: 'reset' });
    detailRef.current = null;
    return () => {
      if (generationRef.current === generation) generationRef.current += 1;
    };
  }, [peerId]);

  const setBusyFlag = useCallback((flag: keyof Busy, value: boolean) => {
    busyRef.current = { ...busyRef.current, [flag]: value };
    setBusy(busyRef.current);
  }, []);

  /** Fetches the detail; resolves to null when the page moved on meanwhile. */
  const fetchDetail = useCallback(async (): Promise<ConversationDetail | null> => {
    const generation = generationRef.current;
    const detail = await imApi.getConversationDetail(peerId);
    if (generation !== generationRef.current || !detail) return null;
    detailRef.current = detail;
    return detail;
  }, [peerId]);

  const share = useCallback((detail: ConversationDetail, scope: DetailScope) => {
    callbacksRef.current.onDetail?.(detail, scope);
  }, []);

  const append = useCallback((item: ServiceSystemItem) => {
    callbacksRef.current.onSystemItem?.(item);
  }, []);

  /** The page's latest order lists with those of the last detail this page saw. */
  const latestLists = useCallback((): OrderResources => {
    const fromDetail = resourcesOf(detailRef.current);
    const fromPage = resourcesRef.current;
    return {
      pendingOrders: [...fromPage.pendingOrders, ...fromDetail.pendingOrders],
      activePackages: [...fromPage.activePackages, ...fromDetail.activePackages],
    };
  }, []);

  /** Whether the server lists this order between the two users, by the page's latest lists. */
  const knownOrder = useCallback(
    (orderId: number): boolean =>
      isOrderBetween(orderId, latestLists(), currentServiceOf(detailRef.current)) ||
      stateRef.current.service?.orderId === orderId,
    [latestLists],
  );

  /** Whether a request fits a text order of the pair, in the direction it travelled. */
  const requestFits = useCallback(
    (orderId: number, incoming: boolean): boolean =>
      requestFitsOrder(orderId, latestLists(), { me: meRef.current, peer: peerId }, incoming),
    [latestLists, peerId],
  );

  // ---------------------------------------------------------------------------- the page's load

  /** The detail of the page's load arrived: show its running service while it has time left. */
  const restoreFromDetail = useCallback((detail: ConversationDetail | null) => {
    detailRef.current = detail;
    // A load without the detail knows nothing of the service: what is shown stays.
    if (!detail) return;
    dispatch({ type: 'serviceSet', service: restoreService(detail, Date.now()) });
  }, []);

  /** The history of the page's load arrived (oldest first): find a request still pending. */
  const scanHistory = useCallback(
    (history: readonly ChatMessage[]) => {
      const detail = detailRef.current;
      // Without the server's order lists no request can be checked, so none is shown.
      if (!detail) {
        dispatch({ type: 'requestCleared' });
        return;
      }
      const pair = { me: meRef.current, peer: peerId };
      dispatch({
        type: 'scanned',
        found: scanHistoryForRequest(history, detail, Date.now(), pair),
        confirmations: confirmationsIn(history),
      });
    },
    [peerId],
  );

  // ------------------------------------------------------------------------------- the request

  const sendServiceRequest = useCallback(
    async (orderId: number) => {
      if (!validPeer) return;
      const requestedAt = Date.now();
      const entry = findPendingOrder(resourcesRef.current, orderId);
      const professionalId = positive(entry?.professionalId) ?? 0;
      const generation = generationRef.current;
      let startedAt = requestedAt;
      try {
        const sent = await sendServiceMessage(peerId, {
          type: 'SERVICE_REQUEST',
          orderId,
          requestedAt,
          professionalId,
        });
        // The chat service's time of the message is what both pages measure the window by.
        const seconds = positive(sent?.time);
        if (seconds !== null) startedAt = seconds * 1000;
      } catch (error) {
        console.log('[Chat] 发送服务请求消息失败', reason(error));
      }
      if (generation !== generationRef.current) return;
      dispatch({ type: 'requestSet', request: { orderId, startedAt, professionalId } });
      try {
        const detail = await fetchDetail();
        if (detail) share(detail, 'resources');
      } catch {
        // the page keeps its lists
      }
    },
    [fetchDetail, peerId, share, validPeer],
  );

  // ---------------------------------------------------------------------------- confirmation

  /** Delivers the confirmation after the server started the service, trying again a few times. */
  const deliverConfirmation = useCallback(
    async (orderId: number) => {
      const generation = generationRef.current;
      for (let attempt = 0; ; attempt += 1) {
        try {
          await sendServiceMessage(peerId, { type: 'SERVICE_CONFIRMED', orderId });
          return;
        } catch (error) {
          const delay = CONFIRMATION_RETRY_DELAYS_MS[attempt];
          if (delay === undefined || generation !== generationRef.current) {
            console.log('[Chat] 发送服务确认消息失败', reason(error));
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, delay));
          if (generation !== generationRef.current) return;
        }
      }
    },
    [peerId],
  );

  const handleConfirmService = useCallback(async () => {
    const request = stateRef.current.request;
    if (!request || busyRef.current.confirm || !validPeer) return;
    const tapAt = Date.now();
    const { orderId } = request;
    const entry = findPendingOrder(resourcesRef.current, orderId);
    const serviceType = positive(entry?.serviceType) ?? 0;
    const isPackage = serviceType === 4;
    const generation = generationRef.current;
    setBusyFlag('confirm', true);
    try {
      try {
        if (isPackage) {
          // A package is started by the confirmation itself: it must reach the customer.
          await sendServiceMessage(peerId, { type: 'SERVICE_CONFIRMED', orderId });
        } else {
          await orderApi.startService(orderId, formatStartTime(tapAt));
        }
      } catch (error) {
        showAlert('确认失败', errorMessage(error, '请稍后重试') || '请稍后重试');
        return;
      }
      if (generation !== generationRef.current) return;

      // From here the service runs: whatever fails next, it is shown and never started twice.
      const service: ActiveService = {
        orderId,
        professionalId: request.professionalId,
        startedAt: tapAt,
        duration: positive(entry?.duration) ?? DEFAULT_SERVICE_MINUTES,
        serviceType,
        isPaused: false,
        pauseCount: 0,
        pausedDuration: 0,
        pauseTime: null,
      };
      dispatch({ type: 'started', service });
      append(systemItem(`system-service-${orderId}`, '服务已开始', tapAt));
      if (!isPackage) void deliverConfirmation(orderId);

      try {
        const detail = await fetchDetail();
        if (!detail) return;
        const current = currentServiceOf(detail);
        const sameOrder = current !== null && Number(current.orderId) === orderId;
        dispatch({
          type: 'serviceDetailed',
          orderId,
          duration: (sameOrder && positive(current.duration)) || service.duration,
          professionalId: (sameOrder && positive(current.professionalId)) || service.professionalId,
        });
        share(detail, 'resources');
      } catch (error) {
        console.log('[Chat] 获取会话详情失败:', reason(error));
      }
    } finally {
      setBusyFlag('confirm', false);
    }
  }, [append, deliverConfirmation, fetchDetail, peerId, setBusyFlag, share, validPeer]);

  // ---------------------------------------------------------------------------- pause and resume

  const changePause = useCallback(
    async (kind: 'pause' | 'resume') => {
      const service = stateRef.current.service;
      if (!service || busyRef.current[kind] || !validPeer) return;
      const { orderId } = service;
      const generation = generationRef.current;
      setBusyFlag(kind, true);
      try {
        try {
          if (kind === 'pause') await orderApi.pauseService(orderId);
          else await orderApi.resumeService(orderId);
        } catch (error) {
          showAlert(
            kind === 'pause' ? '暂停失败' : '继续失败',
            errorMessage(error, '请稍后重试') || '请稍后重试',
          );
          return;
        }
        if (generation !== generationRef.current) return;
        // The server accepted it: show it done and tell the other page, whatever the detail does.
        dispatch({ type: kind === 'pause' ? 'paused' : 'resumed', at: Date.now() });
        sendServiceMessage(peerId, {
          type: kind === 'pause' ? 'SERVICE_PAUSED' : 'SERVICE_RESUMED',
          orderId,
        }).catch((error) => {
          console.log(
            kind === 'pause' ? '[Chat] 发送暂停信令失败' : '[Chat] 发送继续信令失败',
            reason(error),
          );
        });
        try {
          const detail = await fetchDetail();
          if (!detail) return;
          dispatch({ type: 'serverState', current: currentServiceOf(detail) });
          share(detail, 'quota');
        } catch (error) {
          console.log('[Chat] 获取会话详情失败:', reason(error));
        }
      } finally {
        setBusyFlag(kind, false);
      }
    },
    [fetchDetail, peerId, setBusyFlag, share, validPeer],
  );

  const handlePauseService = useCallback(() => changePause('pause'), [changePause]);
  const handleResumeService = useCallback(() => changePause('resume'), [changePause]);

  // ------------------------------------------------------------------------- received messages

  const react = useCallback(
    async (message: ServiceMessage) => {
      try {
        switch (message.type) {
          case 'SERVICE_REQUEST': {
            const { orderId } = message;
            const incoming = message.meta.flow !== 'out';
            if (!requestFits(orderId, incoming)) {
              // The order may be newer than the page's lists: ask once before ignoring it.
              const detail = await fetchDetail();
              if (!detail) return;
              share(detail, 'resources');
              if (!requestFits(orderId, incoming)) return;
            }
            const startedAt = requestTime(message.meta.sentAt, message.requestedAt);
            dispatch({
              type: 'requestSet',
              request: {
                orderId,
                startedAt: Number.isFinite(startedAt) ? startedAt : Date.now(),
                professionalId: message.professionalId ?? 0,
              },
            });
            return;
          }
          case 'SERVICE_CONFIRMED': {
            const pending = stateRef.current.request;
            if (pending?.orderId !== message.orderId && !knownOrder(message.orderId)) return;
            dispatch({ type: 'requestCleared' });
            const detail = await fetchDetail();
            if (!detail) return;
            share(detail, 'resources');
            const service = serviceFromCurrent(currentServiceOf(detail));
            if (service) dispatch({ type: 'serviceSet', service });
            return;
          }
          case 'SERVICE_PAUSED':
          case 'SERVICE_RESUMED': {
            const detail = await fetchDetail();
            if (!detail) return;
            dispatch({ type: 'serverState', current: currentServiceOf(detail) });
            share(detail, 'quota');
            return;
          }
          case 'SERVICE_ENDED': {
            if (!stateRef.current.service) return;
            // Only the server's word that nothing runs ends the shown service.
            const detail = await fetchDetail();
            if (!detail) return;
            dispatch({ type: 'serverState', current: currentServiceOf(detail) });
            share(detail, 'resources');
            return;
          }
        }
      } catch (error) {
        console.log('[Chat] 获取会话详情失败:', reason(error));
      }
    },
    [fetchDetail, knownOrder, requestFits, share],
  );

  /** The page's own received messages of this conversation, in batch order. */
  const handleMessages = useCallback(
    (messages: readonly ChatMessage[]) => {
      for (const message of messages) {
        const parsed = parseServiceMessage(message);
        if (parsed) void react(parsed);
      }
    },
    [react],
  );

  // ---------------------------------------------------------------------------------- timers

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
  }, [requestOrder, requestStart]);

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
  }, [runningKey, me, append]);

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
  }, [pausedOrder, pauseTime, inView, fetchDetail, share]);

  // ---------------------------------------------------------------------------- what it shows

  const roles = rolesOf(state, me);
  const pauseButton = pauseButtonOf(service, me);

  return useMemo(
    () => ({
      serviceRequest: request,
      activeService: service,
      ...roles,
      pauseButton,
      busy,
      sendServiceRequest,
      handleConfirmService,
      handlePauseService,
      handleResumeService,
      handleMessages,
      restoreFromDetail,
      scanHistory,
    }),
    // roles are derived from state and me
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      request,
      service,
      me,
      pauseButton,
      busy,
      sendServiceRequest,
      handleConfirmService,
      handlePauseService,
      handleResumeService,
      handleMessages,
      restoreFromDetail,
      scanHistory,
    ],
  );
}

export type TextService = ReturnType<typeof useTextService>;
