/**
 * The user's actions in the timed text service: the customer's request, the professional's
 * confirmation (the server's start, then the message that tells the customer), and the
 * customer's pause and resume. Each shows the server's refusal and runs once at a time.
 */
import { useCallback, useMemo } from 'react';

import { orderApi } from '@/core/api';
import { showAlert } from '@/core/platform/alert';
import { errorMessage } from '@/core/utils/errors';
import { positiveNumberOf } from '@/core/utils/guards';
import { UNKNOWN_FAILURE } from '@/core/utils/log';

import { sendServiceMessage } from './protocol';
import {
  DEFAULT_SERVICE_MINUTES,
  currentServiceOf,
  findPendingOrder,
  formatStartTime,
  type ActiveService,
} from './serviceRecords';
import { systemItem, type ServiceCore } from './useServiceState';

/** Delays between the attempts to deliver a confirmation after the server started the service. */
const CONFIRMATION_RETRY_DELAYS_MS = [2000, 4000, 8000];

/**
 * Builds the four handlers from the shared core. They read state, order lists and busy flags
 * through references, so a handler made in an earlier render still acts on later values. Each
 * notes the generation before its first await and compares it afterwards, because a change of peer
 * resets the state and a late reply must not write into the next conversation.
 */
export function useServiceActions(core: ServiceCore) {
  const { peerId, validPeer, dispatch, stateRef, resourcesRef, busyRef, generationRef } = core;
  const { setBusyFlag, fetchDetail, share, append } = core;

  // ------------------------------------------------------------------------------- the request

  const sendServiceRequest = useCallback(
    async (orderId: number) => {
      if (!validPeer) return;
      const requestedAt = Date.now();
      const entry = findPendingOrder(resourcesRef.current, orderId);
      // An order missing from the lists, or one without a positive id, gives 0. With 0 the request
      // still counts as made by a user whose id is positive, so rolesOf never shows that user the
      // confirm side.
      const professionalId = positiveNumberOf(entry?.professionalId) ?? 0;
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
        const seconds = positiveNumberOf(sent?.time);
        // The message time is in seconds and the state keeps milliseconds: 1700000000 becomes
        // 1700000000000. Without a usable time, startedAt stays at the moment before the send.
        if (seconds !== null) startedAt = seconds * 1000;
      } catch (error) {
        console.log('[Chat] 发送服务请求消息失败', errorMessage(error, UNKNOWN_FAILURE));
      }
      if (generation !== generationRef.current) return;
      // The reducer ignores this when the shown service already has the same order.
      dispatch({ type: 'requestSet', request: { orderId, startedAt, professionalId } });
      try {
        const detail = await fetchDetail();
        if (detail) share(detail, 'resources');
      } catch {
        // the page keeps its lists
      }
    },
    [dispatch, fetchDetail, generationRef, peerId, resourcesRef, share, validPeer],
  );

  // ---------------------------------------------------------------------------- confirmation

  /** Delivers the confirmation after the server started the service, trying again a few times. */
  const deliverConfirmation = useCallback(
    async (orderId: number) => {
      // Kept for the whole retry loop, so the waits stop mattering once the page has left this
      // peer.
      const generation = generationRef.current;
      for (let attempt = 0; ; attempt += 1) {
        try {
          await sendServiceMessage(peerId, { type: 'SERVICE_CONFIRMED', orderId });
          return;
        } catch (error) {
          // Attempts 0, 1 and 2 find a delay; attempt 3 reads past the end, gets undefined and
          // gives up. That makes at most four sends, with 14 seconds of waiting between them.
          const delay = CONFIRMATION_RETRY_DELAYS_MS[attempt];
          if (delay === undefined || generation !== generationRef.current) {
            console.log('[Chat] 发送服务确认消息失败', errorMessage(error, UNKNOWN_FAILURE));
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, delay));
          if (generation !== generationRef.current) return;
        }
      }
    },
    [generationRef, peerId],
  );

  const handleConfirmService = useCallback(async () => {
    const request = stateRef.current.request;
    // The busy reference changes at once, while the busy state waits for a render, so a quick
    // second tap is stopped here.
    if (!request || busyRef.current.confirm || !validPeer) return;
    const tapAt = Date.now();
    const { orderId } = request;
    const entry = findPendingOrder(resourcesRef.current, orderId);
    // An order that is not in the lists gives 0, which is not a package, and so goes through the
    // server's start.
    const serviceType = positiveNumberOf(entry?.serviceType) ?? 0;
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
        showAlert('确认失败', errorMessage(error, '请稍后重试'));
        // The request is still in the state, so the user can confirm again once the outer finally
        // has cleared the flag.
        return;
      }
      if (generation !== generationRef.current) return;

      // From here the service runs: whatever fails next, it is shown and never started twice.
      const service: ActiveService = {
        orderId,
        professionalId: request.professionalId,
        startedAt: tapAt,
        duration: positiveNumberOf(entry?.duration) ?? DEFAULT_SERVICE_MINUTES,
        serviceType,
        isPaused: false,
        pauseCount: 0,
        pausedDuration: 0,
        pauseTime: null,
      };
      // One action drops the request and sets the service, so the page never holds both for this
      // order.
      dispatch({ type: 'started', service });
      append(systemItem(`system-service-${orderId}`, '服务已开始', tapAt));
      // Not awaited: the retries may go on for many seconds, and the confirm flag must not stay
      // set that long. A package has already sent this message above.
      if (!isPackage) void deliverConfirmation(orderId);

      try {
        const detail = await fetchDetail();
        if (!detail) return;
        const current = currentServiceOf(detail);
        // The server's current service may belong to another order, whose length and provider must
        // not be copied onto this one.
        const sameOrder = current !== null && Number(current.orderId) === orderId;
        // A missing or unusable value falls back to the local one. If order 12 was started with 30
        // minutes and the server names order 12 with 45, 45 is shown; if it names order 13, 30
        // stays.
        dispatch({
          type: 'serviceDetailed',
          orderId,
          duration: (sameOrder && positiveNumberOf(current.duration)) || service.duration,
          professionalId:
            (sameOrder && positiveNumberOf(current.professionalId)) || service.professionalId,
        });
        share(detail, 'resources');
      } catch (error) {
        console.log('[Chat] 获取会话详情失败:', errorMessage(error, UNKNOWN_FAILURE));
      }
    } finally {
      // Runs on every exit above, the early returns included; otherwise the button would stay
      // blocked.
      setBusyFlag('confirm', false);
    }
  }, [
    append,
    busyRef,
    deliverConfirmation,
    dispatch,
    fetchDetail,
    generationRef,
    peerId,
    resourcesRef,
    setBusyFlag,
    share,
    stateRef,
    validPeer,
  ]);

  // ---------------------------------------------------------------------------- pause and resume

  const changePause = useCallback(
    async (kind: 'pause' | 'resume') => {
      const service = stateRef.current.service;
      // Pause and resume have separate flags, so each blocks only its own repeat.
      if (!service || busyRef.current[kind] || !validPeer) return;
      const { orderId } = service;
      const generation = generationRef.current;
      setBusyFlag(kind, true);
      try {
        try {
          if (kind === 'pause') await orderApi.pauseService(orderId);
          else await orderApi.resumeService(orderId);
        } catch (error) {
          showAlert(kind === 'pause' ? '暂停失败' : '继续失败', errorMessage(error, '请稍后重试'));
          return;
        }
        if (generation !== generationRef.current) return;
        // The server accepted it: show it done and tell the other page, whatever the detail does.
        dispatch({ type: kind === 'pause' ? 'paused' : 'resumed', at: Date.now() });
        // Not awaited, so a slow or failed message neither delays the detail fetch nor undoes the
        // change already shown.
        sendServiceMessage(peerId, {
          type: kind === 'pause' ? 'SERVICE_PAUSED' : 'SERVICE_RESUMED',
          orderId,
        }).catch((error) => {
          console.log(
            kind === 'pause' ? '[Chat] 发送暂停信令失败' : '[Chat] 发送继续信令失败',
            errorMessage(error, UNKNOWN_FAILURE),
          );
        });
        try {
          const detail = await fetchDetail();
          if (!detail) return;
          // Merges the server's figures over the local pause or resume; when the detail names no
          // current service, the shown one is removed.
          dispatch({ type: 'serverState', current: currentServiceOf(detail) });
          share(detail, 'quota');
        } catch (error) {
          console.log('[Chat] 获取会话详情失败:', errorMessage(error, UNKNOWN_FAILURE));
        }
      } finally {
        setBusyFlag(kind, false);
      }
    },
    [
      busyRef,
      dispatch,
      fetchDetail,
      generationRef,
      peerId,
      setBusyFlag,
      share,
      stateRef,
      validPeer,
    ],
  );

  const handlePauseService = useCallback(() => changePause('pause'), [changePause]);
  const handleResumeService = useCallback(() => changePause('resume'), [changePause]);

  // The object keeps its identity until a handler changes, so callers can list it as a dependency.
  return useMemo(
    () => ({ sendServiceRequest, handleConfirmService, handlePauseService, handleResumeService }),
    [sendServiceRequest, handleConfirmService, handlePauseService, handleResumeService],
  );
}
