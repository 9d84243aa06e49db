/**
 * The timed text service as the chat page sees it. `useChatTextService` joins the service's
 * hook to the page's conversation: the service gets the loaded detail and history, each custom
 * message of this conversation as it arrives, and hands back details it fetched and the local
 * system lines it appends; the page gets "a service is running" (sending is free), the pending
 * request, and the bars and button to place.
 */
import { useIsFocused } from 'expo-router';
import { createElement, useCallback, useEffect, useMemo, type ReactNode } from 'react';

import {
  TextServiceConfirmBar,
  TextServicePauseButton,
  TextServiceTopBar,
  useTextService,
} from '../textService';
import type { ServiceState } from './chatRules';
import type { ConversationData } from './useChatConversation';

export interface TextServiceView {
  /** The running or paused service; a running one makes sending free. */
  activeService: ServiceState | null;
  /** A pending request (either direction): hides "开始服务", the offer and the quota notice. */
  serviceRequest: { orderId: number; professionalId: number } | null;
  requestToMe: boolean;
  requestByMe: boolean;
  /** The bar at the top while a service is present or the user's own request waits. */
  topBar: ReactNode | null;
  /** The bar above the input while a request waits for this user's confirmation. */
  confirmBar: ReactNode | null;
  /** The pause or resume button of the action bar. */
  actionButton: ReactNode | null;
  /** Asks the professional to start a text order or text package. */
  sendServiceRequest: (orderId: number) => void;
}

export function useChatTextService(conversation: ConversationData, me: number): TextServiceView {
  const { peerId, resources, applyDetail, append, setListener } = conversation;
  const inView = useIsFocused();
  const textService = useTextService({
    peerId,
    me: me || null,
    resources: resources as Parameters<typeof useTextService>[0]['resources'],
    onDetail: applyDetail,
    onSystemItem: (item) => append([item]),
    inView,
  });
  const { restoreFromDetail, scanHistory, handleMessages } = textService;

  useEffect(() => {
    setListener({
      onLoaded(detail, history) {
        restoreFromDetail(detail);
        scanHistory(history);
      },
      onCustomMessage(message) {
        handleMessages([message]);
      },
    });
    return () => setListener(null);
  }, [handleMessages, restoreFromDetail, scanHistory, setListener]);

  const { sendServiceRequest: send } = textService;
  const sendServiceRequest = useCallback((orderId: number) => void send(orderId), [send]);

  // Made again only when the service changes, so that the memoised bars above them keep still.
  return useMemo(() => {
    const { activeService, serviceRequest, requestToMe, requestByMe } = textService;
    return {
      activeService,
      serviceRequest,
      requestToMe,
      requestByMe,
      topBar: createElement(TextServiceTopBar, { textService }),
      confirmBar: createElement(TextServiceConfirmBar, { textService }),
      actionButton: createElement(TextServicePauseButton, { textService }),
      sendServiceRequest,
    };
  }, [textService, sendServiceRequest]);
}
