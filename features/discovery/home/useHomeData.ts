import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { bannerApi, discoverApi } from '@/core/api';
import type { Banner, ConsultantSummary, DiscoverTag } from '@/core/api/types';

import { FEATURED_PAGE_SIZE, HOME_ZONES, asList, mergeTags } from '../homeData';
import { logFailure } from '../logFailure';
import { peekHomeFirstLoad, takeHomeFirstLoad } from './homeFirstLoad';
import { requestHome, tagQuery, type HomeReplies } from './homeRequests';

export { tagQuery };

export type ZoneLists = Record<string, ConsultantSummary[]>;

/** What a load on view shows, from its replies; null when the load counts as failed. */
function stateFromReplies([tagsReply, gridReply, featuredReply, ...zoneReplies]: HomeReplies) {
  if (!tagsReply) return null;
  const zoneLists: ZoneLists = {};
  HOME_ZONES.forEach((zone, i) => {
    zoneLists[zone.category] = asList<ConsultantSummary>(zoneReplies[i]);
  });
  const featured = asList<ConsultantSummary>(featuredReply);
  return {
    tags: mergeTags(tagsReply),
    gridList: asList<ConsultantSummary>(gridReply),
    zoneLists,
    featured,
    hasMore: featured.length >= FEATURED_PAGE_SIZE,
  };
}

function seedFromArrived() {
  const arrived = peekHomeFirstLoad();
  return {
    state: arrived.load ? stateFromReplies(arrived.load) : null,
    banners: arrived.banners === undefined ? undefined : asList<Banner>(arrived.banners),
  };
}

/**
 * The browsing state of the home page: tags, banners, zones, the grid and the paged featured
 * list, with the tag filter. The chip, the grid, the featured list and its paging always belong
 * to one tag: paging waits while a chip's lists are on their way, and a chip whose lists fail
 * goes back to the tag the lists still show.
 */
