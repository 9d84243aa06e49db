/**
 * The timed text service's state on one chat page, and what every part of it shares: the page
 * state with its changes, the busy flags of the user's actions, the references that async steps
 * read at the moment they act, the detail fetch that drops replies the page moved on from, and
 * the order checks against the page's latest lists.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { imApi } from '@/core/api';
import type { ConversationDetail } from '@/core/api/types';

import {
  NO_RESOURCES,
  currentServiceOf,
  isOrderBetween,
  requestFitsOrder,
  resourcesOf,
  type OrderResources,
} from './serviceRecords';
import { INITIAL_STATE, textServiceReducer } from './serviceState';
import { isPositiveId } from '@/core/utils/ids';

/** A local system line of the chat list, as the chat page draws its items. */
export type ServiceSystemItem = {
  id: string;
  text: string;
  isSelf: false;
  time: number;
  status: 'success';
  nick: '';
  avatar: '';
  msgType: 'system';
};

/** What of a fetched detail the chat page should take over. */
export type DetailScope = 'resources' | 'quota';

export type UseTextServiceOptions = {
  /** The other user's id; 0 (or NaN) while unknown, when nothing is sent. */
  peerId: number;
  /** The signed-in user's id. */
  me: number | null;
  /** The chat page's latest order lists. */
  resources?: OrderResources;
  /** Hands a fetched detail to the page: quota and order lists, or the quota only. */
  onDetail?: (detail: ConversationDetail, scope: DetailScope) => void;
  /** Appends a local system line to the list and scrolls to the end. */
  onSystemItem?: (item: ServiceSystemItem) => void;
  /** Whether the page is in view; the automatic resume check asks only then. */
  inView?: boolean;
};

export type Busy = { confirm: boolean; pause: boolean; resume: boolean };

export function systemItem(id: string, text: string, atMs: number): ServiceSystemItem {
  return {
    id,
    text,
    isSelf: false,
    time: Math.floor(atMs / 1000),
    status: 'success',
    nick: '',
    avatar: '',
    msgType: 'system',
  };
}

export function useServiceState({
  peerId,
  me,
  resources = NO_RESOURCES,
  onDetail,
  onSystemItem,
}: UseTextServiceOptions) {
  const [state, dispatch] = useReducer(textServiceReducer, INITIAL_STATE);
  const [busy, setBusy] = useState<Busy>({ confirm: false, pause: false, resume: false });

  // Async steps read the latest values through references, not those of the render that began them.
  const stateRef = useRef(state);
  const meRef = useRef(me);
  const resourcesRef = useRef(resources);
  const callbacksRef = useRef({ onDetail, onSystemItem });
  useEffect(() => {
    stateRef.current = state;
    meRef.current = me;
    resourcesRef.current = resources;
    callbacksRef.current = { onDetail, onSystemItem };
  });
  const busyRef = useRef<Busy>({ confirm: false, pause: false, resume: false });
  /** The last detail this page saw, for the order checks. */
  const detailRef = useRef<ConversationDetail | null>(null);
  /** Bumped when the peer changes or the page closes: later replies change nothing. */
  const generationRef = useRef(0);

  const validPeer = isPositiveId(peerId);

  useEffect(() => {
    const generation = ++generationRef.current;
    dispatch({ type: 'reset' });
    detailRef.current = null;
    return () => {
      if (generationRef.current === generation) generationRef.current += 1;
    };
  }, [peerId]);

  const setBusyFlag = useCallback((flag: keyof Busy, value: boolean) => {
    busyRef.current = { ...busyRef.current, [flag]: value };
    setBusy(busyRef.current);
  }, []);

  /** Fetches the detail; resolves to null when the page moved on meanwhile. */
  const fetchDetail = useCallback(async (): Promise<ConversationDetail | null> => {
    const generation = generationRef.current;
    const detail = await imApi.getConversationDetail(peerId);
    if (generation !== generationRef.current || !detail) return null;
    detailRef.current = detail;
    return detail;
  }, [peerId]);

  const share = useCallback((detail: ConversationDetail, scope: DetailScope) => {
    callbacksRef.current.onDetail?.(detail, scope);
  }, []);

  const append = useCallback((item: ServiceSystemItem) => {
    callbacksRef.current.onSystemItem?.(item);
  }, []);

  /** The page's latest order lists with those of the last detail this page saw. */
  const latestLists = useCallback((): OrderResources => {
    const fromDetail = resourcesOf(detailRef.current);
    const fromPage = resourcesRef.current;
    return {
      pendingOrders: [...fromPage.pendingOrders, ...fromDetail.pendingOrders],
      activePackages: [...fromPage.activePackages, ...fromDetail.activePackages],
    };
  }, []);

  /** Whether the server lists this order between the two users, by the page's latest lists. */
  const knownOrder = useCallback(
    (orderId: number): boolean =>
      isOrderBetween(orderId, latestLists(), currentServiceOf(detailRef.current)) ||
      stateRef.current.service?.orderId === orderId,
    [latestLists],
  );

  /** Whether a request fits a text order of the pair, in the direction it travelled. */
  const requestFits = useCallback(
    (orderId: number, incoming: boolean): boolean =>
      requestFitsOrder(orderId, latestLists(), { me: meRef.current, peer: peerId }, incoming),
    [latestLists, peerId],
  );

  return {
    peerId,
    validPeer,
    state,
    dispatch,
    busy,
    stateRef,
    meRef,
    resourcesRef,
    busyRef,
    detailRef,
    generationRef,
    setBusyFlag,
    fetchDetail,
    share,
    append,
    knownOrder,
    requestFits,
  };
}

export type ServiceCore = ReturnType<typeof useServiceState>;
