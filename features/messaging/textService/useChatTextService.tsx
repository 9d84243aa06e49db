/**
 * The timed text service as the chat page takes it: the service hook fed from the page's
 * conversation (its order lists, its detail loader, its list), and the bars and button the
 * page places, each null when there is nothing to show.
 */
import { useEffect, useMemo, type ReactNode, type RefObject } from 'react';

import type { ConversationDetail } from '@/core/api/types';
import type { ChatMessage } from '@/core/im';
import { useUserStore } from '@/core/stores/userStore';

import type { ActiveService, OrderResources, PendingServiceRequest } from './model';
import {
  TextServiceConfirmBar,
  TextServicePauseButton,
  TextServiceTopBar,
} from './TextServiceBars';
import { useTextService, type ServiceSystemItem } from './useTextService';

/** What of the chat page's conversation the service uses. */
export interface ServiceConversation {
  peerId: number;
  resources: OrderResources;
  /** Appends items to the list and scrolls to its end. */
  append(items: readonly ServiceSystemItem[]): void;
  /** Fetches the detail and takes over its quota and order lists. */
  refreshResources(): Promise<ConversationDetail | null>;
  /** Where the page calls the service with its load and its received custom messages. */
  listeners: RefObject<{
    onLoaded?(detail: ConversationDetail | null, history: readonly ChatMessage[]): void;
    onCustomMessage?(message: ChatMessage, data: Record<string, unknown>): void;
  }>;
}

export interface ChatTextServiceView {
  activeService: ActiveService | null;
  serviceRequest: PendingServiceRequest | null;
  topBar: ReactNode | null;
  confirmBar: ReactNode | null;
  actionButton: ReactNode | null;
  sendServiceRequest: (orderId: number) => void;
}

export function useChatTextService(conversation: ServiceConversation): ChatTextServiceView {
  const me = useUserStore((s) => s.user?.id ?? null);
  const { append, refreshResources, listeners: listenersRef } = conversation;
  const service = useTextService({
    peerId: conversation.peerId,
    me,
    resources: conversation.resources,
    loadDetail: refreshResources,
    onSystemItem: (item) => append([item]),
  });
  const { restoreFromDetail, scanHistory, handleMessages } = service;

  useEffect(() => {
    listenersRef.current = {
      onLoaded(detail, history) {
        restoreFromDetail(detail);
        scanHistory(history);
      },
      onCustomMessage(message) {
        handleMessages([message]);
      },
    };
  }, [handleMessages, listenersRef, restoreFromDetail, scanHistory]);

  const { activeService, serviceRequest, requestByMe, requestToMe, pauseButton } = service;
  const showTop = activeService !== null || (serviceRequest !== null && requestByMe);
  const showConfirm = serviceRequest !== null && requestToMe;
  const topBar = useMemo(
    () => (showTop ? <TextServiceTopBar textService={service} /> : null),
    [service, showTop],
  );
  const confirmBar = useMemo(
    () => (showConfirm ? <TextServiceConfirmBar textService={service} /> : null),
    [service, showConfirm],
  );
  const actionButton = useMemo(
    () => (pauseButton ? <TextServicePauseButton textService={service} /> : null),
    [pauseButton, service],
  );
  const { sendServiceRequest } = service;
  return useMemo(
    () => ({
      activeService,
      serviceRequest,
      topBar,
      confirmBar,
      actionButton,
      sendServiceRequest: (orderId: number) => void sendServiceRequest(orderId),
    }),
    [activeService, actionButton, confirmBar, sendServiceRequest, serviceRequest, topBar],
  );
}
