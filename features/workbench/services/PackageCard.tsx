/*
 * Draws one service package as a tappable card: cover or placeholder, name with review badge, then
 * description, tags, price and, for a rejected package, the reason. Field values are checked or
 * converted before the markup uses them, so a missing or badly typed optional field drops its part
 * or falls back instead of breaking the card. The whole item is handed back through onPress when
 * the card is tapped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import type { ServicePackage } from '@/core/api/types';
import { theme } from '@/core/theme';
import { textOf } from '@/core/utils/text';

/** The badge of a package by its review state; an unknown state reads as under review. */
export const PACKAGE_STATUS_BADGE: Record<
  number,
  { text: string; color: string; background: string }
> = {
  0: { text: '待审核', color: '#757575', background: '#F5F5F5' },
  1: { text: '已上线', color: '#4CAF50', background: '#F0FDF4' },
  2: { text: '已拒绝', color: '#F44336', background: '#FEF2F2' },
  3: { text: '已下架', color: '#9E9E9E', background: '#F5F5F5' },
};

/**
 * A number without an entry, such as 7, looks up undefined and falls through to entry 0; a numeric
 * string such as '1' fails the type check and ends there too. The result is therefore always a
 * badge, and callers can read its colours without a check.
 */
export function badgeOf(auditStatus: unknown) {
  return (
    (typeof auditStatus === 'number' && PACKAGE_STATUS_BADGE[auditStatus]) ||
    PACKAGE_STATUS_BADGE[0]
  );
}

/**
 * Tests for null and undefined only, not for falsiness, so a package with 0 minutes still shows
 * its minutes chip.
 */
const present = (v: unknown) => v !== null && v !== undefined;

type Props = { item: ServicePackage; onPress: (item: ServicePackage) => void };

function PackageCardView({ item, onPress }: Props) {
  const badge = badgeOf(item.auditStatus);
  // Empty and non-string tags are removed before the cut to four, so they use up no place: ['',
  // 'a', 'b', 'c', 'd', 'e'] shows a, b, c and d.
  const tags = Array.isArray(item.tags)
    ? item.tags.filter((t) => typeof t === 'string' && t !== '').slice(0, 4)
    : [];
  const name = textOf(item.packageName);
  const description = textOf(item.description);
  // The audit comment is shown only in state 2 (rejected); a comment on a package in another state
  // stays hidden, and a non-string one counts as no reason.
  const reason =
    item.auditStatus === 2 && typeof item.auditComment === 'string' ? item.auditComment : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`套餐${name}`}
      style={styles.card}
      onPress={() => onPress(item)}
    >
      {typeof item.coverImageUrl === 'string' && item.coverImageUrl !== '' ? (
        <RemoteImage uri={item.coverImageUrl} style={styles.cover} />
      ) : (
        <View style={[styles.cover, styles.noCover]}>
          <MaterialCommunityIcons
            name="image-outline"
            size={24}
            color={theme.colors.primary[300]}
          />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={[styles.badge, { color: badge.color, backgroundColor: badge.background }]}>
            {badge.text}
          </Text>
        </View>
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {tags.length > 0 ? (
          <Text style={styles.tags}>{tags.map((t) => `#${t}`).join(' ')}</Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`¥${textOf(item.price)}`}</Text>
          {present(item.minutes) ? (
            <Text style={styles.chip}>{`${textOf(item.minutes)}分钟`}</Text>
          ) : null}
          <Text style={styles.chip}>{`有效期${textOf(item.validityDays)}天`}</Text>
        </View>
        {reason !== '' ? (
          <Text style={styles.reason} numberOfLines={2}>{`拒绝原因：${reason}`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * memo compares `item` and `onPress` by reference, so a card skips re-rendering only while its
 * parent passes the same objects. An onPress created anew on every render would undo this.
 */
export const PackageCard = memo(PackageCardView);

/**
 * The cover size is shared by the picture and its placeholder, so the text column starts at the
 * same place either way. On the badge and chips, `overflow: 'hidden'` lets the rounded corners
 * clip the text background on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    marginTop: theme.spacing.sm,
  },
  cover: { width: 72, height: 72, borderRadius: theme.borderRadius.sm },
  noCover: {
    backgroundColor: theme.colors.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: theme.spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  badge: {
    marginLeft: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.xs,
    fontSize: theme.fontSize.xs,
    overflow: 'hidden',
  },
  description: { marginTop: 4, fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  tags: { marginTop: 4, fontSize: theme.fontSize.sm, color: theme.colors.primary[500] },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: theme.spacing.sm },
  price: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  chip: {
    fontSize: theme.fontSize.xs,
    color: theme.colors.gray[600],
    backgroundColor: theme.colors.gray[100],
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.xs,
    overflow: 'hidden',
  },
  reason: { marginTop: 4, fontSize: theme.fontSize.sm, color: '#F44336' },
});
