/**
 * The chat page's state of the pair: the message list, the server's quota, orders and packages,
 * and the peer (name, picture, whether a professional, work status). Its setters guard every
 * reply: a quota or order refresh overtaken by a newer one is dropped, and handlers read the
 * peer's picture and kind at the moment they run, not from the render that made them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { imApi, userApi } from '@/core/api';
import type {
  ActivePackage,
  ConversationDetail,
  MessageQuota,
  PendingOrder,
} from '@/core/api/types';
import { buildC2CConversationId, getChatInstance, type ChatMessage } from '@/core/im';
import { useImStore } from '@/core/stores/imStore';

import type { DetailScope } from '../textService';
import { appendNew, type ChatItem } from './chatItems';
import { readRouteId } from '@/core/utils/ids';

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

export function useConversationState(consultantId: string) {
  const loggedIn = useImStore((s) => s.loggedIn);
  const conversationID = buildC2CConversationId(consultantId);
  // The peer comes from the route: the app's one id rule, digits only and nothing trimmed.
  const routePeer = readRouteId(consultantId);
  const peerId = routePeer ?? 0;
  const validPeer = routePeer !== null;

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

  /** Name, picture and kind of the peer from a loaded detail. */
  const applyPeer = useCallback(
    (detail: ConversationDetail) => {
      setPeerAvatar(peerAvatarOf(detail));
      setPeerName(detail.peer?.nickname ?? '');
      setPeerIsProfessional(detail.peer?.isProfessional === true);
    },
    [setPeerAvatar, setPeerIsProfessional],
  );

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
    (detail: ConversationDetail, scope: DetailScope) => {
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

  return {
    loggedIn,
    consultantId,
    conversationID,
    peerId,
    validPeer,
    messages,
    setMessages,
    loading,
    setLoading,
    quota,
    pendingOrders,
    activePackages,
    peerName,
    setPeerName,
    peerAvatar,
    peerIsProfessional,
    setPeerIsProfessional,
    peerWorkStatus,
    appendTick,
    peerAvatarRef,
    peerIsProRef,
    listeners,
    runRef,
    setListener,
    applyPeer,
    claimQuota,
    claimResources,
    setQuotaNow,
    append,
    applyDetail,
    refreshResources,
    fetchWorkStatus,
    markRead,
  };
}

export type ConversationCore = ReturnType<typeof useConversationState>;