export function useHomeData() {
  // Replies of the requests started ahead of the page that are already in: the first render
  // starts from them, so the first frame shows the data.
  const [seed] = useState(seedFromArrived);
  const [tags, setTags] = useState<DiscoverTag[]>(() => seed.state?.tags ?? []);
  const [selectedTag, setSelectedTag] = useState<number | null>(null);
  const [banners, setBanners] = useState<Banner[]>(() => seed.banners ?? []);
  const [gridList, setGridList] = useState<ConsultantSummary[]>(() => seed.state?.gridList ?? []);
  const [zoneLists, setZoneLists] = useState<ZoneLists>(() => seed.state?.zoneLists ?? {});
  const [loading, setLoading] = useState(() => !seed.state);
  const [featured, setFeatured] = useState<ConsultantSummary[]>(() => seed.state?.featured ?? []);
  const [hasMore, setHasMore] = useState(() => seed.state?.hasMore ?? true);
  const [loadingMore, setLoadingMore] = useState(false);

  // Values the asynchronous handlers read at the moment they run.
  const selectedTagRef = useRef<number | null>(null);
  /** The tag the grid and the featured list belong to. */
  const listsTagRef = useRef<number | null>(null);
  const loadingRef = useRef(!seed.state);
  const loadingMoreRef = useRef(false);
  const hasMoreRef = useRef(seed.state?.hasMore ?? true);
  const featuredPageRef = useRef(1);
  const mounted = useRef(true);
  // Generations: a reply whose request a newer one has overtaken is dropped.
  const loadGeneration = useRef(0); // loads on view (tags and zones)
  const listGeneration = useRef(0); // anything that replaces the grid and the featured list
  /** The list generation of a chip tap whose lists are still on their way. */
  const pendingChip = useRef<number | null>(null);

  // Requests leave from effects, never from a render: React may restart a render or throw it
  // away, and each attempt would send them again.
  const created = useRef(false);
  /** The mount's load stands for the first coming into view. */
  const firstFocusServed = useRef(false);

  const applyFeaturedFirstPage = useCallback((reply: unknown) => {
    const list = asList<ConsultantSummary>(reply);
    setFeatured(list);
    featuredPageRef.current = 1;
    hasMoreRef.current = list.length >= FEATURED_PAGE_SIZE;
    setHasMore(hasMoreRef.current);
  }, []);

  /** The chip goes back to the tag whose lists are showing. */
  const revertChip = useCallback(() => {
    selectedTagRef.current = listsTagRef.current;
    setSelectedTag(listsTagRef.current);
  }, []);

  const loadInitialData = useCallback(
    async (early?: Promise<HomeReplies>) => {
      const load = ++loadGeneration.current;
      const lists = ++listGeneration.current;
      const tagId = selectedTagRef.current;
      loadingRef.current = true;
      setLoading(true);
      try {
        const [tagsReply, gridReply, featuredReply, ...zoneReplies] = await (early ??
          requestHome(tagId));
        if (!tagsReply) throw new Error('标签数据为空');
        if (!mounted.current || load !== loadGeneration.current) return;
        setTags(mergeTags(tagsReply));
        const zones: ZoneLists = {};
        HOME_ZONES.forEach((zone, i) => {
          zones[zone.category] = asList<ConsultantSummary>(zoneReplies[i]);
        });
        setZoneLists(zones);
        if (lists === listGeneration.current) {
          setGridList(asList<ConsultantSummary>(gridReply));
          applyFeaturedFirstPage(featuredReply);
          listsTagRef.current = tagId;
        }
      } catch (error) {
        if (load !== loadGeneration.current) return;
        logFailure('首页数据加载失败:', error);
        if (mounted.current && lists === listGeneration.current) revertChip();
      } finally {
        if (mounted.current && load === loadGeneration.current) {
          loadingRef.current = false;
          setLoading(false);
        }
      }
    },
    [applyFeaturedFirstPage, revertChip],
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

  const handleTagChange = useCallback(
    (tagId: number | null) => {
      selectedTagRef.current = tagId;
      setSelectedTag(tagId);
      const lists = ++listGeneration.current;
      pendingChip.current = lists;
      Promise.all([
        tagId === null ? discoverApi.getConsultants() : discoverApi.getConsultants({ tagId }),
        discoverApi.getConsultants({ ...tagQuery(tagId), page: 1, pageSize: FEATURED_PAGE_SIZE }),
      ])
        .then(([gridReply, featuredReply]) => {
          if (!mounted.current || lists !== listGeneration.current) return;
          setGridList(asList<ConsultantSummary>(gridReply));
          applyFeaturedFirstPage(featuredReply);
          listsTagRef.current = tagId;
        })
        .catch((error: unknown) => {
          if (lists !== listGeneration.current) return;
          logFailure('标签筛选失败:', error);
          if (mounted.current) revertChip();
        })
        .finally(() => {
          if (pendingChip.current === lists) pendingChip.current = null;
        });
    },
    [applyFeaturedFirstPage, revertChip],
  );

  const loadMorePros = useCallback(() => {
    if (!hasMoreRef.current || loadingMoreRef.current || loadingRef.current) return;
    // The featured list is about to be replaced by a chip's first page: no page of it now.
    if (pendingChip.current !== null && pendingChip.current === listGeneration.current) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const lists = listGeneration.current;
    const page = featuredPageRef.current + 1;
    discoverApi
      .getConsultants({ ...tagQuery(listsTagRef.current), page, pageSize: FEATURED_PAGE_SIZE })
      .then((reply) => {
        if (!mounted.current || lists !== listGeneration.current) return;
        const list = asList<ConsultantSummary>(reply);
        if (list.length > 0) {
          setFeatured((previous) => [...previous, ...list]);
          featuredPageRef.current = page;
        }
        hasMoreRef.current = list.length >= FEATURED_PAGE_SIZE;
        setHasMore(hasMoreRef.current);
      })
      .catch((error: unknown) => {
        if (lists === listGeneration.current) logFailure('精选顾问加载更多失败:', error);
      })
      .finally(() => {
        loadingMoreRef.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, []);

  return {
    tags,
    selectedTag,
    banners,
    gridList,
    zoneLists,
    loading,
    featured,
    hasMore,
    loadingMore,
    handleTagChange,
    loadMorePros,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
