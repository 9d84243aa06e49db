/**
 * Loading the chat page: once the chat connection is up, and again whenever the connection, the
 * peer or the conversation changes. Each load subscribes the live handler, fetches the detail
 * with the chat profile, then the history, and hands both to the text service. A load abandoned
 * by a newer one (or by the page closing) changes nothing.
 */
import { useEffect } from 'react';

import { imApi } from '@/core/api';
import type { ConversationDetail } from '@/core/api/types';
import { CHAT_EVENT, getChatInstance } from '@/core/im';
import { errorMessage } from '@/core/utils/errors';
import { UNKNOWN_FAILURE } from '@/core/utils/log';

import {
  appendNew,
  isDisplayableMessage,
  toChatItem,
  withPeerAvatar,
  type ChatItem,
} from './chatItems';
import { peerAvatarOf, type ConversationCore } from './conversationState';
import { createLiveHandler } from './liveMessages';

export function useConversationLoad(core: ConversationCore): void {
  const {
    loggedIn,
    consultantId,
    conversationID,
    peerId,
    validPeer,
    runRef,
    listeners,
    peerAvatarRef,
    setLoading,
    setMessages,
    setPeerName,
    setPeerIsProfessional,
    applyPeer,
    claimQuota,
    claimResources,
    markRead,
  } = core;

  useEffect(() => {
    if (!loggedIn || consultantId === '') return undefined;
    const run = ++runRef.current;
    const current = () => run === runRef.current;
    let chat: ReturnType<typeof getChatInstance>;
    try {
      chat = getChatInstance();
    } catch (error) {
      console.log('[Chat] 初始化失败:', errorMessage(error, UNKNOWN_FAILURE));
      return undefined;
    }

    // What arrives live while the history is on its way: the history replaces the list, so
    // these are put back after it (an order notice of the platform account is in no history).
    let historyLanded = false;
    const arrivedDuringLoad: ChatItem[] = [];
    const onMessageReceived = createLiveHandler(core, current, (added) => {
      if (!historyLanded) arrivedDuringLoad.push(...added);
    });
    chat.on(CHAT_EVENT.MESSAGE_RECEIVED, onMessageReceived);

    const init = async () => {
      setLoading(true);
      try {
        const landQuota = claimQuota();
        const landResources = claimResources();
        const [detailResult, profileResult] = await Promise.allSettled([
          validPeer ? imApi.getConversationDetail(peerId) : Promise.reject(new Error('无效的用户')),
          chat.getUserProfile({ userIDList: [consultantId] }),
        ]);
        if (!current()) return;
        let detail: ConversationDetail | null = null;
        if (detailResult.status === 'rejected' || !detailResult.value) {
          setPeerIsProfessional(true);
          console.log(
            '[Chat] 获取会话详情失败，降级处理:',
            detailResult.status === 'rejected'
              ? errorMessage(detailResult.reason, UNKNOWN_FAILURE)
              : '空回复',
          );
          if (validPeer) {
            imApi.getQuota(peerId).then(
              (q) => current() && landQuota(q),
              () => undefined,
            );
          }
          if (profileResult.status === 'fulfilled') {
            const entry = profileResult.value?.data?.[0];
            if (entry) setPeerName(entry.nick ?? '');
          }
        } else {
          detail = detailResult.value;
          applyPeer(detail);
          landQuota(detail.quota);
          landResources(detail);
        }

        const reply = await chat.getMessageList({ conversationID }).catch((error: unknown) => {
          // Without the history the detail still tells whether a service runs.
          if (current()) listeners.current.onLoaded?.(detail, []);
          throw error;
        });
        if (!current()) return;
        const history = (reply?.data?.messageList ?? []).filter((m) => m && !m.isDeleted);
        listeners.current.onLoaded?.(detail, history);
        const avatar = peerAvatarOf(detail);
        const loaded = history
          .filter(isDisplayableMessage)
          .map((m) => withPeerAvatar(toChatItem(m, peerAvatarRef.current), avatar));
        historyLanded = true;
        setMessages(appendNew(loaded, arrivedDuringLoad));
        markRead();
      } catch (error) {
        if (current()) console.log('[Chat] 初始化失败:', errorMessage(error, UNKNOWN_FAILURE));
      } finally {
        // A failed history leaves the list as it is: live messages go on appending to it.
        historyLanded = true;
        if (current()) setLoading(false);
      }
    };
    void init();

    return () => {
      runRef.current += 1;
      chat.off(CHAT_EVENT.MESSAGE_RECEIVED, onMessageReceived);
    };
    // One load per connection, peer and conversation: the handlers and setters it uses stay the
    // same for these, and what changes otherwise is read through references.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn, consultantId, conversationID, peerId, validPeer]);
}
