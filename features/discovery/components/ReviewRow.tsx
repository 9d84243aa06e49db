/*
 * Draws a single review as a row and formats its date. Avatar, tags and content are left out when
 * there is nothing to show, whereas nickname, stars and date are rendered in any case, as blank
 * text or zero stars if the value is missing. The row keeps no state: the caller sets the avatar
 * size, the tags, the line limit and whether the nickname can be pressed, as the reviews sheet
 * does.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
import { RemoteImage } from '@/components/RemoteImage';
import type { Review } from '@/core/api/types';
import { theme } from '@/core/theme';

import { numberOf } from '@/core/utils/guards';

/** The year-month-day part of a server date-time text ("2025-03-04 09:05" or "2025-03-04T09:05"). */
export function formatReviewDate(createTime: unknown): string {
  // Cuts the text without parsing it, so no time zone conversion can move the day:
  // "2025-11-30T23:50" gives "2025-11-30". A shorter text comes back whole, and a value that is
  // not a string gives ''.
  return typeof createTime === 'string' ? createTime.slice(0, 10) : '';
}

type Props = {
  review: Review;
  /**
   * Used as width and height, with half of it as the corner radius: 36 gives a circle of radius
   * 18.
   */
  avatarSize: number;
  /** Draws the nickname as a link to this handler; without it the nickname is plain text. */
  onPressNickname?: () => void;
  /**
   * Off by default, so a caller that leaves it out gets no tags even when the review has some.
   */
  showTags?: boolean;
  /** Caps the content at this many lines; unlimited without it. */
  contentLines?: number;
  /**
   * Applied after the row's own style, so its values win; the reviews sheet adds its side padding
   * this way.
   */
  style?: StyleProp<ViewStyle>;
};

/** One review: avatar (only with a URL), nickname and stars, optional tags, content and date. */
export function ReviewRow({
  review,
  avatarSize,
  onPressNickname,
  showTags = false,
  contentLines,
  style,
}: Props) {
  // Empty and non-string tags are dropped, and a value that is not an array counts as no tags. The
  // keys further down include the index because the same tag may occur twice in one review.
  const tags =
    showTags && Array.isArray(review.tags)
      ? review.tags.filter((t) => typeof t === 'string' && t)
      : [];
  // The avatar carries the gap to the text as its own right margin, so a row without a picture
  // starts at the edge with no hole left. A score that numberOf cannot read is drawn as 0 stars.
  return (
    <View style={[styles.review, style]}>
      {review.customerAvatarUrl ? (
        <RemoteImage
          uri={review.customerAvatarUrl}
          style={[
            styles.avatar,
            { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
          ]}
          placeholder={null}
        />
      ) : null}
      <View style={styles.body}>
        <View style={styles.head}>
          {onPressNickname ? (
            <Text
              style={[styles.nickname, styles.nicknameLink]}
              numberOfLines={1}
              onPress={onPressNickname}
              accessibilityRole="link"
            >
              {review.customerNickname ?? ''}
            </Text>
          ) : (
            <Text style={styles.nickname} numberOfLines={1}>
              {review.customerNickname ?? ''}
            </Text>
          )}
          <RatingStars rating={numberOf(review.score) ?? 0} size={12} />
        </View>
        {tags.length > 0 ? (
          <View style={styles.tagRow}>
            {tags.map((tag, index) => (
              <View key={`${tag}-${index}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {review.content ? (
          <Text style={styles.content} numberOfLines={contentLines}>
            {review.content}
          </Text>
        ) : null}
        <Text style={styles.date}>{formatReviewDate(review.createTime)}</Text>
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long nickname give way to the stars beside it. The bottom border belongs to
 * the row itself, so the last review of a list has one as well.
 */
const styles = StyleSheet.create({
  review: {
    flexDirection: 'row',
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[100],
  },
  avatar: { marginRight: theme.spacing.sm },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nickname: {
    flexShrink: 1,
    marginRight: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
  nicknameLink: { color: theme.colors.primary[500] },
  tagRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.xs,
  },
  tag: {
    backgroundColor: theme.colors.gray[100],
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { fontSize: theme.fontSize.xs, color: theme.colors.gray[600] },
  content: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
  date: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.xs, color: theme.colors.gray[400] },
});
