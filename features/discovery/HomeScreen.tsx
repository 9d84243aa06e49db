import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bannerApi, discoverApi } from '@/core/api';
import type { Banner, ConsultantSummary, DiscoverTag } from '@/core/api/types';
import { useImStore } from '@/core/stores/imStore';
import { theme } from '@/core/theme';

import { BannerCarousel } from './components/BannerCarousel';
import { CategoryZoneSection } from './components/CategoryZoneSection';
import { ConsultantBioSheet } from './components/ConsultantBioSheet';
import { ConsultantGridCard } from './components/ConsultantGridCard';
import { ConsultantListCard } from './components/ConsultantListCard';
import { ConsultantReviewsSheet } from './components/ConsultantReviewsSheet';
import {
  FEATURED_PAGE_SIZE,
  GRID_COUNT,
  HOME_ZONES,
  SEARCH_DEBOUNCE_MS,
  SEARCH_PAGE_SIZE,
  ZONE_LIMIT,
  asList,
  mergeTags,
  nearEnd,
} from './homeData';
import { logFailure } from './logFailure';

type ZoneLists = Record<string, ConsultantSummary[]>;

type Row =
  | { kind: 'top' }
  | { kind: 'banners' }
  | { kind: 'zones' }
  | { kind: 'hotHeader' }
  | { kind: 'tags' }
  | { kind: 'spinner' }
  | { kind: 'grid' }
  | { kind: 'featuredHeader' }
  | { kind: 'featured'; item: ConsultantSummary; index: number }
  | { kind: 'featuredFooter' };

const SEARCH_PLACEHOLDER = '搜索老师、关键词...';

function tagQuery(tagId: number | null): { tagId?: number } {
  return tagId === null ? {} : { tagId };
}

