/*
 * Shows one consultant's reviews in a bottom sheet, loaded a page at a time. Visibility and
 * consultant id are reduced to openFor, and together with a running number they form the choice
 * key that is handed to usePagedQuery. Each server reply is reshaped into a LoadedPage that
 * carries the reply itself as meta, from which the aggregate row is drawn. Rows and summary count
 * only while rowsChoice equals the present choice, so the key has to be settled before anything
 * from the query is read.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { BottomSheet } from '@/components/BottomSheet';
import { RatingStars } from '@/components/RatingStars';
import { discoverApi } from '@/core/api';
import type { Review, ReviewSummary } from '@/core/api/types';
import { rowKey, usePagedQuery, type LoadedPage } from '@/core/paging/usePagedQuery';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';

import { asList } from '../homeData';
import { numberOf } from '@/core/utils/guards';
import { ReviewRow } from './ReviewRow';

export { formatReviewDate } from './ReviewRow';

export const REVIEWS_PAGE_SIZE = 20;

type Props = {
  visible: boolean;
  /**
   * With null here the query stays disabled even if the sheet is visible.
   */
  consultantId: number | null;
  onClose: () => void;
};

/** The average with one decimal (4 shows 4.0), or "-" without a rating. */
export function formatAverage(avgRating: unknown): string {
  // A rating of 0 or less counts as none. toFixed rounds, so 4.26 gives "4.3".
  const n = numberOf(avgRating);
  return n !== null && n > 0 ? n.toFixed(1) : '-';
}

/**
 * The optional chaining covers both a null summary and a reply without a reviews part; asList gets
 * undefined in either case.
 */
function records(summary: ReviewSummary | null): Review[] {
  return asList<Review>(summary?.reviews?.records);
}

/**
 * For counts and stars, where a missing value is drawn as 0; formatAverage shows a dash for it
 * instead.
 */
