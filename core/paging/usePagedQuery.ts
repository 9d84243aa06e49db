import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { isFiniteNumber } from '@/core/utils/guards';

/** One loaded page: its rows, the page it counts as, and whether another may follow. */
export type LoadedPage<T, M = undefined> = {
  records: T[];
  /** What else the list shows of the latest reply (a summary above the rows). */
  meta?: M;
  /** The page the reply names; the requested page when left out. */
  page?: number;
  /** A flag, or a test on the number of rows held once this page is in. */
  hasMore: boolean | ((held: number) => boolean);
};

/**
 * How a load shows: a reset behind the full-page spinner, a pull behind the pull indicator, a
 * further page behind the small spinner under the list.
 */
export type LoadMode = 'reset' | 'refresh' | 'more';

/** A load that starts page 1 again. */
export type ResetMode = Exclude<LoadMode, 'more'>;

/** Requests page n of a choice. */
export type PageFetcher<T, M = undefined> = (
  n: number,
  choice: string,
) => Promise<LoadedPage<T, M>>;

type Options<T, M> = {
  /**
   * What the list shows (a filter, a tab, a side), as a text. Rows always belong to one choice;
   * a reset under another choice is a new choice, which starts the list at its top.
   */
  choice: string;
  /** Requests page n of the current choice (named as the second argument). */
  fetchPage: PageFetcher<T, M>;
  /** The id a row is known by; a row whose id is already held is not listed again. */
  idOf: (row: T) => unknown;
  /** A failed load (page 1, or a further page): what shows stays as it was. */
  onError: (error: unknown, mode: LoadMode) => void;
  /** How the engine's own loads of page 1 show; a pull always shows as 'refresh'. */
  autoMode?: ResetMode;
  /** False while the list cannot be asked for at all; nothing is loaded. */
  enabled?: boolean;
};

/** The first page a caller already holds when the list is created. */
type InitialPage<T, M> = { choice: string; page?: LoadedPage<T, M> };

type DemandOptions<T, M> = Pick<Options<T, M>, 'fetchPage' | 'idOf' | 'onError'> & {
  /** The choice the list starts on, with its page 1 when the caller has it already. */
  initial: InitialPage<T, M>;
};

type EngineOptions<T, M> = Options<T, M> & {
  /**
   * Who starts page 1: the engine on mount and on every change of choice, the caller, or the
   * caller alone with the choice kept by the engine ('demand').
   */
  trigger: 'choice' | 'caller' | 'demand';
  initial?: InitialPage<T, M>;
};

type Generation<T, M> = {
  id: number;
  choice: string;
  fetchPage: PageFetcher<T, M>;
};

type View<T, M> = {
  rows: T[];
  /** The `meta` of the latest reply taken in for `rowsChoice`. */
  meta: M | null;
  /** The choice the rows belong to; none before the first reply. */
  rowsChoice: string | null;
  /** The last page taken in for `rowsChoice`. */
  page: number;
  hasMore: boolean;
  /** The load of the current generation that is on its way, if any. */
  running: LoadMode | null;
  /** The choice of the last reset started. */
  startedChoice: string | null;
  /** A load of the current generation has ended at least once. */
  settled: boolean;
};

const INITIAL: View<never, never> = {
  rows: [],
  meta: null,
  rowsChoice: null,
  page: 1,
  hasMore: false,
  running: null,
  startedChoice: null,
  settled: false,
};

function moreOf(reply: LoadedPage<unknown, unknown>, held: number): boolean {
  return typeof reply.hasMore === 'function' ? reply.hasMore(held) : reply.hasMore;
}

function initialView<T, M>(initial: InitialPage<T, M> | undefined, idOf: (row: T) => unknown) {
  if (!initial?.page) return INITIAL as View<T, M>;
  const rows = appendNew([], initial.page.records, idOf);
  const view: View<T, M> = {
    rows,
    meta: initial.page.meta ?? null,
    rowsChoice: initial.choice,
    page: initial.page.page ?? 1,
    hasMore: moreOf(initial.page, rows.length),
    running: null,
    startedChoice: initial.choice,
    settled: true,
  };
  return view;
}

function idKey(id: unknown): string | null {
  if (isFiniteNumber(id)) return `n${id}`;
  if (typeof id === 'string' && id !== '') return `s${id}`;
  return null;
}

/** `held` followed by the rows of `incoming` whose id is not yet held (rows without an id stay). */
function appendNew<T>(held: T[], incoming: T[], idOf: (row: T) => unknown): T[] {
  const seen = new Set<string>();
  for (const row of held) {
    const key = idKey(idOf(row));
    if (key !== null) seen.add(key);
  }
  const next = [...held];
  for (const row of incoming) {
    const key = idKey(idOf(row));
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    next.push(row);
  }
  return next;
}