/** The user's home: browsing (banners, zones, tag filter, grid, featured list) and search. */
export default function HomeScreen() {
  const router = useRouter();
  const adminUnreadCount = useImStore((s) => s.adminUnreadCount);

  const [tags, setTags] = useState<DiscoverTag[]>([]);
  const [selectedTag, setSelectedTag] = useState<number | null>(null);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [gridList, setGridList] = useState<ConsultantSummary[]>([]);
  const [zoneLists, setZoneLists] = useState<ZoneLists>({});
  const [loading, setLoading] = useState(true);
  const [featured, setFeatured] = useState<ConsultantSummary[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [bioConsultant, setBioConsultant] = useState<ConsultantSummary | null>(null);
  const [reviewsConsultant, setReviewsConsultant] = useState<ConsultantSummary | null>(null);
  const [searchMode, setSearchMode] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [searchTag, setSearchTag] = useState<number | null>(null);
  const [results, setResults] = useState<ConsultantSummary[]>([]);
  const [searching, setSearching] = useState(false);

  // Values the asynchronous handlers read at the moment they run.
  const selectedTagRef = useRef<number | null>(null);
  const loadingRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const hasMoreRef = useRef(true);
  const featuredPageRef = useRef(1);
  const keywordRef = useRef('');
  const searchTagRef = useRef<number | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchInput = useRef<TextInput>(null);
  const mounted = useRef(true);
  // Generations: a reply whose request a newer one has overtaken is dropped.
  const loadGeneration = useRef(0); // loads on view (tags and zones)
  const listGeneration = useRef(0); // anything that replaces the grid and the featured list
  const searchGeneration = useRef(0);

  const applyFeaturedFirstPage = useCallback((reply: unknown) => {
    const list = asList<ConsultantSummary>(reply);
    setFeatured(list);
    featuredPageRef.current = 1;
    hasMoreRef.current = list.length >= FEATURED_PAGE_SIZE;
    setHasMore(hasMoreRef.current);
  }, []);

  const loadInitialData = useCallback(async () => {
    const load = ++loadGeneration.current;
    const lists = ++listGeneration.current;
    const tagId = selectedTagRef.current;
    loadingRef.current = true;
    setLoading(true);
    const zoneRequests = HOME_ZONES.map((zone) =>
      discoverApi
        .getConsultants({ category: zone.category, limit: ZONE_LIMIT })
        .catch((error: unknown) => {
          logFailure(`${zone.title}加载失败:`, error);
          return [];
        }),
    );
    try {
      const [tagsReply, gridReply, featuredReply, ...zoneReplies] = await Promise.all([
        discoverApi.getTags(),
        tagId === null ? discoverApi.getConsultants() : discoverApi.getConsultants({ tagId }),
        discoverApi.getConsultants({ ...tagQuery(tagId), page: 1, pageSize: FEATURED_PAGE_SIZE }),
        ...zoneRequests,
      ]);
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
      }
    } catch (error) {
      if (load === loadGeneration.current) logFailure('首页数据加载失败:', error);
    } finally {
      if (mounted.current && load === loadGeneration.current) {
        loadingRef.current = false;
        setLoading(false);
      }
    }
  }, [applyFeaturedFirstPage]);

  useEffect(() => {
    mounted.current = true;
    bannerApi
      .getBanners()
      .then((reply) => {
        if (mounted.current) setBanners(asList<Banner>(reply));
      })
      .catch((error: unknown) => logFailure('Banner 加载失败:', error));
    return () => {
      mounted.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadInitialData();
    }, [loadInitialData]),
  );

  const handleTagChange = useCallback(
    (tagId: number | null) => {
      selectedTagRef.current = tagId;
      setSelectedTag(tagId);
      const lists = ++listGeneration.current;
      Promise.all([
        tagId === null ? discoverApi.getConsultants() : discoverApi.getConsultants({ tagId }),
        discoverApi.getConsultants({ ...tagQuery(tagId), page: 1, pageSize: FEATURED_PAGE_SIZE }),
      ])
        .then(([gridReply, featuredReply]) => {
          if (!mounted.current || lists !== listGeneration.current) return;
          setGridList(asList<ConsultantSummary>(gridReply));
          applyFeaturedFirstPage(featuredReply);
        })
        .catch((error: unknown) => {
          if (lists === listGeneration.current) logFailure('标签筛选失败:', error);
        });
    },
    [applyFeaturedFirstPage],
  );

  const loadMorePros = useCallback(() => {
    if (!hasMoreRef.current || loadingMoreRef.current || loadingRef.current) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const lists = listGeneration.current;
    const page = featuredPageRef.current + 1;
    discoverApi
      .getConsultants({
        ...tagQuery(selectedTagRef.current),
        page,
        pageSize: FEATURED_PAGE_SIZE,
      })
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

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) loadMorePros();
    },
    [loadMorePros],
  );

  // ---- search ----
  const clearSearchTimer = useCallback(() => {
    if (searchTimer.current) {
      clearTimeout(searchTimer.current);
      searchTimer.current = null;
    }
  }, []);

  const emptySearch = useCallback(() => {
    searchGeneration.current += 1;
    setResults([]);
    setSearching(false);
  }, []);

  const runSearch = useCallback((text: string, tagId: number | null) => {
    const generation = ++searchGeneration.current;
    setSearching(true);
    discoverApi
      .getConsultants({
        ...(text !== '' ? { keyword: text } : {}),
        ...tagQuery(tagId),
        page: 1,
        pageSize: SEARCH_PAGE_SIZE,
      })
      .then((reply) => {
        if (mounted.current && generation === searchGeneration.current) {
          setResults(asList<ConsultantSummary>(reply));
        }
      })
      .catch((error: unknown) => {
        if (generation === searchGeneration.current) logFailure('搜索失败:', error);
      })
      .finally(() => {
        if (mounted.current && generation === searchGeneration.current) setSearching(false);
      });
  }, []);

  const enterSearchMode = () => {
    setSearchMode(true);
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => searchInput.current?.focus(), 100);
  };

  const exitSearchMode = () => {
    clearSearchTimer();
    if (focusTimer.current) clearTimeout(focusTimer.current);
    keywordRef.current = '';
    searchTagRef.current = null;
    setSearchMode(false);
    setKeyword('');
    setSearchTag(null);
    emptySearch();
  };

  const handleSearchInput = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    clearSearchTimer();
    const trimmed = text.trim();
    const tagId = searchTagRef.current;
    if (trimmed === '' && tagId === null) {
      emptySearch();
      return;
    }
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      runSearch(trimmed, tagId);
    }, SEARCH_DEBOUNCE_MS);
  };

  const handleSearchTagChange = useCallback(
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

  // ---- navigation ----
  const openProfile = useCallback(
    (consultant: ConsultantSummary) => {
      router.push({
        pathname: '/consultant-profile',
        params: { consultantId: String(consultant.id) },
      });
    },
    [router],
  );

  const openMoreConsultants = () => {
    if (selectedTag === null) router.push('/consultant-list');
    else
      router.push({ pathname: '/consultant-list', params: { initialTagId: String(selectedTag) } });
  };

  // ---- rendering ----
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ kind: 'top' }, { kind: 'banners' }, { kind: 'zones' }];
    if (!loading && gridList.length > 0) list.push({ kind: 'hotHeader' });
    list.push({ kind: 'tags' });
    if (loading) {
      list.push({ kind: 'spinner' });
      return list;
    }
    if (gridList.length > 0) list.push({ kind: 'grid' });
    list.push({ kind: 'featuredHeader' });
    featured.forEach((item, index) => list.push({ kind: 'featured', item, index }));
    list.push({ kind: 'featuredFooter' });
    return list;
  }, [loading, gridList.length, featured]);

  const tagsIndex = rows.findIndex((row) => row.kind === 'tags');

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'top':
        return (
          <View style={styles.topRow}>
            <RoundIconButton
              icon="trophy-outline"
              label="榜单"
              onPress={() => router.push('/leaderboard')}
            />
            <Pressable
              style={styles.searchBar}
              onPress={enterSearchMode}
              accessibilityRole="search"
              accessibilityLabel="搜索"
            >
              <MaterialCommunityIcons name="magnify" size={18} color={theme.colors.gray[500]} />
              <Text style={styles.searchPlaceholder}>{SEARCH_PLACEHOLDER}</Text>
            </Pressable>
            <RoundIconButton
              icon="bell-outline"
              label="通知"
              onPress={() => router.push('/notifications')}
            >
              {adminUnreadCount > 0 ? <View style={styles.dot} testID="bell-dot" /> : null}
            </RoundIconButton>
          </View>
        );
      case 'banners':
        return (
          <BannerCarousel
            banners={banners}
            onPress={(banner) =>
              router.push({ pathname: '/banner-detail', params: { id: String(banner.id) } })
            }
          />
        );
      case 'zones':
        return (
          <View>
            {HOME_ZONES.map((zone) => (
              <CategoryZoneSection
                key={zone.category}
                title={zone.title}
                subtitle={zone.subtitle}
                moreText={zone.moreText}
                consultants={zoneLists[zone.category] ?? []}
                onPressCard={openProfile}
                onPressBio={setBioConsultant}
                onPressReviews={setReviewsConsultant}
                onPressMore={() =>
                  router.push({ pathname: '/consultant-list', params: { category: zone.category } })
                }
              />
            ))}
          </View>
        );
      case 'hotHeader':
        return (
          <View style={styles.sectionHeader}>
            <MaterialCommunityIcons
              name="fire"
              size={18}
              color={theme.colors.functional.error.main}
            />
            <Text style={styles.sectionTitle}>热门话题</Text>
          </View>
        );
      case 'tags':
        return (
          <View style={styles.tagStrip}>
            <TagChips tags={tags} active={selectedTag} onSelect={handleTagChange} withIcon />
          </View>
        );
      case 'spinner':
        return (
          <View style={styles.bigSpinner}>
            <ActivityIndicator
              size="large"
              color={theme.colors.primary[500]}
              testID="home-loading"
            />
          </View>
        );
      case 'grid':
        return (
          <View style={styles.section}>
            <View style={styles.grid}>
              {gridList.slice(0, GRID_COUNT).map((consultant, index) => (
                <ConsultantGridCard
                  key={`${consultant.id}-${index}`}
                  item={consultant}
                  onPress={() => openProfile(consultant)}
                />
              ))}
            </View>
            <Pressable
              style={styles.moreRow}
              onPress={openMoreConsultants}
              accessibilityRole="button"
            >
              <Text style={styles.moreText}>查看更多顾问 ›</Text>
            </Pressable>
          </View>
        );
      case 'featuredHeader':
        return (
          <View style={styles.sectionHeader}>
            <MaterialCommunityIcons name="star" size={18} color="#FFB800" />
            <Text style={styles.sectionTitle}>精选顾问</Text>
          </View>
        );
      case 'featured':
        return (
          <View style={styles.featuredItem}>
            <ConsultantListCard
              item={row.item}
              onPress={() => openProfile(row.item)}
              onPressReviews={() => setReviewsConsultant(row.item)}
            />
          </View>
        );
      case 'featuredFooter':
        if (featured.length === 0) {
          return <Text style={styles.endText}>暂无内容</Text>;
        }
        if (loadingMore) {
          return (
            <ActivityIndicator
              style={styles.smallSpinner}
              size="small"
              color={theme.colors.primary[500]}
              testID="featured-loading-more"
            />
          );
        }
        return !hasMore ? (
          <Text style={styles.endText}>已经到底啦</Text>
        ) : (
          <View style={styles.footerSpace} />
        );
      default:
        return null;
    }
  };

  const rowKey = (row: Row) =>
    row.kind === 'featured' ? `f-${row.item.id}-${row.index}` : row.kind;

  const sheets = (
    <>
      <ConsultantBioSheet
        visible={bioConsultant !== null}
        consultant={bioConsultant}
        onClose={() => setBioConsultant(null)}
      />
      <ConsultantReviewsSheet
        visible={reviewsConsultant !== null}
        consultantId={reviewsConsultant ? reviewsConsultant.id : null}
        onClose={() => setReviewsConsultant(null)}
      />
    </>
  );

  if (searchMode) {
    const trimmed = keyword.trim();
    const active = trimmed !== '' || searchTag !== null;
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={styles.searchHeader}>
            <Pressable
              onPress={exitSearchMode}
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={8}
            >
              <MaterialCommunityIcons name="arrow-left" size={22} color={theme.colors.gray[800]} />
            </Pressable>
            <View style={styles.searchField}>
              <TextInput
                ref={searchInput}
                style={styles.searchInput}
                value={keyword}
                onChangeText={handleSearchInput}
                placeholder={SEARCH_PLACEHOLDER}
                placeholderTextColor={theme.colors.gray[400]}
                returnKeyType="search"
                autoFocus
                accessibilityLabel="搜索老师"
              />
              {keyword !== '' ? (
                <Pressable
                  onPress={() => handleSearchInput('')}
                  accessibilityRole="button"
                  accessibilityLabel="清除"
                  hitSlop={8}
                >
                  <MaterialCommunityIcons
                    name="close-circle"
                    size={16}
                    color={theme.colors.gray[400]}
                  />
                </Pressable>
              ) : null}
              <MaterialCommunityIcons name="magnify" size={18} color={theme.colors.gray[500]} />
            </View>
          </View>
          {tags.length > 0 ? (
            <View style={styles.searchChips}>
              <TagChips tags={tags} active={searchTag} onSelect={handleSearchTagChange} />
            </View>
          ) : null}
          {searching ? (
            <View style={styles.center}>
              <ActivityIndicator
                size="large"
                color={theme.colors.primary[500]}
                testID="search-loading"
              />
            </View>
          ) : active ? (
            results.length === 0 ? (
              <View style={styles.center}>
                <Text style={styles.hint}>未找到相关老师</Text>
              </View>
            ) : (
              <FlatList
                data={results}
                keyExtractor={(item, index) => `${item.id}-${index}`}
                contentContainerStyle={styles.results}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <ConsultantListCard
                    item={item}
                    onPress={() => openProfile(item)}
                    onPressReviews={() => setReviewsConsultant(item)}
                  />
                )}
              />
            )
          ) : (
            <View style={styles.center}>
              <Text style={styles.hint}>输入关键词搜索老师</Text>
            </View>
          )}
        </KeyboardAvoidingView>
        {sheets}
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <FlatList
        testID="home-scroll"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        stickyHeaderIndices={tagsIndex >= 0 ? [tagsIndex] : undefined}
        onScroll={handleScroll}
        scrollEventThrottle={200}
        extraData={[
          selectedTag,
          tags,
          banners,
          zoneLists,
          gridList,
          loadingMore,
          hasMore,
          adminUnreadCount,
        ]}
        contentContainerStyle={styles.content}
      />
      {sheets}
    </SafeAreaView>
  );
}

