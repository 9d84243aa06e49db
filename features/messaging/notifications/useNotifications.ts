/**
 * The platform's notices: the latest page of its conversation once the chat connection is up,
 * then each notice as it arrives, put in front. Both mark the conversation read, which clears
 * the bell's dot.
 */
import { useEffect, useState } from 'react';

import {
  CHAT_EVENT,
  eventList,
  getChatInstance,
  type ChatEventHandler,
  type ChatInstance,
  type ChatMessage,
} from '@/core/im';
import { useImStore } from '@/core/stores/imStore';
import { ADMIN_CONVERSATION_ID } from '@/core/constants';

import { mapMessages, type NotificationEntry } from './notificationRules';

const ignore = () => undefined;

export function useNotifications() {
  const loggedIn = useImStore((s) => s.loggedIn);
  const [entries, setEntries] = useState<NotificationEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!loggedIn) return;
    let active = true;
    // Notices heard while the list loads: the reply may have been read before they came.
    let heard: NotificationEntry[] | null = [];
    let chat: ChatInstance | null = null;
    try {
      chat = getChatInstance();
    } catch {
      // Counted as a failed load below: the spinner ends on what was there.
    }

    const markRead = () => {
      Promise.resolve()
        .then(() => chat?.setMessageRead({ conversationID: ADMIN_CONVERSATION_ID }))
        .catch(ignore);
    };

    Promise.resolve()
      .then(() => {
        if (!chat) throw new Error('no chat connection');
        return chat.getMessageList({ conversationID: ADMIN_CONVERSATION_ID });
      })
      .then((reply) => {
        if (!active) return;
        const list = reply?.data?.messageList;
        const loaded = mapMessages(Array.isArray(list) ? list : []);
        const ids = new Set(loaded.map((entry) => entry.id));
        setEntries([...(heard ?? []).filter((entry) => !ids.has(entry.id)), ...loaded]);
        heard = null;
        markRead();
      }, ignore)
      .finally(() => {
        if (active) setLoading(false);
      });

    const onMessageReceived: ChatEventHandler = (event) => {
      const mine = eventList<ChatMessage | null>(event).filter(
        (message) => message?.conversationID === ADMIN_CONVERSATION_ID,
      );
      if (mine.length === 0) return;
      const fresh = mapMessages(mine);
      if (heard) {
        const known = new Set(heard.map((entry) => entry.id));
        heard = [...fresh.filter((entry) => !known.has(entry.id)), ...heard];
      }
      if (fresh.length > 0) {
        setEntries((current) => {
          // A notice already listed (the load and the event may both carry it) stays once.
          const known = new Set(current.map((entry) => entry.id));
          const added = fresh.filter((entry) => !known.has(entry.id));
          return added.length > 0 ? [...added, ...current] : current;
        });
      }
      markRead();
    };
    const connected = chat;
    connected?.on(CHAT_EVENT.MESSAGE_RECEIVED, onMessageReceived);

    return () => {
      active = false;
      connected?.off(CHAT_EVENT.MESSAGE_RECEIVED, onMessageReceived);
    };
  }, [loggedIn]);

  return { entries, loading };
}