/**
 * The one paging engine of every list that loads page by page. Page 1 loads on mount and again on
 * every change of choice; `usePagedQueryOnFocus` loads it every time the screen comes into view.
 *
 * - One load runs at a time: a further page is asked only while no load of the list runs, and its
 *   number comes from the engine's own state, never from a render.
 * - Every reset (a new choice, a pull, a return to the screen, a reload after an action) starts a
 *   new generation; the reply of any older generation is dropped, whenever it lands.
 * - Rows belong to one choice. When the first load of a new choice fails, the rows of the earlier
 *   choice stay (`rowsChoice` still names it) and no page of the new choice is appended to them.
 * - A row whose id is already held is not listed again (a row that moved to a later page).
 * - A new choice starts the list at its top: the list is scrolled to 0 when its reset starts, and
 *   `listKey` changes when its rows arrive, so the list is laid out afresh.
 */
export function usePagedQuery<T, M = undefined>(options: Options<T, M>) {
  return usePagedEngine({ ...options, trigger: 'choice' });
}

/**
 * The engine for a screen that loads page 1 again each time it comes into view (the first time
 * included) and on every change of choice while it is in view.
 */
export function usePagedQueryOnFocus<T, M = undefined>(options: Options<T, M>) {
  const list = usePagedEngine({ ...options, trigger: 'caller' });
  const { startFor } = list;
  const { choice, enabled = true, autoMode = 'reset' } = options;
  useFocusEffect(
    useCallback(() => {
      if (enabled) void startFor(autoMode, choice);
    }, [startFor, autoMode, choice, enabled]),
  );
  return list;
}

/**
 * The engine for a list whose page 1 the caller starts, each time with the choice it asks for
 * and, where it has it already or on its way with other requests, that page's reply. The engine
 * keeps the choice (`choice`): it changes as a load starts, and when the first load of a new
 * choice fails it goes back to the choice of the rows shown, which page on from where they were.
 */
export function usePagedQueryOnDemand<T, M = undefined>({
  initial,
  ...options
}: DemandOptions<T, M>) {
  return usePagedEngine({ ...options, choice: initial.choice, initial, trigger: 'demand' });
}

