/*
 * Renders a favourite as a pressable card with a second pressable, the star, nested inside it. The
 * item's values are first turned into display text or null, and the layout leaves out what is null
 * or empty. The card holds no state and does not remove itself: both presses go to callbacks, so
 * the row disappears only when the owner drops the item.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { FavoriteProfessional } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formatFavoritePrice, formatPositiveRate } from './MyFavoritesFormat';
import { textOf } from '@/core/utils/text';
import { RowAvatar } from './listParts';

/**
 * Neither callback receives an argument, so the caller has to bind each one to its item.
 */
type Props = {
  item: FavoriteProfessional;
  onPress: () => void;
  onUnfavorite: () => void;
};

/** One favourite professional: opens the profile; the star removes the favourite. */
export default function MyFavoritesCard({ item, onPress, onUnfavorite }: Props) {
  // The fallback title also serves as the accessibility label, so a card without a nickname can
  // still be announced.
  const nickname = textOf(item.nickname) || '专业顾问';
  const bio = textOf(item.bio);
  // A rate of 0 gives null and shows nothing, whereas a price of 0 is a real value and shows as
  // ¥0.00; only an absent price is left out.
  const rate = formatPositiveRate(item.positiveRate);
  const price = formatFavoritePrice(item.startingPricePer15Min);

  // The optional calls let the removal go ahead even when the press brings no event object.
  const unfavorite = (e: GestureResponderEvent) => {
    // The star's tap must not also open the profile.
    e?.stopPropagation?.();
    onUnfavorite();
  };

  // The rate's Text stays in place even when it is empty. factRow spreads its children with
  // space-between, so a price on its own would move to the left edge.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nickname}
      testID={`favorite-card-${String(item.professionalId)}`}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <RowAvatar uri={item.avatarUrl} size={52} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {nickname}
        </Text>
        {bio !== '' ? (
          <Text style={styles.bio} numberOfLines={1}>
            {bio}
          </Text>
        ) : null}
        <View style={styles.factRow}>
          <Text style={styles.rate}>{rate !== null ? `好评率 ${rate}` : ''}</Text>
          {price !== null ? (
            <Text style={styles.price}>
              {price}
              <Text style={styles.unit}>/15分钟起</Text>
            </Text>
          ) : null}
        </View>
      </View>
      <Pressable
        onPress={unfavorite}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="取消收藏"
        testID={`unfavorite-${String(item.professionalId)}`}
        style={styles.star}
      >
        <MaterialCommunityIcons name="star" size={24} color="#F5A623" />
      </Pressable>
    </Pressable>
  );
}

/**
 * body takes the width left between avatar and star, so a long name or bio is cut instead of
 * pushing the star out. factRow aligns on the baseline because rate, price and unit differ in font
 * size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.spacing.base,
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray[200],
  },
  pressed: { backgroundColor: theme.colors.gray[50] },
  body: { flex: 1, marginLeft: theme.spacing.md, gap: 4 },
  name: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  bio: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  factRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  rate: { fontSize: theme.fontSize.sm, color: theme.colors.functional.success.dark },
  price: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.functional.error.main,
  },
  unit: {
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.normal,
    color: theme.colors.gray[500],
  },
  star: { marginLeft: theme.spacing.sm, padding: theme.spacing.xs },
});
