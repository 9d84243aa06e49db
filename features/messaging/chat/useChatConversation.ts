/**
 * The chat page's data: the server's state of the pair (peer, quota, orders, packages), the
 * peer's work status and the message list, loaded when the chat connection is up, kept live,
 * and refreshed on return into view and to the foreground.
 *
 * Every reply is checked against what asked for it: a load abandoned by a newer one (or by the
 * page closing) changes nothing, and a quota or order refresh overtaken by a newer one is dropped.
 */
import { useMemo } from 'react';

import { useConversationState } from './conversationState';
import { useConversationLoad } from './useConversationLoad';
import { useConversationRefresh } from './useConversationRefresh';

export { peerAvatarOf } from './conversationState';
export type { ConversationListener, WorkStatus } from './conversationState';

export function useChatConversation(consultantId: string) {
  const core = useConversationState(consultantId);
  useConversationLoad(core);
  useConversationRefresh(core);

  const { pendingOrders, activePackages, peerIsProfessional, peerWorkStatus } = core;
  const resources = useMemo(
    () => ({ pendingOrders, activePackages }),
    [activePackages, pendingOrders],
  );

  return {
    loggedIn: core.loggedIn,
    consultantId,
    conversationID: core.conversationID,
    peerId: core.peerId,
    validPeer: core.validPeer,
    messages: core.messages,
    loading: core.loading,
    quota: core.quota,
    resources,
    peerName: core.peerName,
    peerAvatar: core.peerAvatar,
    peerIsProfessional,
    // Shown only for a professional peer.
    peerWorkStatus: peerIsProfessional === true ? peerWorkStatus : null,
    appendTick: core.appendTick,
    append: core.append,
    setQuotaNow: core.setQuotaNow,
    applyDetail: core.applyDetail,
    refreshResources: core.refreshResources,
    setListener: core.setListener,
  };
}

/** The chat page's conversation as the page and its parts read it. */
export type ConversationData = ReturnType<typeof useChatConversation>;
