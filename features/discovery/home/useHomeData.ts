import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { bannerApi, discoverApi } from '@/core/api';
import type { Banner, ConsultantSummary, DiscoverTag } from '@/core/api/types';
import { usePagedQueryOnDemand, type LoadedPage, type LoadMode } from '@/core/paging/usePagedQuery';

import { FEATURED_PAGE_SIZE, HOME_ZONES, asList, mergeTags } from '../homeData';
import { logFailure } from '../logFailure';
import { peekHomeFirstLoad, takeHomeFirstLoad } from './homeFirstLoad';
import { requestHome, tagQuery, type HomeReplies } from './homeRequests';

export { tagQuery };

export type ZoneLists = Record<string, ConsultantSummary[]>;

/** A featured page; page 1 carries the grid that came with it, so both belong to one tag. */
type FeaturedPage = LoadedPage<ConsultantSummary, ConsultantSummary[]>;

/** The featured list's choice: "全部" or one tag. */
const ALL = 'all';
const choiceOf = (tagId: number | null) => (tagId === null ? ALL : `tag:${tagId}`);
const tagOf = (choice: string) => (choice === ALL ? null : Number(choice.slice(4)));

function featuredPage(reply: unknown, grid?: unknown): FeaturedPage {
  const records = asList<ConsultantSummary>(reply);
  return {
    records,
    meta: grid === undefined ? undefined : asList<ConsultantSummary>(grid),
    // A short page is the last one.
    hasMore: records.length >= FEATURED_PAGE_SIZE,
  };
}

/** A further featured page of a choice. */
function fetchFeatured(n: number, choice: string): Promise<FeaturedPage> {
  return discoverApi
    .getConsultants({ ...tagQuery(tagOf(choice)), page: n, pageSize: FEATURED_PAGE_SIZE })
    .then((reply) => featuredPage(reply));
}

/** What a load on view shows, from its replies; it fails as a whole without the tags. */
function stateFromReplies([tagsReply, gridReply, featuredReply, ...zoneReplies]: HomeReplies) {
  if (!tagsReply) throw new Error('标签数据为空');
  const zoneLists: ZoneLists = {};
  HOME_ZONES.forEach((zone, i) => {
    zoneLists[zone.category] = asList<ConsultantSummary>(zoneReplies[i]);
  });
  return {
    tags: mergeTags(tagsReply),
    zoneLists,
    firstPage: featuredPage(featuredReply, gridReply),
  };
}

function seedFromArrived() {
  const arrived = peekHomeFirstLoad();
  let state: ReturnType<typeof stateFromReplies> | null = null;
  try {
    state = arrived.load ? stateFromReplies(arrived.load) : null;
  } catch {
    // A load without tags failed: the page loads as if nothing had arrived.
  }
  return {
    state,
    banners: arrived.banners === undefined ? undefined : asList<Banner>(arrived.banners),
  };
}

const NO_ROWS: ConsultantSummary[] = [];

const FAILURE_TEXT: Partial<Record<LoadMode, string>> = {
  refresh: '标签筛选失败:',
  more: '精选顾问加载更多失败:',
};

/**
 * The browsing state of the home page: tags, banners, zones, the grid and the paged featured
 * list, with the tag filter. The chip, the grid, the featured list and its paging always belong
 * to one tag: the grid comes with the featured list's page 1, paging waits while a chip's lists
 * are on their way, and a chip whose lists fail goes back to the tag the lists still show.
 */
