import { useCallback, useEffect, useRef, useState } from 'react';

import { discoverApi } from '@/core/api';
import type { DiscoverTag } from '@/core/api/types';

import { mergeTags } from './homeData';
import { logFailure } from './logFailure';

/** One loaded page: its rows, the page it counts as, and whether another may follow. */
export type LoadedPage<T> = {
  records: T[];
  /** The page the reply names; the requested page when left out. */
  page?: number;
  /** A flag, or a test on the number of rows loaded once this page is in. */
  hasMore: boolean | ((loaded: number) => boolean);
};

/**
 * How a load shows: a reset behind the full-page spinner, a pull behind the pull indicator, a
 * further page behind the small spinner under the list.
 */
export type LoadMode = 'reset' | 'refresh' | 'more';

type Options<T> = {
  /** Requests page n; a rejection keeps what is shown. */
  fetchPage: (n: number) => Promise<LoadedPage<T>>;
  /** The debug-log text of a failed load. */
  failureText: string;
  /**
   * What the list shows (a tag, a list kind): when it changes the full-page spinner shows at once,
   * in the same render, until the caller's reset load has ended.
   */
  listKey?: string;
};

/**
 * A list loaded page by page. Loads may overlap (a chip change, a pull, a further page): only the
 * newest one's reply is applied, so a page of a list that is no longer chosen is dropped, and the
 * newest load clears every loading flag when it ends, whichever way it went.
 */
export function usePagedList<T>({ fetchPage, failureText, listKey = '' }: Options<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const rowsRef = useRef<T[]>([]);
  const latest = useRef(0);
  const loadingMoreRef = useRef(false);

  const [shownKey, setShownKey] = useState(listKey);
  if (shownKey !== listKey) {
    setShownKey(listKey);
    setLoading(true);
  }

  const load = useCallback(
    async (n: number, mode: LoadMode) => {
      const mine = ++latest.current;
      if (mode === 'reset') setLoading(true);
      else if (mode === 'refresh') setRefreshing(true);
      else {
        loadingMoreRef.current = true;
        setLoadingMore(true);
      }
      try {
        const reply = await fetchPage(n);
        if (mine !== latest.current) return;
        const next = mode === 'more' ? [...rowsRef.current, ...reply.records] : reply.records;
        rowsRef.current = next;
        setRows(next);
        setPage(reply.page ?? n);
        setHasMore(
          typeof reply.hasMore === 'function' ? reply.hasMore(next.length) : reply.hasMore,
        );
      } catch (e) {
        if (mine !== latest.current) return;
        logFailure(failureText, e);
      } finally {
        if (mine === latest.current) {
          loadingMoreRef.current = false;
          setLoading(false);
          setLoadingMore(false);
          setRefreshing(false);
        }
      }
    },
    [fetchPage, failureText],
  );

  /** The list's end came near: the next page, unless a load runs or none follows. */
  const loadMore = () => {
    if (loading || refreshing || loadingMoreRef.current || !hasMore) return;
    void load(page + 1, 'more');
  };

  /** Takes rows out of the list at once, before the server has answered. */
  const removeWhere = (test: (row: T) => boolean) => {
    rowsRef.current = rowsRef.current.filter((row) => !test(row));
    setRows(rowsRef.current);
  };

  return { rows, page, hasMore, loading, loadingMore, refreshing, load, loadMore, removeWhere };
}

/** The chips of a tag-narrowed list, loaded once: followed tags, then hot tags, each id once. */
export function useDiscoverTags(): DiscoverTag[] {
  const [tags, setTags] = useState<DiscoverTag[]>([]);
  useEffect(() => {
    let live = true;
    discoverApi
      .getTags()
      .then((reply) => {
        if (live) setTags(mergeTags(reply));
      })
      .catch((e: unknown) => logFailure('获取标签失败:', e));
    return () => {
      live = false;
    };
  }, []);
  return tags;
}