function asNumber(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** A consultant's reviews, a page at a time, with an aggregate row. */
export function ConsultantReviewsSheet({ visible, consultantId, onClose }: Props) {
  const router = useRouter();
  // The consultant whose reviews this sheet shows, null while hidden. Each opening (or change of
  // consultant) is a choice of its own: it starts from the spinner, never from the reviews of the
  // previous opening, and a late reply of an earlier opening is dropped.
  const openFor =
    visible && consultantId !== null && consultantId !== undefined ? consultantId : null;
  // count goes up on opening and stays put on closing. Starting hidden, the choice is none#0;
  // opening consultant 7 gives 7#1, closing gives none#1, and opening 7 again gives 7#2, a new
  // choice for the same consultant.
  const [opening, setOpening] = useState({ for: openFor, count: 0 });
  // Setting state while rendering makes React run this component again at once, before its
  // children are rendered with the old key. The condition ends the repetition, because opening.for
  // equals openFor after the update.
  if (opening.for !== openFor) {
    setOpening({ for: openFor, count: openFor === null ? opening.count : opening.count + 1 });
  }
  const choice = `${openFor ?? 'none'}#${opening.count}`;

  // Rebuilt only when openFor changes, so the function keeps its identity through the re-renders
  // of one opening.
  const fetchPage = useCallback(
    async (n: number): Promise<LoadedPage<Review, ReviewSummary>> => {
      // The fallback 0 satisfies the parameter type; enabled below is false whenever openFor is
      // null.
      const reply = await discoverApi.getProfessionalReviews(openFor ?? 0, {
        page: n,
        pageSize: REVIEWS_PAGE_SIZE,
      });
      // A reply that is not an object counts as an empty page: no records, no meta and nothing
      // more to load.
      const held = reply && typeof reply === 'object' ? reply : null;
      // The page the reply names; the one asked when it leaves its number out.
      const page = numberOf(held?.reviews?.page);
      // A page number of 0 or less is reported as undefined, like a missing one. hasNext must be
      // exactly true, so a reply without it offers no further page.
      return {
        records: records(held),
        meta: held ?? undefined,
        page: page !== null && page > 0 ? page : undefined,
        hasMore: held?.reviews?.hasNext === true,
      };
    },
    [openFor],
  );

  const reviews = usePagedQuery({
    choice,
    fetchPage,
    idOf: (review) => review.id,
    // The mode only selects the log text, telling a failed further page from a failed first load.
    onError: (error, mode) =>
      logFailure(mode === 'more' ? '加载更多评价失败:' : '获取顾问评价失败:', error),
    enabled: openFor !== null,
  });
  // Paging is driven by the footer button: the FlatList below gets no onEndReached, so scrolling
  // alone loads nothing.
  const { attachList, handleEndReached: handleLoadMore } = reviews;
  // What this opening has loaded; nothing while its first page is on its way or after it failed.
  const current = reviews.rowsChoice === choice;
  // Becomes null as soon as the choice changes, which takes the previous opening's aggregate row
  // off the screen.
  const summary = current ? reviews.meta : null;
  const loading = reviews.loading;
  const loadingMore = reviews.loadingMore;

  // Route params travel as text, hence String. The caller has to rule out null first, or the route
  // would receive the word "null".
  const openChat = (customerId: unknown) => {
    router.push({ pathname: '/chat', params: { consultantId: String(customerId) } });
  };

  const list = current ? reviews.rows : [];
  // A total that is 0 or unreadable hides the row.
  const showAggregate = summary !== null && asNumber(summary.totalCount) > 0;

  // Without a customerId the handler stays undefined, and ReviewRow then draws the nickname as
  // plain text instead of a link.
  const renderReview = ({ item }: { item: Review }) => {
    const customerId = item.customerId;
    return (
      <ReviewRow
        review={item}
        avatarSize={36}
        showTags
        style={styles.review}
        onPressNickname={
          customerId !== null && customerId !== undefined ? () => openChat(customerId) : undefined
        }
      />
    );
  };

  // Present only while another page exists. During loading the button is disabled and swaps its
  // text for a spinner within the same fixed height, so the end of the list does not jump.
  const footer =
    current && reviews.hasMore ? (
      <Pressable
        style={styles.moreButton}
        onPress={handleLoadMore}
        disabled={loadingMore}
        accessibilityRole="button"
        accessibilityLabel="查看更多评价"
        accessibilityState={{ disabled: loadingMore, busy: loadingMore }}
      >
        {loadingMore ? (
          <ActivityIndicator size="small" color={theme.colors.primary[500]} />
        ) : (
          <Text style={styles.moreText}>查看更多评价</Text>
        )}
      </Pressable>
    ) : null;

  // loading is tested before the empty list, because the list is also empty while the first page
  // is on its way and the "no reviews" text would flash up.
  return (
    <BottomSheet visible={visible} onClose={onClose} title="用户评价">
      {showAggregate && summary ? (
        <View style={styles.aggregate} testID="reviews-aggregate">
          <View style={styles.aggregateLeft}>
            <Text style={styles.average}>{formatAverage(summary.avgRating)}</Text>
            <RatingStars rating={asNumber(summary.avgRating)} size={13} />
          </View>
          <View style={styles.aggregateRight}>
            <Text style={styles.count}>{`好评 ${asNumber(summary.goodCount)}`}</Text>
            <Text style={styles.count}>{`中评 ${asNumber(summary.mediumCount)}`}</Text>
            <Text style={styles.count}>{`差评 ${asNumber(summary.badCount)}`}</Text>
          </View>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary[500]}
            testID="reviews-loading"
          />
        </View>
      ) : list.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.empty}>暂无评价</Text>
        </View>
      ) : (
        <FlatList
          key={reviews.listKey}
          ref={attachList}
          style={styles.list}
          data={list}
          keyExtractor={(item, index) => rowKey(item.id, index)}
          renderItem={renderReview}
          ListFooterComponent={footer}
        />
      )}
    </BottomSheet>
  );
}

/**
 * list sets flexGrow to 0 against the scroll view's default of 1, so a short list takes no more
 * height than its rows.
 */
const styles = StyleSheet.create({
  aggregate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  aggregateLeft: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  aggregateRight: { flexDirection: 'row', gap: theme.spacing.md },
  average: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  count: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: theme.spacing['3xl'] },
  empty: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  list: { flexGrow: 0 },
  review: { paddingHorizontal: theme.spacing.base },
  moreButton: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    marginVertical: theme.spacing.sm,
  },
  moreText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
});
