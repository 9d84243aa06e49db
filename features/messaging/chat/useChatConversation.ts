/**
 * The chat page's data: the server's state of the pair (peer, quota, orders, packages), the
 * peer's work status and the message list, loaded when the chat connection is up, kept live,
 * and refreshed on return into view and to the foreground.
 *
 * Every reply is checked against what asked for it: a load abandoned by a newer one (or by the
 * page closing) changes nothing, and a quota or order refresh overtaken by a newer one is dropped.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { imApi, userApi } from '@/core/api';
import type {
  ActivePackage,
  ConversationDetail,
  MessageQuota,
  PendingOrder,
} from '@/core/api/types';
import {
  CHAT_EVENT,
  CHAT_TYPES,
  buildC2CConversationId,
  eventList,
  getChatInstance,
  type ChatEventHandler,
  type ChatMessage,
} from '@/core/im';
import { useImStore } from '@/core/stores/imStore';

import {
  appendNew,
  customData,
  isDisplayableMessage,
  parseSystemMessage,
  toChatItem,
  withPeerAvatar,
  type ChatItem,
} from './chatItems';

export const ADMIN_CONVERSATION_ID = 'C2Cadministrator';

export type WorkStatus = { status: number; text: string };

/**
 * What the timed text service plugs into the page: it sees the loaded detail and history (to
 * restore a running service and find a pending request) and each custom message of this
 * conversation as it arrives.
 */
export interface ConversationListener {
  onLoaded?(detail: ConversationDetail | null, history: readonly ChatMessage[]): void;
  onCustomMessage?(message: ChatMessage, data: Record<string, unknown>): void;
}

export function peerAvatarOf(detail: ConversationDetail | null | undefined): string {
  const peer = detail?.peer;
  if (peer?.avatarUrl) return peer.avatarUrl;
  if (peer?.avatar) return peer.avatar;
  return '';
}

