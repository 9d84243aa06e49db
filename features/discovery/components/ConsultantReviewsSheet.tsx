import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { BottomSheet } from '@/components/BottomSheet';
import { RatingStars } from '@/components/RatingStars';
import { discoverApi } from '@/core/api';
import type { Review, ReviewSummary } from '@/core/api/types';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';

import { asList } from '../homeData';
import { finiteNumber } from './consultantFigures';
import { ReviewRow } from './ReviewRow';

export { formatReviewDate } from './ReviewRow';

export const REVIEWS_PAGE_SIZE = 20;

type Props = {
  visible: boolean;
  consultantId: number | null;
  onClose: () => void;
};

/** The average with one decimal (4 shows 4.0), or "-" without a rating. */
export function formatAverage(avgRating: unknown): string {
  const n = finiteNumber(avgRating);
  return n !== null && n > 0 ? n.toFixed(1) : '-';
}

function records(summary: ReviewSummary | null): Review[] {
  return asList<Review>(summary?.reviews?.records);
}

function asNumber(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/** A consultant's reviews, a page at a time, with an aggregate row. */
export function ConsultantReviewsSheet({ visible, consultantId, onClose }: Props) {
  const router = useRouter();
  const [summary, setSummary] = useState<ReviewSummary | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The consultant whose first page this sheet shows, null while hidden. Each opening (or change
  // of consultant) starts from the spinner, never from the previous consultant's reviews.
  const openFor =
    visible && consultantId !== null && consultantId !== undefined ? consultantId : null;
  const [shownFor, setShownFor] = useState<number | null>(null);
  if (openFor !== shownFor) {
    setShownFor(openFor);
    if (openFor !== null) {
      setSummary(null);
      setLoading(true);
      setLoadingMore(false);
    }
  }
  // Replies of an older opening are dropped.
  const generation = useRef(0);
  const loadingMoreRef = useRef(false);
  // The last page applied, counted from the requests made: a reply may leave its number out.
  const pageRef = useRef(1);

  useEffect(() => {
    if (openFor === null) return;
    const current = ++generation.current;
    loadingMoreRef.current = false;
    pageRef.current = 1;
    discoverApi
      .getProfessionalReviews(openFor, { page: 1, pageSize: REVIEWS_PAGE_SIZE })
      .then((reply) => {
        if (current !== generation.current) return;
        setSummary(reply && typeof reply === 'object' ? reply : null);
      })
      .catch((error: unknown) => {
        if (current === generation.current) logFailure('获取顾问评价失败:', error);
      })
      .finally(() => {
        if (current === generation.current) setLoading(false);
      });
  }, [openFor]);

  const handleLoadMore = useCallback(() => {
    if (!summary || !summary.reviews?.hasNext || loadingMoreRef.current || openFor === null) return;
    const current = generation.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const nextPage = pageRef.current + 1;
    discoverApi
      .getProfessionalReviews(openFor, { page: nextPage, pageSize: REVIEWS_PAGE_SIZE })
      .then((reply) => {
        if (current !== generation.current || !reply || typeof reply !== 'object') return;
        const more = asList<Review>(reply.reviews?.records);
        pageRef.current = nextPage;
        setSummary((held) => ({
          ...reply,
          reviews: { ...reply.reviews, page: nextPage, records: [...records(held), ...more] },
        }));
      })
      .catch((error: unknown) => {
        if (current === generation.current) logFailure('加载更多评价失败:', error);
      })
      .finally(() => {
        if (current !== generation.current) return;
        loadingMoreRef.current = false;
        setLoadingMore(false);
      });
  }, [summary, openFor]);

  const openChat = (customerId: unknown) => {
    router.push({ pathname: '/chat', params: { consultantId: String(customerId) } });
  };

  const list = records(summary);
  const showAggregate = summary !== null && asNumber(summary.totalCount) > 0;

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

  const footer = summary?.reviews?.hasNext ? (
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
          style={styles.list}
          data={list}
          keyExtractor={(item, index) => String(item.id ?? `i${index}`)}
          renderItem={renderReview}
          ListFooterComponent={footer}
        />
      )}
    </BottomSheet>
  );
}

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