export function useHomeData() {
  // Replies of the requests started ahead of the page that are already in: the first render
  // starts from them, so the first frame shows the data.
  const [seed] = useState(seedFromArrived);
  const [tags, setTags] = useState<DiscoverTag[]>(() => seed.state?.tags ?? []);
  const [banners, setBanners] = useState<Banner[]>(() => seed.banners ?? []);
  const [zoneLists, setZoneLists] = useState<ZoneLists>(() => seed.state?.zoneLists ?? {});
  const [loading, setLoading] = useState(() => !seed.state);

  // A load on view (page 1 with the other first requests, 'reset') and a chip tap (page 1 with
  // the grid, 'refresh') are the featured list's resets; the end of the scroll asks further pages.
  const featured = usePagedQueryOnDemand<ConsultantSummary, ConsultantSummary[]>({
    initial: { choice: ALL, page: seed.state?.firstPage },
    fetchPage: fetchFeatured,
    idOf: (consultant) => consultant.id,
    onError: (error, mode) => {
      // A failed load on view is logged with the rest of its requests.
      const text = FAILURE_TEXT[mode];
      if (text) logFailure(text, error);
    },
  });
  const { startFor, handleEndReached } = featured;

  /** The choice the latest tap or load asked for, as the asynchronous handlers need it. */
  const choiceRef = useRef(featured.choice);
  useEffect(() => {
    choiceRef.current = featured.choice;
  }, [featured.choice]);

  const loadingRef = useRef(!seed.state);
  const mounted = useRef(true);
  // A load on view whose request a newer one has overtaken is dropped.
  const loadGeneration = useRef(0);

  // Requests leave from effects, never from a render: React may restart a render or throw it
  // away, and each attempt would send them again.
  const created = useRef(false);
  /** The mount's load stands for the first coming into view. */
  const firstFocusServed = useRef(false);

  const loadInitialData = useCallback(
    async (early?: Promise<HomeReplies>) => {
      const load = ++loadGeneration.current;
      const choice = choiceRef.current;
      loadingRef.current = true;
      setLoading(true);
      const parsed = (early ?? requestHome(tagOf(choice))).then(stateFromReplies);
      void startFor(
        'reset',
        choice,
        parsed.then((state) => state.firstPage),
      );
      try {
        const state = await parsed;
        if (!mounted.current || load !== loadGeneration.current) return;
        setTags(state.tags);
        setZoneLists(state.zoneLists);
      } catch (error) {
        if (load === loadGeneration.current) logFailure('首页数据加载失败:', error);
      } finally {
        if (mounted.current && load === loadGeneration.current) {
          loadingRef.current = false;
          setLoading(false);
        }
      }
    },
    [startFor],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The page's creation: the banners and the first load on view leave with the commit that shows
  // the page, before it is painted, so that their replies are on their way during the paint.
  // Requests started ahead of the page (the web entry does) are taken instead of sent again.
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    const early = takeHomeFirstLoad();
    if (!seed.banners) {
      (early ? early.banners : bannerApi.getBanners())
        .then((reply) => {
          if (mounted.current) setBanners(asList<Banner>(reply));
        })
        .catch((error: unknown) => logFailure('Banner 加载失败:', error));
    }
    // A first render that started from the replies has nothing left to load.
    if (seed.state) return;
    // Its first step sets `loading`, which a new page already has: nothing is drawn again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadInitialData(early?.load);
  }, [loadInitialData, seed]);

  // Every later coming into view loads again.
  useFocusEffect(
    useCallback(() => {
      if (!firstFocusServed.current) {
        firstFocusServed.current = true;
        return;
      }
      void loadInitialData();
    }, [loadInitialData]),
  );

  /** A chip tap: the chip lights at once; the grid and the featured page 1 come together. */
  const handleTagChange = useCallback(
    (tagId: number | null) => {
      const choice = choiceOf(tagId);
      choiceRef.current = choice;
      const firstPage = Promise.all([
        tagId === null ? discoverApi.getConsultants() : discoverApi.getConsultants({ tagId }),
        discoverApi.getConsultants({ ...tagQuery(tagId), page: 1, pageSize: FEATURED_PAGE_SIZE }),
      ]).then(([gridReply, featuredReply]) => featuredPage(featuredReply, gridReply));
      void startFor('refresh', choice, firstPage);
    },
    [startFor],
  );

  /** The end of the scroll came near: the next featured page, never while a load on view runs. */
  const loadMorePros = useCallback(() => {
    if (!loadingRef.current) handleEndReached();
  }, [handleEndReached]);

  return {
    tags,
    selectedTag: tagOf(featured.choice),
    banners,
    gridList: featured.meta ?? NO_ROWS,
    zoneLists,
    loading,
    featured: featured.rows,
    hasMore: featured.hasMore,
    loadingMore: featured.loadingMore,
    handleTagChange,
    loadMorePros,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
