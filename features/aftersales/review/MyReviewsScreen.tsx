/*
 * Shows the user's reviews as a scrolling list of read-only cards. `useMyReviews` supplies the
 * rows, the loading flags and the handlers, and `PagedList` calls those handlers on a pull or near
 * the end of the list. The screen keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
import type { Review } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formStyles } from '../shared/Section';
import { textOf } from '@/core/utils/text';

import { PageFrame } from '../shared/PageFrame';
import { PagedList } from '../shared/PagedList';
import { useMyReviews } from './useMyReviews';

/**
 * `memo` skips the card while it gets the same `review` object, so a changed review has to arrive
 * as a new object to be redrawn.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: Review }) {
  // An empty service title gives way to the order number, so the heading always has some text.
  const title = textOf(review.serviceTitle) || `订单 ${textOf(review.orderNo)}`;
  const name = textOf(review.professionalName);
  const content = textOf(review.content);
  // A score that is not a number draws as 0 stars. The name and content lines disappear when
  // empty, while the time line stays.
  return (
    <View style={formStyles.card} testID={`my-review-${review.id}`}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <RatingStars rating={typeof review.score === 'number' ? review.score : 0} size={13} />
      </View>
      {name ? <Text style={styles.name}>{name}</Text> : null}
      {content ? <Text style={styles.content}>{content}</Text> : null}
      <Text style={styles.time}>{textOf(review.createTime)}</Text>
    </View>
  );
});

/**
 * Both functions sit outside the component so that their identity is the same on every render. The
 * key is made a string because the list requires one: id 12 becomes "12".
 */
const keyOf = (r: Review) => String(r.id);
const renderItem = ({ item }: { item: Review }) => <ReviewCard review={item} />;

/** The reviews the signed-in user wrote. */
export default function MyReviewsScreen() {
  const list = useMyReviews();
  return (
    <PageFrame title="我的评价">
      <PagedList
        testID="my-review-list"
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        emptyText="暂无评价"
      />
    </PageFrame>
  );
}

/**
 * `flex: 1` on the title gives it the width the stars leave over, so a long title is cut to its
 * one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  title: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  name: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  content: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
  time: { marginTop: theme.spacing.sm, fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
