import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { Stack, router, useSegments } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AgreementDrawer, type AgreementType } from '@/components/AgreementDrawer';
import { PrivacyConsentModal } from '@/components/PrivacyConsentModal';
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
import { exitApp } from '@/core/platform/appExit';
import {
  initPushListeners,
  markConsentedAndInitPush,
  registerPush,
  resolveNotificationTarget,
  setNotificationHandler,
  unregisterPush,
  watchAppState,
} from '@/core/push';
import { guardRedirect } from '@/core/routeGuard';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { paperTheme } from '@/core/theme';
import { registerWechat } from '@/core/wechat';
import { useCallStore } from '@/features/messaging/callStore';
import { handleCallSignalMessages } from '@/features/messaging/callSignals';

type Consent = 'unknown' | 'needed' | 'given';

/** Chat subscriptions made after a login; taken off before the next one so nothing doubles. */
type Subscriptions = {
  chat: ChatInstance;
  onUnread: ChatEventHandler;
  onMessages: ChatEventHandler;
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text a failure carries (an Error, or the chat service's plain error object), if any. */
function failureText(error: unknown): string | null {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** Opens what a tapped notification points at: a chat by peer id, else an in-app page. */
export function handleNotificationTap(ext: unknown): void {
  const target = resolveNotificationTarget(ext);
  if (target) router.push(target as never);
}

export default function RootLayout() {
  const [fontReady] = useFonts(MaterialCommunityIcons.font);
  const [consent, setConsent] = useState<Consent>('unknown');
  const [openAgreement, setOpenAgreement] = useState<AgreementType | null>(null);
  const agreeing = useRef(false);

  const user = useUserStore((s) => s.user);
  const isLoading = useUserStore((s) => s.isLoading);
  const segments = useSegments();
  const segmentsKey = segments.join('/');

  // What the deferred guard move and the late push steps look at when they finally run.
  const latest = useRef({ segments: segments as readonly string[], fontReady, consent });
  useEffect(() => {
    latest.current = { segments, fontReady, consent };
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
      console.warn('[IM] 取消聊天事件订阅失败:', reason(error));
    }
  }, []);

  /** Push registration needs both the chat app id and the user's consent; starts once it has both. */
  const startPushIfReady = useCallback(() => {
    const waiting = pushWaiting.current;
    if (!waiting || latest.current.consent !== 'given') return;
    pushWaiting.current = null;
    if (waiting.session !== session.current) return;
    pushStarted.current = true;
    void registerPush(waiting.appId).then((kept) => {
      if (!kept || waiting.session !== session.current) return;
      stopForeground.current?.();
      stopForeground.current = watchAppState();
    });
  }, []);

  // 1. Consent as stored.
  useEffect(() => {
    let active = true;
    storage
      .get(STORAGE_KEYS.PRIVACY_AGREED)
      .then(
        (value) => value === true,
        () => false,
      )
      .then((agreed) => {
        if (active) setConsent(agreed ? 'given' : 'needed');
      });
    return () => {
      active = false;
    };
  }, []);

  // 2., 4., 5. Everything that waits for consent, once per run.
  useEffect(() => {
    if (consent !== 'given') return;
    try {
      markConsentedAndInitPush();
    } catch (error) {
      console.warn('[Push] 隐私模块初始化推送失败:', reason(error));
    }
    // Started right here, before the push listeners; it settles on its own.
    try {
      registerWechat().catch((error: unknown) => console.warn('[WeChat] 注册失败:', reason(error)));
    } catch (error) {
      console.warn('[WeChat] 注册失败:', reason(error));
    }
    try {
      initPushListeners();
      setNotificationHandler(handleNotificationTap);
    } catch (error) {
      console.warn('[Push] 通知监听安装失败:', reason(error));
    }
    startPushIfReady();
  }, [consent, startPushIfReady]);

  // 3. The stored session.
  useEffect(() => {
    void useUserStore.getState().initialize();
  }, []);

  // 6. Chat and push follow the session.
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
            if (current()) handleCallSignalMessages(event);
          };
          chat.on(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnread);
          subscriptions.current = { chat, onUnread, onMessages };
          useImStore.getState().setUnreadCount(chat.getTotalUnreadMessageCount());
          chat.on(CHAT_EVENT.MESSAGE_RECEIVED, onMessages);
        } catch (error) {
          if (!current() || isChatLoginCancelled(error)) return;
          const message = failureText(error);
          console.warn('[IM] 聊天登录失败:', message ?? '');
          useImStore.getState().setError(message ?? '登录失败');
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
      logoutIM().catch((error: unknown) => console.warn('[IM] 退出聊天失败:', reason(error)));
    } else {
      cancelLoginIM();
    }
    im.reset();
    useCallStore.getState().reset();
  }, [user, isLoading, startPushIfReady, dropSubscriptions]);

  // 7. Route guard.
  useEffect(() => {
    const decide = () =>
      guardRedirect({
        segments: latest.current.segments,
        signedIn: !!useUserStore.getState().user,
        isLoading: useUserStore.getState().isLoading,
        fontReady: latest.current.fontReady,
      });
    if (!decide()) return;
    // Deferred so that a page's own move made in the same turn (registration's move to the tag
    // page) lands first; the decision is taken again on the page the app is on by then.
    const timer = setTimeout(() => {
      const target = decide();
      if (target) router.replace(target as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [isLoading, user, segmentsKey, fontReady]);

  const handlePrivacyAgree = useCallback(async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    try {
      await storage.set(STORAGE_KEYS.PRIVACY_AGREED, true);
      setConsent('given');
    } catch (error) {
      console.warn('[Privacy] 保存同意状态失败:', reason(error));
    } finally {
      agreeing.current = false;
    }
  }, []);

  const handlePrivacyDisagree = useCallback(() => {
    exitApp();
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <Stack screenOptions={{ headerShown: false }} />
        <PrivacyConsentModal
          visible={consent === 'needed' && openAgreement === null}
          onAgree={handlePrivacyAgree}
          onDisagree={handlePrivacyDisagree}
          onOpenAgreement={setOpenAgreement}
        />
        <AgreementDrawer
          visible={openAgreement !== null}
          type={openAgreement}
          onClose={() => setOpenAgreement(null)}
        />
        <Toast />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
