/*
 * Draws the browsing page as one FlatList over a flat array of tagged rows. The home hook's data
 * comes in as a prop, a memo turns it into the ordered rows, and renderRow picks the markup for a
 * row by its kind, reading most contents from the current data instead of the row. Scrolling near
 * the end asks the hook for another featured page, which comes back as more rows. Taps leave
 * through the caller's actions, except on the tag chips, which go to the hook's own handler.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { Banner, ConsultantSummary } from '@/core/api/types';
import { useAfterFirstFrame } from '@/core/startup';
import { theme } from '@/core/theme';

import { BannerCarousel } from '../components/BannerCarousel';
import { CategoryZoneSection } from '../components/CategoryZoneSection';
import { ConsultantGridCard } from '../components/ConsultantGridCard';
import { ConsultantListCard } from '../components/ConsultantListCard';
import { GRID_COUNT, HOME_ZONES, nearEnd } from '../homeData';
import { RoundIconButton, SEARCH_PLACEHOLDER, TagChips } from './homeParts';
import type { HomeData } from './useHomeData';

/**
 * One entry of HOME_ZONES, derived from the constant so that the two cannot drift apart.
 */
type Zone = (typeof HOME_ZONES)[number];

/**
 * One entry of the vertical list. Only zone and featured rows carry a payload, since they can
 * occur several times; the other kinds occur at most once and renderRow takes their contents from
 * the data.
 */
type Row =
  | { kind: 'top' }
  | { kind: 'banners' }
  | { kind: 'zone'; zone: Zone }
  | { kind: 'hotHeader' }
  | { kind: 'tags' }
  | { kind: 'spinner' }
  | { kind: 'grid' }
  | { kind: 'featuredHeader' }
  | { kind: 'featured'; item: ConsultantSummary; index: number }
  | { kind: 'featuredFooter' };

/** What a phone shows at once: the top row, the banners and the first two zones. */
const FIRST_SCREEN_ROWS = 4;

/**
 * Where taps on the page lead. Profile and review handlers are passed on to memoized featured
 * rows, so a caller that keeps their identity stable spares those rows a redraw.
 */
export type BrowseActions = {
  onLeaderboard: () => void;
  onSearch: () => void;
  onNotifications: () => void;
  onBanner: (banner: Banner) => void;
  onProfile: (consultant: ConsultantSummary) => void;
  onBio: (consultant: ConsultantSummary) => void;
  onReviews: (consultant: ConsultantSummary) => void;
  /**
   * Receives the zone's category, the same value that keys its list in zoneLists, and not its
   * displayed title.
   */
  onZoneMore: (category: string) => void;
  onMoreConsultants: () => void;
};

/**
 * Keys must be unique within the list. A featured key joins id and position, so a consultant
 * listed twice, at 0 and 5, still gets two keys; a zone uses its category, and the remaining kinds
 * appear once, so the kind itself is enough.
 */
const rowKey = (row: Row) => {
  if (row.kind === 'featured') return `f-${row.item.id}-${row.index}`;
  if (row.kind === 'zone') return `zone-${row.zone.category}`;
  return row.kind;
};

/**
 * Memoized so that a redraw of the page, for example when another featured page arrives, skips the
 * rows whose consultant and handlers are unchanged.
 */
const FeaturedRow = memo(function FeaturedRow({
  item,
  onProfile,
  onReviews,
}: {
  item: ConsultantSummary;
  onProfile: (consultant: ConsultantSummary) => void;
  onReviews: (consultant: ConsultantSummary) => void;
}) {
  // The closures binding the consultant are made in here, below the memo; made by the caller they
  // would be new props on each draw and defeat it.
  return (
    <View style={styles.featuredItem}>
      <ConsultantListCard
        item={item}
        onPress={() => onProfile(item)}
        onPressReviews={() => onReviews(item)}
      />
    </View>
  );
});

/**
 * The browsing page: one vertical list of the top row, banners, zones, the pinned tag strip, the
 * grid and the paged featured list. Only the first screen is drawn at once; the rest follows.
 */