function reason(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** An `ORDER_CREATED` from the platform account about this customer. */
function isOrderNoticeFor(message: ChatMessage, consultantId: string): boolean {
  if (message.isDeleted || message.type !== CHAT_TYPES.MSG_CUSTOM) return false;
  if (message.conversationID !== ADMIN_CONVERSATION_ID) return false;
  const data = customData(message);
  return Boolean(
    data && data.type === 'ORDER_CREATED' && String(data.customerId ?? '') === consultantId,
  );
}

export function useChatConversation(consultantId: string) {
  const loggedIn = useImStore((s) => s.loggedIn);
  const conversationID = buildC2CConversationId(consultantId);
  const peerId = Number(consultantId);
  const validPeer = consultantId !== '' && Number.isSafeInteger(peerId) && peerId > 0;

  const [messages, setMessages] = useState<ChatItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [quota, setQuota] = useState<MessageQuota | null>(null);
  const [pendingOrders, setPendingOrders] = useState<PendingOrder[]>([]);
  const [activePackages, setActivePackages] = useState<ActivePackage[]>([]);
  const [peerName, setPeerName] = useState('');
  const [peerAvatar, setPeerAvatarState] = useState('');
  const [peerIsProfessional, setPeerIsProState] = useState<boolean | null>(null);
  const [peerWorkStatus, setPeerWorkStatus] = useState<WorkStatus | null>(null);
  /** Bumped on every append: the list scrolls to its end. */
  const [appendTick, setAppendTick] = useState(0);

  // Read by handlers at the moment they run, not from the render that made them.
  const peerAvatarRef = useRef('');
  const peerIsProRef = useRef<boolean | null>(null);
  const listeners = useRef<ConversationListener>({});
  /** The number of the load in force; a reply of another load is ignored. */
  const runRef = useRef(0);
  /** Requests that replace the quota, or the orders and packages: only the latest may land. */
  const quotaSeq = useRef(0);
  const resourceSeq = useRef(0);
  const workSeq = useRef(0);

  /** The text service registers its reactions here; null removes them. */
  const setListener = useCallback((listener: ConversationListener | null) => {
    listeners.current = listener ?? {};
  }, []);

  const setPeerAvatar = useCallback((value: string) => {
    peerAvatarRef.current = value;
    setPeerAvatarState(value);
  }, []);
  const setPeerIsProfessional = useCallback((value: boolean | null) => {
    peerIsProRef.current = value;
    setPeerIsProState(value);
  }, []);

  /** Starts a quota-replacing request; its `land` applies the reply unless overtaken. */
  const claimQuota = useCallback(() => {
    const mine = ++quotaSeq.current;
    return (value: MessageQuota | null | undefined) => {
      if (mine === quotaSeq.current) setQuota(value ?? null);
    };
  }, []);
  const claimResources = useCallback(() => {
    const mine = ++resourceSeq.current;
    return (detail: ConversationDetail) => {
      if (mine !== resourceSeq.current) return;
      setPendingOrders(detail.resources?.pendingOrders ?? []);
      setActivePackages(detail.resources?.activePackages ?? []);
    };
  }, []);

  /** Replaces the quota with a value the page learnt itself (a deduction's answer). */
  const setQuotaNow = useCallback((update: (q: MessageQuota | null) => MessageQuota | null) => {
    quotaSeq.current += 1;
    setQuota(update);
  }, []);

  const append = useCallback((items: readonly ChatItem[]) => {
    if (!items.length) return;
    setMessages((current) => appendNew(current, items));
    setAppendTick((n) => n + 1);
  }, []);

  /** Takes a detail fetched elsewhere (the text service): the quota, and the orders unless told. */
  const applyDetail = useCallback(
    (detail: ConversationDetail, scope: 'resources' | 'quota') => {
      if (!detail) return;
      claimQuota()(detail.quota);
      if (scope === 'resources') claimResources()(detail);
    },
    [claimQuota, claimResources],
  );

  /** Fetches the detail and sets the quota, orders and packages from it (service actions too). */
  const refreshResources = useCallback(async () => {
    if (!validPeer) return null;
    const landQuota = claimQuota();
    const landResources = claimResources();
    const detail = await imApi.getConversationDetail(peerId);
    if (detail) {
      landQuota(detail.quota);
      landResources(detail);
    }
    return detail;
  }, [claimQuota, claimResources, peerId, validPeer]);

  const fetchWorkStatus = useCallback(async () => {
    if (!validPeer || peerIsProRef.current !== true) return;
    const mine = ++workSeq.current;
    try {
      const list = await userApi.getBatchWorkStatus([peerId]);
      if (mine !== workSeq.current) return;
      const entry = (Array.isArray(list) ? list : []).find((w) => w?.userId === peerId);
      if (entry && typeof entry.effectiveStatus === 'number') {
        setPeerWorkStatus({ status: entry.effectiveStatus, text: entry.statusText ?? '' });
      } else {
        setPeerWorkStatus(null);
      }
    } catch {
      // The badge keeps what it showed.
    }
  }, [peerId, validPeer]);

  useEffect(() => {
    // The fetch sets its state only once the server has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (peerIsProfessional === true) void fetchWorkStatus();
    // A fetch still out when the peer turns out not to be a professional is dropped.
    else workSeq.current += 1;
  }, [fetchWorkStatus, peerIsProfessional]);

  const markRead = useCallback(() => {
    try {
      getChatInstance()
        .setMessageRead({ conversationID })
        .catch(() => undefined);
    } catch {
      // Not connected: nothing to mark.
    }
  }, [conversationID]);

  // The load and the live subscription.
  useEffect(() => {
    if (!loggedIn || consultantId === '') return undefined;
    const run = ++runRef.current;
    const current = () => run === runRef.current;
    let chat: ReturnType<typeof getChatInstance>;
    try {
      chat = getChatInstance();
    } catch (error) {
      console.log('[Chat] 初始化失败:', reason(error));
      return undefined;
    }

    // What arrives live while the history is on its way: the history replaces the list, so
    // these are put back after it (an order notice of the platform account is in no history).
    let historyLanded = false;
    const arrivedDuringLoad: ChatItem[] = [];

    const onMessageReceived: ChatEventHandler = (event) => {
      if (!current()) return;
      const batch = eventList<ChatMessage>(event);
      const own = batch.filter((m) => m && m.conversationID === conversationID && !m.isDeleted);
      const notices = batch.filter((m) => m && isOrderNoticeFor(m, consultantId));
      for (const message of own) {
        if (message.type !== CHAT_TYPES.MSG_CUSTOM) continue;
        const data = customData(message);
        if (data) listeners.current.onCustomMessage?.(message, data);
      }
      const shown = own.filter(isDisplayableMessage);
      if (!shown.length && !notices.length) return;
      // Drawn like the loaded items: the peer's picture beside every item of the peer.
      const added = [...shown, ...notices].map((m) =>
        withPeerAvatar(toChatItem(m, peerAvatarRef.current), peerAvatarRef.current),
      );
      if (!historyLanded) arrivedDuringLoad.push(...added);
      append(added);
      markRead();
      const systemAdded = notices.length > 0 || shown.some((m) => parseSystemMessage(m) !== null);
      if (peerIsProRef.current === true && systemAdded && validPeer) {
        const land = claimQuota();
        imApi.getQuota(peerId).then(
          (q) => current() && land(q),
          () => undefined,
        );
      }
    };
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
            detailResult.status === 'rejected' ? reason(detailResult.reason) : '空回复',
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
          setPeerAvatar(peerAvatarOf(detail));
          setPeerName(detail.peer?.nickname ?? '');
          setPeerIsProfessional(detail.peer?.isProfessional === true);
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
        if (current()) console.log('[Chat] 初始化失败:', reason(error));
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
  }, [
    append,
    claimQuota,
    claimResources,
    consultantId,
    conversationID,
    loggedIn,
    markRead,
    peerId,
    setPeerAvatar,
    setPeerIsProfessional,
    validPeer,
  ]);

  // Coming back into view (not the first time): new history, work status, quota and orders.
  // The callback stays the same for the page's life, so that only a real return into view runs
  // it (a new callback would be run again at once, as if the page had come back).
  const seenOnce = useRef(false);
  const focusInputs = useRef({ loggedIn, consultantId, conversationID });
  const focusActions = useRef({ fetchWorkStatus, refreshResources });
  useEffect(() => {
    focusInputs.current = { loggedIn, consultantId, conversationID };
    focusActions.current = { fetchWorkStatus, refreshResources };
  });
  useFocusEffect(
    useCallback(() => {
      if (!seenOnce.current) {
        seenOnce.current = true;
        return;
      }
      const { loggedIn, consultantId, conversationID } = focusInputs.current;
      const { fetchWorkStatus, refreshResources } = focusActions.current;
      if (!loggedIn || consultantId === '') return;
      const run = runRef.current;
      try {
        getChatInstance()
          .getMessageList({ conversationID })
          .then(
            (reply) => {
              if (run !== runRef.current) return;
              const items = (reply?.data?.messageList ?? [])
                .filter((m) => m && !m.isDeleted && isDisplayableMessage(m))
                .map((m) =>
                  withPeerAvatar(toChatItem(m, peerAvatarRef.current), peerAvatarRef.current),
                );
              setMessages((current) => appendNew(current, items));
            },
            () => undefined,
          );
      } catch {
        // Not connected.
      }
      void fetchWorkStatus();
      refreshResources().catch(() => undefined);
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
          const avatar = peerAvatarOf(detail);
          setPeerAvatar(avatar);
          setPeerName(detail.peer?.nickname ?? '');
          setPeerIsProfessional(detail.peer?.isProfessional === true);
          landQuota(detail.quota);
          landResources(detail);
          if (avatar) setMessages((current) => current.map((m) => withPeerAvatar(m, avatar)));
        },
        () => undefined,
      );
    });
    return () => sub.remove();
  }, [
    claimQuota,
    claimResources,
    loggedIn,
    peerId,
    setPeerAvatar,
    setPeerIsProfessional,
    validPeer,
  ]);

  const resources = useMemo(
    () => ({ pendingOrders, activePackages }),
    [activePackages, pendingOrders],
  );

  return {
    loggedIn,
    consultantId,
    conversationID,
    peerId,
    validPeer,
    messages,
    loading,
    quota,
    resources,
    peerName,
    peerAvatar,
    peerIsProfessional,
    // Shown only for a professional peer.
    peerWorkStatus: peerIsProfessional === true ? peerWorkStatus : null,
    appendTick,
    append,
    setQuotaNow,
    applyDetail,
    refreshResources,
    setListener,
  };
}

export type ChatConversation = ReturnType<typeof useChatConversation>;
