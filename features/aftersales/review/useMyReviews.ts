import { useCallback, useRef, useState } from 'react';

import { reviewApi } from '@/core/api';
import type { Review } from '@/core/api/types';

import { logFailure } from '../shared/log';
import { rowsWithIds } from '../shared/route';

export const MY_REVIEWS_PAGE_SIZE = 10;

type Mode = 'first' | 'refresh' | 'more';

/**
 * The signed-in user's reviews, ten a page. A page-1 reply replaces the rows, any other page is
 * appended; the page and whether more follow come from the reply. At most one further page is
 * asked at a time; a failed load changes nothing, so the next end of the list asks again.
 */
export function useMyReviews() {
  const [rows, setRows] = useState<Review[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const rowsRef = useRef<Review[]>([]);
  const page = useRef(1);
  const more = useRef(false);
  const moreRunning = useRef(false);

  const load = useCallback(async (n: number, mode: Mode) => {
    // The first load's flag is up from the start.
    if (mode === 'refresh') setRefreshing(true);
    else if (mode === 'more') {
      moreRunning.current = true;
      setLoadingMore(true);
    }
    try {
      const reply = await reviewApi.getMyReviews({ page: n, pageSize: MY_REVIEWS_PAGE_SIZE });
      const records = rowsWithIds<Review>(reply?.records);
      rowsRef.current = n === 1 ? records : [...rowsRef.current, ...records];
      setRows(rowsRef.current);
      page.current = typeof reply?.page === 'number' ? reply.page : n;
      more.current = reply?.hasNext === true;
    } catch (e) {
      logFailure('获取我的评价失败:', e);
    } finally {
      if (mode === 'first') setFirstLoad(false);
      else if (mode === 'refresh') setRefreshing(false);
      else {
        moreRunning.current = false;
        setLoadingMore(false);
      }
    }
  }, []);

  /** The first page, once the page has mounted. */
  const loadFirst = useCallback(() => void load(1, 'first'), [load]);
  const handleRefresh = useCallback(() => void load(1, 'refresh'), [load]);
  const handleLoadMore = useCallback(() => {
    if (!more.current || moreRunning.current) return;
    void load(page.current + 1, 'more');
  }, [load]);

  return { rows, firstLoad, loadFirst, loadingMore, refreshing, handleRefresh, handleLoadMore };
}
