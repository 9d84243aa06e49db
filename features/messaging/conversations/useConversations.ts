/**
 * The conversation list's data while the chat connection is up: the chat service's
 * conversations (merged in place as they change), the server's names of the peers, and a cache
 * of the newest full message of each conversation (a custom message's list entry may be cut
 * short). Every failure is dropped quietly: the list keeps what it had.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { imApi } from '@/core/api';
import {
  CHAT_EVENT,
  eventList,
  getChatInstance,
  type ChatConversation,
  type ChatEventHandler,
  type ChatInstance,
} from '@/core/im';
import { subscribeAppState } from '@/core/platform/appState';
import { useImStore } from '@/core/stores/imStore';
import { ADMIN_CONVERSATION_ID } from '@/core/constants';

import {
  buildRows,
  hasCustomLastMessage,
  hasPlatformNotice,
  mergeConversations,
  namesById,
  newestPerConversation,
  shouldReplaceCachedLastMessage,
  type LastMessageLike,
  type PeerName,
} from './conversationRules';

const ignore = () => undefined;

export function useConversations() {
  const loggedIn = useImStore((s) => s.loggedIn);
  const [conversations, setConversations] = useState<ChatConversation[]>([]);
  const [names, setNames] = useState<Map<string, PeerName>>(() => new Map());
  // The cache is written in a ref and published as a copy: a burst of replies redraws once.
  const cacheRef = useRef(new Map<string, LastMessageLike>());
  const [cache, setCache] = useState<ReadonlyMap<string, LastMessageLike>>(() => new Map());
  const flushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (flushTimer.current) clearTimeout(flushTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!loggedIn) return;
    let active = true;

    const loadNames = () => {
      imApi.getConversations().then((records) => {
        if (active) setNames(namesById(records));
      }, ignore);
    };

    const offer = (id: string, message: LastMessageLike) => {
      if (!active) return;
      if (!shouldReplaceCachedLastMessage(cacheRef.current.get(id), message)) return;
      cacheRef.current.set(id, message);
      if (!flushTimer.current) {
        flushTimer.current = setTimeout(() => {
          flushTimer.current = null;
          setCache(new Map(cacheRef.current));
        }, 0);
      }
    };

    loadNames();
    let chat: ChatInstance;
    try {
      chat = getChatInstance();
    } catch {
      return () => {
        active = false;
      };
    }

    const prefetchFullLastMessage = (conversationID: string) => {
      Promise.resolve()
        .then(() => chat.getMessageList({ conversationID }))
        .then((reply) => {
          const list = reply?.data?.messageList;
          if (Array.isArray(list) && list.length > 0) {
            offer(conversationID, list[list.length - 1]);
          }
        }, ignore);
    };

    const prefetchCustom = (list: readonly ChatConversation[]) => {
      for (const conversation of list) {
        if (hasCustomLastMessage(conversation)) {
          prefetchFullLastMessage(conversation.conversationID);
        }
      }
    };

    const fetchAdminConversation = () => {
      Promise.resolve()
        .then(() => chat.getConversationProfile(ADMIN_CONVERSATION_ID))
        .then((reply) => {
          const conversation = reply?.data?.conversation;
          if (!active || !conversation) return;
          setConversations((current) => mergeConversations(current, [conversation]));
          prefetchFullLastMessage(ADMIN_CONVERSATION_ID);
        }, ignore);
    };

    // Updates heard while the list loads are newer than a reply that may have been read before
    // them: they are merged over it.
    let heard: ChatConversation[] | null = [];

    Promise.resolve()
      .then(() => chat.getConversationList())
      .then((reply) => {
        if (!active) return;
        const raw = reply?.data?.conversationList;
        const list = mergeConversations(
          mergeConversations([], Array.isArray(raw) ? raw : []),
          heard ?? [],
        );
        heard = null;
        setConversations(list);
        fetchAdminConversation();
        prefetchCustom(list);
      }, ignore);

    const onConversationListUpdated: ChatEventHandler = (event) => {
      const changed = mergeConversations([], eventList(event));
      if (changed.length === 0) return;
      if (heard) heard = mergeConversations(heard, changed);
      setConversations((current) => mergeConversations(current, changed));
      prefetchCustom(changed);
    };

    const onMessageReceived: ChatEventHandler = (event) => {
      const batch = eventList(event);
      if (batch.length === 0) return;
      newestPerConversation(batch).forEach((message, id) => offer(id, message));
      if (hasPlatformNotice(batch)) fetchAdminConversation();
    };

    chat.on(CHAT_EVENT.CONVERSATION_LIST_UPDATED, onConversationListUpdated);
    chat.on(CHAT_EVENT.MESSAGE_RECEIVED, onMessageReceived);
    // Back in the foreground the server's names are read again; the chat's list keeps itself.
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') loadNames();
    });

    return () => {
      active = false;
      chat.off(CHAT_EVENT.CONVERSATION_LIST_UPDATED, onConversationListUpdated);
      chat.off(CHAT_EVENT.MESSAGE_RECEIVED, onMessageReceived);
      stopAppState();
    };
  }, [loggedIn]);

  // Relative times are worked out whenever the rows are rebuilt; no timer refreshes them.
  const rows = useMemo(() => buildRows(conversations, names, cache), [conversations, names, cache]);

  return { rows };
}