export function HomeBrowse({
  data,
  adminUnreadCount,
  actions,
}: {
  data: HomeData;
  /**
   * Only whether it is above zero matters: the bell then shows a dot, without the number.
   */
  adminUnreadCount: number;
  actions: BrowseActions;
}) {
  const { loading, gridList, featured, zoneLists, loadMorePros } = data;
  // The rows below the first screen (the last zone, the tag strip, the grid and the featured list)
  // follow a frame after the first screen has been drawn with data.
  const belowTheFold = useAfterFirstFrame(!loading);

  // Depends on the grid's length and not its contents, because a row only says that there is a
  // grid; renderRow reads the consultants themselves.
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ kind: 'top' }, { kind: 'banners' }];
    for (const zone of HOME_ZONES) {
      // A category has no entry until the first load has delivered, hence the fallback. Zones
      // without consultants get no row.
      if ((zoneLists[zone.category] ?? []).length > 0) list.push({ kind: 'zone', zone });
    }
    // During a load on view the tag strip stays and the spinner stands in for the grid and the
    // featured list. On a reload, zones loaded earlier remain above it.
    if (loading) {
      list.push({ kind: 'tags' }, { kind: 'spinner' });
      return list;
    }
    // With three filled zones the list holds five rows here and the last zone is cut; with one
    // zone it holds three and nothing is cut. No tag strip exists in this state.
    if (!belowTheFold) return list.slice(0, FIRST_SCREEN_ROWS);
    // The title and the grid are left out together when the grid is empty, while the tag strip
    // between them stays, so that another tag can still be chosen.
    if (gridList.length > 0) list.push({ kind: 'hotHeader' });
    list.push({ kind: 'tags' });
    if (gridList.length > 0) list.push({ kind: 'grid' });
    list.push({ kind: 'featuredHeader' });
    featured.forEach((item, index) => list.push({ kind: 'featured', item, index }));
    // Present even when the list is empty: this row shows the empty text, the progress of paging
    // or the end of the list.
    list.push({ kind: 'featuredFooter' });
    return list;
  }, [loading, belowTheFold, gridList.length, featured, zoneLists]);

  // Moves with the rows above it: top, banners, two zones and the hot header put the strip at 5.
  // It is -1 while the strip is held back.
  const tagsIndex = rows.findIndex((row) => row.kind === 'tags');

  // Can ask repeatedly while the user stays near the end; loadMorePros drops the calls made during
  // a load on view.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) loadMorePros();
    },
    [loadMorePros],
  );

  // Recreated on each render, so it sees the current data, actions and lists.
  const renderRow: ListRenderItem<Row> = ({ item: row }) => {
    switch (row.kind) {
      case 'top':
        return (
          <View style={styles.topRow}>
            <RoundIconButton icon="trophy-outline" label="榜单" onPress={actions.onLeaderboard} />
            <Pressable
              style={styles.searchBar}
              onPress={actions.onSearch}
              accessibilityRole="search"
              accessibilityLabel="搜索"
            >
              <MaterialCommunityIcons name="magnify" size={18} color={theme.colors.gray[500]} />
              <Text style={styles.searchPlaceholder}>{SEARCH_PLACEHOLDER}</Text>
            </Pressable>
            <RoundIconButton icon="bell-outline" label="通知" onPress={actions.onNotifications}>
              {adminUnreadCount > 0 ? <View style={styles.dot} testID="bell-dot" /> : null}
            </RoundIconButton>
          </View>
        );
      case 'banners':
        return <BannerCarousel banners={data.banners} onPress={actions.onBanner} />;
      // The category is looked up afresh, so the section shows the current consultants although
      // the row stores only the zone. The "more" tap hands back that same category.
      case 'zone':
        return (
          <CategoryZoneSection
            title={row.zone.title}
            subtitle={row.zone.subtitle}
            moreText={row.zone.moreText}
            consultants={zoneLists[row.zone.category] ?? []}
            onPressCard={actions.onProfile}
            onPressBio={actions.onBio}
            onPressReviews={actions.onReviews}
            onPressMore={() => actions.onZoneMore(row.zone.category)}
          />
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
            <TagChips
              tags={data.tags}
              active={data.selectedTag}
              onSelect={data.handleTagChange}
              withIcon
            />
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
      // Shows at most GRID_COUNT consultants however many the reply holds; the link below leads to
      // the rest. The position in the key keeps a repeated consultant from clashing.
      case 'grid':
        return (
          <View style={styles.section}>
            <View style={styles.grid}>
              {gridList.slice(0, GRID_COUNT).map((consultant, index) => (
                <ConsultantGridCard
                  key={`${consultant.id}-${index}`}
                  item={consultant}
                  onPress={() => actions.onProfile(consultant)}
                />
              ))}
            </View>
            <Pressable
              style={styles.moreRow}
              onPress={actions.onMoreConsultants}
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
      // Handlers go in unbound, as the memo of FeaturedRow compares them by identity.
      case 'featured':
        return (
          <FeaturedRow
            item={row.item}
            onProfile={actions.onProfile}
            onReviews={actions.onReviews}
          />
        );
      // The order of the checks matters: an empty list shows the empty text whatever the paging
      // flags say, then a running page shows a spinner, and only then does hasMore choose between
      // the end text and plain space.
      case 'featuredFooter':
        if (featured.length === 0) return <Text style={styles.endText}>暂无内容</Text>;
        if (data.loadingMore) {
          return (
            <ActivityIndicator
              style={styles.smallSpinner}
              size="small"
              color={theme.colors.primary[500]}
              testID="featured-loading-more"
            />
          );
        }
        return !data.hasMore ? (
          <Text style={styles.endText}>已经到底啦</Text>
        ) : (
          <View style={styles.footerSpace} />
        );
      default:
        return null;
    }
  };

  // The sticky index is set only when the strip is among the rows. FlatList redraws its rows on a
  // change of data or extraData, so values that renderRow reads outside the rows, such as the
  // selected tag, are listed in extraData; otherwise a tapped chip could keep its old look.
  return (
    <FlatList
      testID="home-scroll"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      stickyHeaderIndices={tagsIndex >= 0 ? [tagsIndex] : undefined}
      onScroll={handleScroll}
      scrollEventThrottle={200}
      extraData={[
        data.selectedTag,
        data.tags,
        data.banners,
        gridList,
        data.loadingMore,
        data.hasMore,
        adminUnreadCount,
        actions,
      ]}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The tag strip needs a background of its own because rows scroll beneath it while it is pinned.
 * The search bar's radius is half its height (18 of 36), which gives round ends, and the dot is
 * placed absolutely so that it does not shift the bell.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: theme.spacing.xl },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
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
});