function TagChips({
  tags,
  active,
  onSelect,
  withIcon = false,
}: {
  tags: DiscoverTag[];
  active: number | null;
  onSelect: (id: number | null) => void;
  withIcon?: boolean;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      <Chip
        label={withIcon ? '🔍 全部' : '全部'}
        active={active === null}
        onPress={() => onSelect(null)}
      />
      {tags.map((tag) => (
        <Chip
          key={tag.id}
          label={tag.name}
          active={active === tag.id}
          onPress={() => onSelect(tag.id)}
        />
      ))}
    </ScrollView>
  );
}

/** A round button of the top row: an icon in the primary colour, with room for a badge. */
function RoundIconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      style={styles.roundButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name={icon} size={20} color={theme.colors.primary[500]} />
      {children}
    </Pressable>
  );
}

function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  flex: { flex: 1 },
  content: { paddingBottom: theme.spacing.xl },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
  },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[50],
  },
  dot: {
    position: 'absolute',
    top: 6,
    right: 7,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.colors.functional.error.main,
  },
  searchBar: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 18,
    backgroundColor: theme.colors.pure.white,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.gray[200],
  },
  searchPlaceholder: { fontSize: theme.fontSize.base, color: theme.colors.gray[400] },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.base,
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  sectionTitle: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  tagStrip: { backgroundColor: theme.colors.gray[50], paddingVertical: theme.spacing.sm },
  chips: { paddingHorizontal: theme.spacing.base, gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  chipActive: { backgroundColor: theme.colors.primary[500] },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  chipTextActive: { color: theme.colors.pure.white },
  bigSpinner: { paddingVertical: theme.spacing['4xl'], alignItems: 'center' },
  section: { paddingHorizontal: theme.spacing.base, marginTop: theme.spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  moreRow: { alignItems: 'center', paddingVertical: theme.spacing.sm },
  moreText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  featuredItem: { paddingHorizontal: theme.spacing.base },
  smallSpinner: { marginVertical: theme.spacing.base },
  endText: {
    textAlign: 'center',
    marginVertical: theme.spacing.base,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[400],
  },
  footerSpace: { height: theme.spacing.base },
  searchHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
  },
  searchField: {
    flex: 1,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 19,
    backgroundColor: theme.colors.pure.white,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.gray[200],
  },
  searchInput: {
    flex: 1,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
    paddingVertical: 0,
  },
  searchChips: { paddingBottom: theme.spacing.sm },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  hint: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  results: { padding: theme.spacing.base },
});
