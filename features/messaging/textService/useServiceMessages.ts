/**
 * The timed text service's side of the message protocol on the page: what the page's load hands
 * over (the detail's running service, the history's pending request) and the reactions to each
 * received service message, checked against the orders the server lists for the pair.
 */
import { useCallback, useMemo } from 'react';

import type { ConversationDetail } from '@/core/api/types';
import type { ChatMessage } from '@/core/im';
import { errorMessage } from '@/core/utils/errors';
import { UNKNOWN_FAILURE } from '@/core/utils/log';

import { confirmationsIn, requestTime, restoreService, scanHistoryForRequest } from './history';
import { parseServiceMessage, type ServiceMessage } from './protocol';
import { currentServiceOf, serviceFromCurrent } from './serviceRecords';
import { type ServiceCore } from './useServiceState';

export function useServiceMessages(core: ServiceCore) {
  const { peerId, dispatch, stateRef, meRef, detailRef } = core;
  const { fetchDetail, share, knownOrder, requestFits } = core;

  // ---------------------------------------------------------------------------- the page's load

  /** The detail of the page's load arrived: show its running service while it has time left. */
  const restoreFromDetail = useCallback(
    (detail: ConversationDetail | null) => {
      detailRef.current = detail;
      // A load without the detail knows nothing of the service: what is shown stays.
      if (!detail) return;
      dispatch({ type: 'serviceSet', service: restoreService(detail, Date.now()) });
    },
    [detailRef, dispatch],
  );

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
    [detailRef, dispatch, meRef, peerId],
  );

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
        console.log('[Chat] 获取会话详情失败:', errorMessage(error, UNKNOWN_FAILURE));
      }
    },
    [dispatch, fetchDetail, knownOrder, requestFits, share, stateRef],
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

  return useMemo(
    () => ({ restoreFromDetail, scanHistory, handleMessages }),
    [restoreFromDetail, scanHistory, handleMessages],
  );
}
