/**
 * Refreshing the chat page: on each return into view (not the first showing) the history's new
 * messages, the peer's work status, the quota and the orders; on each return of the app to the
 * foreground the detail again (not the messages). Failures keep what the page shows.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { imApi } from '@/core/api';
import { getChatInstance } from '@/core/im';

import { appendNew, isDisplayableMessage, toChatItem, withPeerAvatar } from './chatItems';
import { peerAvatarOf, type ConversationCore } from './conversationState';

export function useConversationRefresh(core: ConversationCore): void {
  const { loggedIn, peerId, validPeer, runRef } = core;
  const { setMessages, applyPeer, claimQuota, claimResources } = core;

  // The callback stays the same for the page's life, so that only a real return into view runs
  // it: a new callback would be run at once, as if the page had come back.
  const seenOnce = useRef(false);
  const latest = useRef(core);
  useEffect(() => {
    latest.current = core;
  });
  useFocusEffect(
    useCallback(() => {
      if (!seenOnce.current) {
        seenOnce.current = true;
        return;
      }
      const now = latest.current;
      if (!now.loggedIn || now.consultantId === '') return;
      const run = now.runRef.current;
      try {
        getChatInstance()
          .getMessageList({ conversationID: now.conversationID })
          .then(
            (reply) => {
              if (run !== now.runRef.current) return;
              const avatar = now.peerAvatarRef.current;
              const items = (reply?.data?.messageList ?? [])
                .filter((m) => m && !m.isDeleted && isDisplayableMessage(m))
                .map((m) => withPeerAvatar(toChatItem(m, avatar), avatar));
              now.setMessages((current) => appendNew(current, items));
            },
            () => undefined,
          );
      } catch {
        // Not connected.
      }
      void now.fetchWorkStatus();
      now.refreshResources().catch(() => undefined);
    }, []),
  );

  // Back to the foreground: the detail again (not the messages).
  useEffect(() => {
    if (!loggedIn || !validPeer) return undefined;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const run = runRef.current;
      const landQuota = claimQuota();
      const landResources = claimResources();
      imApi.getConversationDetail(peerId).then(
        (detail) => {
          if (run !== runRef.current || !detail) return;
          applyPeer(detail);
          landQuota(detail.quota);
          landResources(detail);
          const avatar = peerAvatarOf(detail);
          if (avatar) setMessages((current) => current.map((m) => withPeerAvatar(m, avatar)));
        },
        () => undefined,
      );
    });
    return () => sub.remove();
  }, [applyPeer, claimQuota, claimResources, loggedIn, peerId, runRef, setMessages, validPeer]);
}
