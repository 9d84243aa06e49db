/**
 * What the timed text service gives the chat page. The page asks `useTextService` for it once
 * per render; until the service is plugged in nothing runs and sending stays metered.
 *
 * The service hook receives the page's conversation (`useChatConversation`): it registers its
 * reactions on `conversation.listeners` (the loaded detail and history, each custom message of
 * this conversation) and refreshes the quota and orders with `conversation.refreshResources`.
 */
import type { ReactNode } from 'react';

import type { ServiceState } from './chatRules';
import type { ChatConversation } from './useChatConversation';

export interface TextServiceView {
  /** The running or paused service; a running one makes sending free. */
  activeService: ServiceState | null;
  /** A pending request (either direction): hides "开始服务", the offer and the quota notice. */
  serviceRequest: { orderId: number; professionalId: number } | null;
  /** The bar at the top while a service is present or the user's own request waits. */
  topBar: ReactNode | null;
  /** The bar above the input while a request waits for this user's confirmation. */
  confirmBar: ReactNode | null;
  /** The pause or resume button of the action bar. */
  actionButton: ReactNode | null;
  /** Asks the professional to start a text order or text package. */
  sendServiceRequest: (orderId: number) => void;
}

export type UseTextService = (conversation: ChatConversation) => TextServiceView;

const NONE: TextServiceView = {
  activeService: null,
  serviceRequest: null,
  topBar: null,
  confirmBar: null,
  actionButton: null,
  sendServiceRequest: (orderId) => {
    console.log('[Chat] 文字服务尚未接入，订单', orderId);
  },
};

export const useNoTextService: UseTextService = () => NONE;