function usePagedEngine<T, M>({
  choice: givenChoice,
  fetchPage,
  idOf,
  onError,
  autoMode = 'reset',
  enabled = true,
  trigger,
  initial,
}: EngineOptions<T, M>) {
  const [view, setView] = useState<View<T, M>>(() => initialView(initial, idOf));
  const state = useRef<View<T, M>>(view);
  // A list on demand is on the choice last started (or gone back to).
  const choice = trigger === 'demand' ? (view.startedChoice ?? givenChoice) : givenChoice;
  const generation = useRef<Generation<T, M>>({ id: 0, choice, fetchPage });
  /** The generation whose page 1 the rows shown came from. */
  const rowsGeneration = useRef<Generation<T, M>>({ id: 0, choice, fetchPage });
  const listNode = useRef<FlatList<T> | null>(null);
  // A callback ref: the list is reached only from the loads, never during a render.
  const attachList = useCallback((node: FlatList<T> | null) => {
    listNode.current = node;
  }, []);
  const latest = useRef({ choice, fetchPage, idOf, onError });

  useEffect(() => {
    latest.current = { choice, fetchPage, idOf, onError };
  });

  // Replies that land after the screen has gone are dropped.
  useEffect(
    () => () => {
      generation.current = { ...generation.current, id: generation.current.id + 1 };
    },
    [],
  );

  const publish = useCallback((next: Partial<View<T, M>>) => {
    state.current = { ...state.current, ...next };
    setView(state.current);
  }, []);

  const start = useCallback(
    async (
      mode: ResetMode,
      forChoice: string,
      fetch: PageFetcher<T, M>,
      firstPage?: Promise<LoadedPage<T, M>>,
    ) => {
      const mine: Generation<T, M> = {
        id: generation.current.id + 1,
        choice: forChoice,
        fetchPage: fetch,
      };
      generation.current = mine;
      if (state.current.rowsChoice !== forChoice) {
        listNode.current?.scrollToOffset({ offset: 0, animated: false });
      }
      publish({ running: mode, startedChoice: forChoice });
      try {
        const reply = await (firstPage ?? fetch(1, forChoice));
        if (generation.current !== mine) return;
        const rows = appendNew([], reply.records, latest.current.idOf);
        rowsGeneration.current = mine;
        publish({
          rows,
          meta: reply.meta ?? null,
          rowsChoice: forChoice,
          page: reply.page ?? 1,
          hasMore: moreOf(reply, rows.length),
          running: null,
          settled: true,
        });
      } catch (error) {
        if (generation.current !== mine) return;
        latest.current.onError(error, mode);
        // The rows shown stay; rows of another choice are never paged on as this one's.
        const foreign = state.current.rowsChoice !== forChoice;
        const back = rowsGeneration.current;
        if (trigger === 'demand' && foreign && state.current.rowsChoice === back.choice) {
          // Back to the rows' choice, in a generation of its own: their paging goes on.
          generation.current = { ...back, id: mine.id + 1 };
          publish({ running: null, settled: true, startedChoice: back.choice });
          return;
        }
        publish({
          running: null,
          settled: true,
          hasMore: foreign ? false : state.current.hasMore,
        });
      }
    },
    [publish, trigger],
  );

  /** Loads page 1 again under the current choice; a pull passes 'refresh'. */
  const reset = useCallback(
    (mode: ResetMode = 'reset') => start(mode, latest.current.choice, latest.current.fetchPage),
    [start],
  );

  /**
   * The list's end came near: the next page, unless a load runs or none follows. With `forRows`,
   * only while the rows of that choice are still the ones held.
   */
  const loadMore = useCallback(
    async (forRows?: string | null) => {
      const mine = generation.current;
      const held = state.current;
      if (held.running !== null || !held.hasMore || held.rowsChoice !== mine.choice) return;
      if (forRows !== undefined && forRows !== held.rowsChoice) return;
      const n = held.page + 1;
      publish({ running: 'more' });
      try {
        const reply = await mine.fetchPage(n, mine.choice);
        if (generation.current !== mine) return;
        const rows = appendNew(state.current.rows, reply.records, latest.current.idOf);
        const more = moreOf(reply, rows.length);
        publish({
          rows,
          meta: reply.meta ?? state.current.meta,
          page: reply.page ?? n,
          // An empty further page ends the list, whatever it says of more.
          hasMore: reply.records.length > 0 && more,
          running: null,
        });
      } catch (error) {
        if (generation.current !== mine) return;
        latest.current.onError(error, 'more');
        // Nothing moves on: the next end of the list asks the same page again.
        publish({ running: null });
      }
    },
    [publish],
  );

  /** Takes rows out of the list at once, before the server has answered. */
  const removeWhere = useCallback(
    (test: (row: T) => boolean) => {
      publish({ rows: state.current.rows.filter((row) => !test(row)) });
    },
    [publish],
  );

  /**
   * Loads page 1 of `forChoice`, the choice of the render (or the handler) that asks; with
   * `firstPage`, page 1 is that reply (one already fetched, or on its way) in place of a request.
   */
  const startFor = useCallback(
    (mode: ResetMode, forChoice: string, firstPage?: Promise<LoadedPage<T, M>>) =>
      start(mode, forChoice, latest.current.fetchPage, firstPage),
    [start],
  );

  // Runs again on every change of choice.
  useEffect(() => {
    if (trigger === 'choice' && enabled) void startFor(autoMode, choice);
  }, [trigger, enabled, autoMode, choice, startFor]);

  // The end-of-list handler of the list drawn in this render. A list that still draws the rows of
  // an earlier choice may report its end late, after the new choice's rows have come (its scroll
  // position is that of the old rows): such an event asks nothing.
  const rowsChoice = view.rowsChoice;
  const handleEndReached = useCallback(() => void loadMore(rowsChoice), [loadMore, rowsChoice]);

  // A choice whose first load has not started yet shows as loading in this very render.
  const pendingChoice = enabled && view.startedChoice !== choice;

  return {
    /** The choice the list is on: the last one started, or the one it went back to. */
    choice,
    rows: view.rows,
    meta: view.meta,
    /** The choice the rows belong to (after a failed first load of a new one, the earlier one). */
    rowsChoice: view.rowsChoice,
    page: view.page,
    hasMore: view.hasMore,
    loading: enabled && (!view.settled || view.running === 'reset' || pendingChoice),
    refreshing: view.running === 'refresh',
    loadingMore: view.running === 'more',
    reset,
    startFor,
    loadMore,
    /** For the list's `onEndReached`. */
    handleEndReached,
    removeWhere,
    /** For the list's `ref`: scrolled to the top when a new choice starts. */
    attachList,
    /** For the list's `key`: a new choice's rows come in a list laid out afresh. */
    listKey: view.rowsChoice ?? '',
  };
}

export type PagedQuery<T, M = undefined> = ReturnType<typeof usePagedQuery<T, M>>;

/** A list key of a row: its id, or its place for a row without one (which is never merged). */
export function rowKey(id: unknown, index: number): string {
  const key = idKey(id);
  return key === null ? `#${index}` : key.slice(1);
}
