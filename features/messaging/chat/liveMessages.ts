/**
 * Live updates of the chat page: each batch the chat service delivers. Messages of this
 * conversation go to the text service (custom ones) and into the list, with the platform
 * account's new-order notices about this customer; the conversation is marked read, and the
 * quota fetched again when a system line came.
 */
import { imApi } from '@/core/api';
import { ADMIN_CONVERSATION_ID } from '@/core/constants';
import {
  CHAT_TYPES,
  customMessageData,
  eventList,
  type ChatEventHandler,
  type ChatMessage,
} from '@/core/im';

import {
  isDisplayableMessage,
  parseSystemMessage,
  toChatItem,
  withPeerAvatar,
  type ChatItem,
} from './chatItems';
import type { ConversationCore } from './conversationState';

/** An `ORDER_CREATED` from the platform account about this customer. */
export function isOrderNoticeFor(message: ChatMessage, consultantId: string): boolean {
  if (message.isDeleted || message.conversationID !== ADMIN_CONVERSATION_ID) return false;
  const data = customMessageData(message);
  return Boolean(
    data && data.type === 'ORDER_CREATED' && String(data.customerId ?? '') === consultantId,
  );
}

/**
 * The handler of received messages for one load. `isCurrent` tells whether that load is still in
 * force; `onAdded` sees the items it appended (the load keeps those that came before its history).
 */
export function createLiveHandler(
  core: ConversationCore,
  isCurrent: () => boolean,
  onAdded: (items: readonly ChatItem[]) => void,
): ChatEventHandler {
  const { conversationID, consultantId, validPeer, peerId } = core;
  return (event) => {
    if (!isCurrent()) return;
    const batch = eventList<ChatMessage>(event);
    const own = batch.filter((m) => m && m.conversationID === conversationID && !m.isDeleted);
    const notices = batch.filter((m) => m && isOrderNoticeFor(m, consultantId));
    for (const message of own) {
      if (message.type !== CHAT_TYPES.MSG_CUSTOM) continue;
      const data = customMessageData(message);
      if (data) core.listeners.current.onCustomMessage?.(message, data);
    }
    const shown = own.filter(isDisplayableMessage);
    if (!shown.length && !notices.length) return;
    // Drawn like the loaded items: the peer's picture beside every item of the peer.
    const avatar = core.peerAvatarRef.current;
    const added = [...shown, ...notices].map((m) => withPeerAvatar(toChatItem(m, avatar), avatar));
    onAdded(added);
    core.append(added);
    core.markRead();
    const systemAdded = notices.length > 0 || shown.some((m) => parseSystemMessage(m) !== null);
    if (core.peerIsProRef.current === true && systemAdded && validPeer) {
      const land = core.claimQuota();
      imApi.getQuota(peerId).then(
        (q) => isCurrent() && land(q),
        () => undefined,
      );
    }
  };
}
