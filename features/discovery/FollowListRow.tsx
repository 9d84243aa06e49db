/*
 * Draws one user of a follow list and decides which of the optional parts appear: badge, account,
 * bio, rating line and arrow. The raw record passes through small readers first, which turn
 * missing numbers into 0 and leave the rating line out altogether when its conditions fail. The
 * badge and the rating line rest on the same professional check, so a rating never shows without
 * the badge. The finished content is then wrapped in a plain view or a pressable one, depending on
 * whether onPress was given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FollowUser } from '@/core/api/types';
import { theme } from '@/core/theme';
import { numberOf } from '@/core/utils/guards';

import { textOf } from '@/core/utils/text';
import { RowAvatar } from './listParts';

/** In a follow-list record a certified professional is marked 2 (the signed-in user uses 1). */
export const FOLLOW_PROFESSIONAL = 2;

/**
 * Missing or unreadable numbers become 0, so the checks below need only compare with 0 and never
 * meet null or NaN.
 */
const num = (value: unknown): number => numberOf(value) ?? 0;

/**
 * Only the value 2 passes: a record marked 1 or 0, or with no mark at all, counts as an ordinary
 * user. The mark goes through num, so the numeric string "2" is accepted too.
 */
export function isFollowProfessional(row: Partial<FollowUser>): boolean {
  return num(row.isProfessional) === FOLLOW_PROFESSIONAL;
}

/**
 * The rating line of a professional's row: the rating with one decimal, the review count and the
 * follower count, each only when above 0; none without the professional mark or a rating.
 */
export function followRatingParts(
  row: Partial<FollowUser>,
): { rating: string; reviews: string | null; followers: string | null } | null {
  // The mark is tested before any figure is read, so an ordinary user with avgRating 4.8 still
  // gets null.
  if (!isFollowProfessional(row)) return null;
  const rating = num(row.avgRating);
  // A rating of 0 means no line at all, even when there are reviews or followers to count.
  if (rating <= 0) return null;
  const reviews = num(row.totalReviews);
  const followers = num(row.followerCount);
  // For avgRating 4.66, totalReviews 0 and followerCount 3 this gives rating "4.7", reviews null
  // and followers "3粉丝". Null tells the row to leave that piece out, and the dot in front of the
  // followers goes with it.
  return {
    rating: rating.toFixed(1),
    reviews: reviews > 0 ? `${reviews}条评价` : null,
    followers: followers > 0 ? `${followers}粉丝` : null,
  };
}

/**
 * The presence of onPress alone decides three things in the row: whether it can be pressed,
 * whether it has the button role, and whether the arrow is drawn.
 */
type Props = {
  item: FollowUser;
  /** Only rows of the following list lead on; a row without it is inert. */
  onPress?: () => void;
};

/** One user of a follow list. */
export default function FollowListRow({ item, onPress }: Props) {
  // The second field is used only when the first yields an empty text, so avatarUrl wins when both
  // are filled.
  const avatar = textOf(item.avatarUrl) || textOf(item.avatar);
  const nickname = textOf(item.nickname);
  const accountId = textOf(item.accountId);
  const bio = textOf(item.bio);
  const isPro = isFollowProfessional(item);
  const rating = followRatingParts(item);

  // Built once and placed in either wrapper below, so inert and pressable rows cannot drift apart
  // in what they show.
  const content = (
    <>
      <RowAvatar uri={avatar} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {nickname}
          </Text>
          {isPro ? (
            <View style={styles.badge} testID="follow-pro-badge">
              <MaterialCommunityIcons
                name="shield-check"
                size={11}
                color={theme.colors.primary[600]}
              />
              <Text style={styles.badgeText}>认证顾问</Text>
            </View>
          ) : null}
        </View>
        {accountId !== '' ? <Text style={styles.sub}>{`账号 ${accountId}`}</Text> : null}
        {bio !== '' ? (
          <Text style={styles.sub} numberOfLines={1}>
            {bio}
          </Text>
        ) : null}
        {rating ? (
          <View style={styles.ratingRow} testID="follow-rating">
            <MaterialCommunityIcons name="star" size={12} color="#FFB800" />
            <Text style={styles.ratingText}>{rating.rating}</Text>
            {rating.reviews ? <Text style={styles.meta}>{rating.reviews}</Text> : null}
            {rating.followers ? (
              <>
                <Text style={styles.meta}>·</Text>
                <Text style={styles.meta}>{rating.followers}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
      {onPress ? <Text style={styles.arrow}>›</Text> : null}
    </>
  );

  // The inert row carries no button role, so assistive technology does not announce an action that
  // is not there. Both wrappers use the same test id.
  if (!onPress) {
    return (
      <View style={styles.row} testID={`follow-row-${textOf(item.userId)}`}>
        {content}
      </View>
    );
  }
  // An empty nickname becomes undefined rather than an empty label, so the label falls back to the
  // texts inside the row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nickname || undefined}
      testID={`follow-row-${textOf(item.userId)}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

/**
 * In the name row only the name may shrink: a long nickname is cut to one line while the badge
 * keeps its full width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  pressed: { backgroundColor: theme.colors.gray[50] },
  body: { flex: 1, marginLeft: theme.spacing.md, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: theme.spacing.xs,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primary[50],
    gap: 2,
  },
  badgeText: { fontSize: theme.fontSize.xs, color: theme.colors.primary[600] },
  sub: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: {
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[800],
  },
  meta: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  arrow: { fontSize: 22, color: theme.colors.gray[400], marginLeft: theme.spacing.sm },
});
