import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { refundApi } from '@/core/api';
import type { RefundSummary } from '@/core/api/types';

import { logFailure } from '../shared/log';
import { rowsWithIds } from '../shared/route';

export const REFUND_PAGE_SIZE = 20;

function rawRecords(reply: unknown): unknown {
  return (reply as { records?: unknown } | null)?.records;
}

/**
 * The refund requests addressed to the professional, twenty a page. More pages are taken to
 * remain while a page comes back full. Every first-page load starts a new generation: a reply of
 * an older load (an earlier filter, a further page asked before a pull) is dropped, so the list
 * never mixes two filters or two loads.
 */
export function useRefundList() {
  const [filter, setFilterState] = useState<number | null>(null);
  const [rows, setRows] = useState<RefundSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const rowsRef = useRef<RefundSummary[]>([]);
  const lastPage = useRef(1);
  const more = useRef(false);
  const generation = useRef(0);
  const resetRunning = useRef(false);
  const moreRunning = useRef(false);
  /** The filter the rows shown belong to. */
  const rowsFilter = useRef<number | null | undefined>(undefined);

  const loadList = useCallback(
    async (reset: boolean) => {
      let mine: number;
      let page: number;
      if (reset) {
        mine = ++generation.current;
        resetRunning.current = true;
        page = 1;
        setLoading(true);
      } else {
        if (resetRunning.current || moreRunning.current || !more.current) return;
        mine = generation.current;
        moreRunning.current = true;
        page = lastPage.current + 1;
        setLoadingMore(true);
      }
      try {
        const reply = await refundApi.getReceivedRefunds({
          page,
          pageSize: REFUND_PAGE_SIZE,
          status: filter,
        });
        if (mine !== generation.current) return;
        const raw = rawRecords(reply);
        const records = rowsWithIds<RefundSummary>(raw);
        rowsRef.current = reset ? records : [...rowsRef.current, ...records];
        setRows(rowsRef.current);
        // A full page means more may follow, whatever rows of it could be shown.
        more.current = Array.isArray(raw) && raw.length >= REFUND_PAGE_SIZE;
        lastPage.current = page;
        rowsFilter.current = filter;
      } catch (e) {
        if (mine !== generation.current) return;
        logFailure('[RefundHandleScreen] 获取退款列表失败:', e);
        // The rows of the earlier filter stay, but no page of the new one is appended to them.
        if (reset && rowsFilter.current !== filter) more.current = false;
      } finally {
        if (reset) {
          if (mine === generation.current) {
            resetRunning.current = false;
            setLoading(false);
            setRefreshing(false);
          }
        } else {
          moreRunning.current = false;
          setLoadingMore(false);
        }
      }
    },
    [filter],
  );

  // On every focus, and on a change of filter while in view.
  useFocusEffect(
    useCallback(() => {
      void loadList(true);
    }, [loadList]),
  );

  const setFilter = useCallback((status: number | null) => {
    setFilterState((current) => (current === status ? current : status));
  }, []);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void loadList(true);
  }, [loadList]);

  const handleLoadMore = useCallback(() => {
    void loadList(false);
  }, [loadList]);

  return {
    filter,
    setFilter,
    rows,
    loading,
    loadingMore,
    refreshing,
    handleRefresh,
    handleLoadMore,
  };
}
