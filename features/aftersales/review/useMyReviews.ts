import { useCallback } from 'react';

import { reviewApi } from '@/core/api';
import type { Review } from '@/core/api/types';
import { usePagedQuery, type LoadedPage } from '@/core/paging/usePagedQuery';

import { logFailure } from '@/core/utils/log';
import { rowsWithIds } from '../shared/route';

export const MY_REVIEWS_PAGE_SIZE = 10;

async function fetchMyReviews(n: number): Promise<LoadedPage<Review>> {
  const reply = await reviewApi.getMyReviews({ page: n, pageSize: MY_REVIEWS_PAGE_SIZE });
  return {
    records: rowsWithIds<Review>(reply?.records),
    page: typeof reply?.page === 'number' ? reply.page : n,
    hasMore: reply?.hasNext === true,
  };
}

/**
 * The signed-in user's reviews, ten a page, loaded once on mount and again on a pull (not on
 * focus). The page and whether more follow come from the reply; a failed load changes nothing,
 * so the next end of the list asks the same page again.
 */
export function useMyReviews() {
  const list = usePagedQuery({
    choice: 'my-reviews',
    fetchPage: fetchMyReviews,
    idOf: (review) => review.id,
    onError: (e) => logFailure('获取我的评价失败:', e),
  });
  const { reset, handleEndReached } = list;
  const handleRefresh = useCallback(() => void reset('refresh'), [reset]);
  const handleLoadMore = handleEndReached;
  return { ...list, handleRefresh, handleLoadMore };
}
