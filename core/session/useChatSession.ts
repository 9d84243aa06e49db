import { useCallback, useEffect, useRef } from 'react';

import {
  CHAT_EVENT,
  cancelLoginIM,
  eventCount,
  getChatInstance,
  isChatLoginCancelled,
  loginIM,
  logoutIM,
  type ChatEventHandler,
  type ChatInstance,
} from '@/core/im';
import { registerPush, unregisterPush, watchAppState } from '@/core/push';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { errorMessage } from '@/core/utils/errors';
import { logFailure } from '@/core/utils/log';

import type { Consent } from './useConsent';

/** Chat subscriptions made after a login; taken off before the next one so nothing doubles. */
type Subscriptions = {
  chat: ChatInstance;
  onUnread: ChatEventHandler;
  onMessages: ChatEventHandler;
};

/**
 * What the features do with the chat session, handed in by the root layout: the core knows no
 * feature. The calls register theirs (the call-signal dispatcher, the call store's reset).
 */
export interface ChatSessionHandlers {
  /** Every batch of received messages of the session, whichever page is open. */
  onMessages?: (event: unknown) => void;
  /** The session ended (the user was cleared): nothing a feature kept of it may go on. */
  onSessionEnd?: () => void;
}

/**
 * The chat connection and push follow the signed-in user: a user logs in to the chat service,
 * then (with consent) registers for push and reports the foreground state; clearing the user
 * takes all of it down again. A failed login is tried again whenever the user is written.
 */
export function useChatSession(consent: Consent, handlers: ChatSessionHandlers = {}): void {
  const user = useUserStore((s) => s.user);
  const isLoading = useUserStore((s) => s.isLoading);

  const consentRef = useRef(consent);
  const handlersRef = useRef(handlers);
  useEffect(() => {
    consentRef.current = consent;
    handlersRef.current = handlers;
  });

  /** Bumped whenever the signed-in session ends; work begun under an older number is dropped. */
  const session = useRef(0);
  /** Chat app id of a completed login whose push registration still waits for consent. */
  const pushWaiting = useRef<{ session: number; appId: number } | null>(null);
  /** Whether this session's push registration has begun (so there is something to withdraw). */
  const pushStarted = useRef(false);
  const stopForeground = useRef<(() => void) | null>(null);
  const subscriptions = useRef<Subscriptions | null>(null);

  const dropSubscriptions = useCallback(() => {
    const held = subscriptions.current;
    subscriptions.current = null;
    if (!held) return;
    try {
      held.chat.off(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, held.onUnread);
      held.chat.off(CHAT_EVENT.MESSAGE_RECEIVED, held.onMessages);
    } catch (error) {
      logFailure('[IM] 取消聊天事件订阅失败:', error);
    }
  }, []);

  /** Push registration needs both the chat app id and the user's consent; starts once it has both. */
  const startPushIfReady = useCallback(() => {
    const waiting = pushWaiting.current;
    if (!waiting || consentRef.current !== 'given') return;
    pushWaiting.current = null;
    if (waiting.session !== session.current) return;
    pushStarted.current = true;
    void registerPush(waiting.appId).then((kept) => {
      if (!kept || waiting.session !== session.current) return;
      stopForeground.current?.();
      stopForeground.current = watchAppState();
    });
  }, []);

  // A login that finished before the consent registers push once the consent comes.
  useEffect(() => {
    if (consent === 'given') startPushIfReady();
  }, [consent, startPushIfReady]);

  useEffect(() => {
    if (isLoading) return;
    const im = useImStore.getState();

    if (user) {
      if (im.loggedIn || im.loggingIn) return;
      const mine = session.current;
      const current = () => mine === session.current;
      im.setLoggingIn(true);
      im.setError(null);
      void (async () => {
        try {
          const appId = await loginIM();
          if (!current()) return;
          useImStore.getState().setLoggedIn(true);
          pushWaiting.current = { session: mine, appId };
          startPushIfReady();

          const chat = getChatInstance();
          dropSubscriptions();
          const onUnread: ChatEventHandler = (event) => {
            if (current()) useImStore.getState().setUnreadCount(eventCount(event));
          };
          const onMessages: ChatEventHandler = (event) => {
            if (current()) handlersRef.current.onMessages?.(event);
          };
          chat.on(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnread);
          subscriptions.current = { chat, onUnread, onMessages };
          useImStore.getState().setUnreadCount(chat.getTotalUnreadMessageCount());
          chat.on(CHAT_EVENT.MESSAGE_RECEIVED, onMessages);
        } catch (error) {
          if (!current() || isChatLoginCancelled(error)) return;
          const message = errorMessage(error, '');
          console.warn('[IM] 聊天登录失败:', message);
          useImStore.getState().setError(message || '登录失败');
        } finally {
          if (current()) useImStore.getState().setLoggingIn(false);
        }
      })();
      return;
    }

    // Signed out: nothing of the session may go on.
    if (!im.loggedIn && !im.loggingIn) return;
    session.current += 1;
    pushWaiting.current = null;
    const stop = stopForeground.current;
    stopForeground.current = null;
    stop?.();
    // Withdraw only what was registered: before consent nothing of push has run at all.
    if (pushStarted.current) void unregisterPush();
    pushStarted.current = false;
    dropSubscriptions();
    if (im.loggedIn) {
      logoutIM().catch((error: unknown) => logFailure('[IM] 退出聊天失败:', error));
    } else {
      cancelLoginIM();
    }
    im.reset();
    handlersRef.current.onSessionEnd?.();
  }, [user, isLoading, startPushIfReady, dropSubscriptions]);
}
