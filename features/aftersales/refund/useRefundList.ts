import { useCallback, useState } from 'react';

import { refundApi } from '@/core/api';
import type { RefundSummary } from '@/core/api/types';
import { usePagedQueryOnFocus, type LoadedPage } from '@/core/paging/usePagedQuery';

import { logFailure } from '@/core/utils/log';
import { rowsWithIds } from '../shared/route';

export const REFUND_PAGE_SIZE = 20;

function rawRecords(reply: unknown): unknown {
  return (reply as { records?: unknown } | null)?.records;
}

/**
 * The refund requests addressed to the professional, twenty a page. More pages are taken to
 * remain while a page comes back full. Page 1 loads again on every view and on every change of
 * filter while in view; a reply of an older load (an earlier filter, a further page asked before
 * a pull) is dropped, and a request that moved to a later page is listed once.
 */
export function useRefundList() {
  const [filter, setFilterState] = useState<number | null>(null);

  const fetchPage = useCallback(
    async (page: number): Promise<LoadedPage<RefundSummary>> => {
      const reply = await refundApi.getReceivedRefunds({
        page,
        pageSize: REFUND_PAGE_SIZE,
        status: filter,
      });
      const raw = rawRecords(reply);
      // A full page means more may follow, whatever rows of it could be shown.
      return {
        records: rowsWithIds<RefundSummary>(raw),
        hasMore: Array.isArray(raw) && raw.length >= REFUND_PAGE_SIZE,
      };
    },
    [filter],
  );

  const list = usePagedQueryOnFocus({
    choice: String(filter),
    fetchPage,
    idOf: (row) => row.id,
    onError: (e) => logFailure('[RefundHandleScreen] 获取退款列表失败:', e),
  });
  const { reset, handleEndReached } = list;

  const setFilter = useCallback((status: number | null) => {
    setFilterState((current) => (current === status ? current : status));
  }, []);

  const handleRefresh = useCallback(() => void reset('refresh'), [reset]);
  const handleLoadMore = handleEndReached;

  // A pull is a reset too: with no rows it shows the large spinner.
  return {
    ...list,
    loading: list.loading || list.refreshing,
    filter,
    setFilter,
    handleRefresh,
    handleLoadMore,
  };
}
