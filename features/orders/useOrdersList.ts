import { useCallback, useRef, useState } from 'react';

import { orderApi } from '@/core/api';
import { errorMessage } from '@/core/api/client';
import type { OrderSummary } from '@/core/api/types';

import type { OrderSide } from './orderRules';

export const ORDERS_PAGE_SIZE = 20;

/** The status chips, in order; none asks for status 3. */
export const ORDER_FILTERS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '待支付', status: 0 },
  { label: '已支付', status: 1 },
  { label: '进行中', status: 2 },
  { label: '已完成', status: 4 },
  { label: '已退款', status: 5 },
  { label: '已取消', status: 6 },
];

function recordsOf(reply: unknown): OrderSummary[] {
  const records = (reply as { records?: unknown } | null | undefined)?.records;
  if (!Array.isArray(records)) return [];
  return records.filter(
    (r): r is OrderSummary =>
      r !== null && typeof r === 'object' && typeof (r as { id?: unknown }).id === 'number',
  );
}

/**
 * The orders of one side and status filter, twenty a page. Every reset (focus, a change of side
 * or filter, a pull, an action) starts a new generation: a reply of an older generation, or of
 * a page load started before the reset, is dropped, so the rows always belong to the side and
 * filter chosen last. Only one further-page load runs at a time, and none while a reset runs.
 */
export function useOrdersList(side: OrderSide, status: number | null) {
  const [rows, setRows] = useState<OrderSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [hasNext, setHasNext] = useState(false);
  const rowsRef = useRef<OrderSummary[]>([]);
  const pageRef = useRef(1);
  const hasNextRef = useRef(false);
  const generation = useRef(0);
  const resetting = useRef(false);
  const loadingMore = useRef(false);
  /** The side and filter the rows belong to. */
  const rowsQuery = useRef<string | null>(null);
  const choice = `${side}:${status ?? 'all'}`;

  const fetchPage = useCallback(
    (page: number) => {
      const query = { page, pageSize: ORDERS_PAGE_SIZE, status };
      return side === 'seller' ? orderApi.getReceivedOrders(query) : orderApi.getMyOrders(query);
    },
    [side, status],
  );

  /** Loads page 1 again; with `pull` the pull indicator shows until it ends. */
  const reset = useCallback(
    async (pull = false) => {
      const mine = ++generation.current;
      resetting.current = true;
      loadingMore.current = false;
      setLoading(true);
      if (pull) setRefreshing(true);
      try {
        const reply = await fetchPage(1);
        if (mine !== generation.current) return;
        rowsRef.current = recordsOf(reply);
        pageRef.current = 1;
        hasNextRef.current = reply?.hasNext === true;
        rowsQuery.current = choice;
        setRows(rowsRef.current);
        setHasNext(hasNextRef.current);
      } catch (error) {
        if (mine !== generation.current) return;
        console.warn('获取订单失败:', errorMessage(error, ''));
        // The rows of the earlier choice stay, but no page of the new one is appended to them.
        if (rowsQuery.current !== choice) {
          hasNextRef.current = false;
          setHasNext(false);
        }
      } finally {
        if (mine === generation.current) {
          resetting.current = false;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [fetchPage, choice],
  );

  /** The next page, when the last reply had one and no load runs. */
  const loadMore = useCallback(async () => {
    if (resetting.current || loadingMore.current || !hasNextRef.current) return;
    const mine = generation.current;
    const page = pageRef.current + 1;
    loadingMore.current = true;
    try {
      const reply = await fetchPage(page);
      if (mine !== generation.current) return;
      // An order that moved to a later page since the first one is not listed twice.
      const seen = new Set(rowsRef.current.map((r) => r.id));
      rowsRef.current = [...rowsRef.current, ...recordsOf(reply).filter((r) => !seen.has(r.id))];
      pageRef.current = page;
      hasNextRef.current = reply?.hasNext === true;
      setRows(rowsRef.current);
      setHasNext(hasNextRef.current);
    } catch (error) {
      if (mine === generation.current) console.warn('获取订单失败:', errorMessage(error, ''));
    } finally {
      if (mine === generation.current) loadingMore.current = false;
    }
  }, [fetchPage]);

  return { rows, loading, refreshing, hasNext, reset, loadMore };
}
