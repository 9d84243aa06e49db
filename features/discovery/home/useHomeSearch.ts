/*
 * Keeps the state of a search that can be started by typing or by choosing a tag, and fetches the
 * first page of matches. Typed text waits out a debounce while a tag change searches at once, and
 * both end in runSearch or, with no criterion left, in emptySearch. Keyword and tag live twice, as
 * state for rendering and as refs for the callbacks, so each change must write both. A shared
 * generation counter decides which reply may still touch the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { discoverApi } from '@/core/api';
import type { ConsultantSummary } from '@/core/api/types';

import { SEARCH_DEBOUNCE_MS, SEARCH_PAGE_SIZE, asList } from '../homeData';
import { logFailure } from '@/core/utils/log';
import { tagQuery } from './useHomeData';

/**
 * The search mode of the home page: keyword, its own tag chips and one page of results. Gives the
 * state and the ref of the search field, which takes the focus on entering.
 */
export function useHomeSearch() {
  const [active, setActive] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [searchTag, setSearchTag] = useState<number | null>(null);
  const [results, setResults] = useState<ConsultantSummary[]>([]);
  const [searching, setSearching] = useState(false);

  // Handlers read the current criteria from these refs, so they see the latest values without
  // listing the state as a dependency and keep a stable identity.
  const keywordRef = useRef('');
  const searchTagRef = useRef<number | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputRef = useRef<TextInput>(null);
  const mounted = useRef(true);
  // Number of the newest search. If search 1 answers after search 2 has begun, its 1 no longer
  // equals 2 and its reply is dropped.
  const generation = useRef(0);

  const clearSearchTimer = useCallback(() => {
    if (searchTimer.current) {
      clearTimeout(searchTimer.current);
      searchTimer.current = null;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearSearchTimer();
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, [clearSearchTimer]);

  // Raising the generation also disowns a request in flight, which could otherwise refill the list
  // after it was cleared.
  const emptySearch = useCallback(() => {
    generation.current += 1;
    setResults([]);
    setSearching(false);
  }, []);

  // A blank keyword is left out of the query. A failure keeps the previous results, and only the
  // newest search may end the spinner.
  const runSearch = useCallback((text: string, tagId: number | null) => {
    const current = ++generation.current;
    setSearching(true);
    discoverApi
      .getConsultants({
        ...(text !== '' ? { keyword: text } : {}),
        ...tagQuery(tagId),
        page: 1,
        pageSize: SEARCH_PAGE_SIZE,
      })
      .then((reply) => {
        if (mounted.current && current === generation.current) {
          setResults(asList<ConsultantSummary>(reply));
        }
      })
      .catch((error: unknown) => {
        if (current === generation.current) logFailure('搜索失败:', error);
      })
      .finally(() => {
        if (mounted.current && current === generation.current) setSearching(false);
      });
  }, []);

  const enter = useCallback(() => {
    setActive(true);
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), 100);
  }, []);

  const exit = useCallback(() => {
    clearSearchTimer();
    if (focusTimer.current) clearTimeout(focusTimer.current);
    keywordRef.current = '';
    searchTagRef.current = null;
    setActive(false);
    setKeyword('');
    setSearchTag(null);
    emptySearch();
  }, [clearSearchTimer, emptySearch]);

  const handleInput = useCallback(
    (text: string) => {
      keywordRef.current = text;
      setKeyword(text);
      clearSearchTimer();
      const trimmed = text.trim();
      const tagId = searchTagRef.current;
      if (trimmed === '' && tagId === null) {
        emptySearch();
        return;
      }
      // The tag captured here cannot go stale, because handleTagChange cancels this timer before
      // searching with its own tag.
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        runSearch(trimmed, tagId);
      }, SEARCH_DEBOUNCE_MS);
    },
    [clearSearchTimer, emptySearch, runSearch],
  );

  const handleTagChange = useCallback(
    (tagId: number | null) => {
      searchTagRef.current = tagId;
      setSearchTag(tagId);
      clearSearchTimer();
      const trimmed = keywordRef.current.trim();
      if (trimmed !== '' || tagId !== null) runSearch(trimmed, tagId);
      else emptySearch();
    },
    [clearSearchTimer, emptySearch, runSearch],
  );

  const search = {
    active,
    keyword,
    searchTag,
    results,
    searching,
    enter,
    exit,
    handleInput,
    handleTagChange,
  };
  return [search, inputRef] as const;
}

export type HomeSearchState = ReturnType<typeof useHomeSearch>[0];
