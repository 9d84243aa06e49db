/*
 * Draws a compact consultant card and provides the rating and price formatters that go with it.
 * Raw fields pass a type check or numberOf before use, so a mistyped value is treated like a
 * missing one. The lowest price is worked out in one place, lowestPriceFigure: the card hands its
 * bare figure to PriceFrom, while formatLowestPrice puts the yuan sign in front.
 */
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import {
  ConsultantAvatar,
  ConsultantCardFrame,
  ConsultantNameRow,
  PriceFrom,
  borderedCardStyle,
} from './consultantCardParts';
import { numberOf } from '@/core/utils/guards';

/** The rating as a share of five stars: 4.5 gives 90%, capped at 100%; none gives "-". */
export function formatRatingPercent(avgRating: unknown): string {
  // A rating of 0 or less counts as no rating, just like one that numberOf cannot read.
  const rating = numberOf(avgRating);
  if (rating === null || rating <= 0) return '-';
  // One star is worth 20 points. 4.37 gives 87.4 and so 87%; 5.2 would give 104 and is held at
  // 100%.
  return `${Math.min(Math.round(rating * 20), 100)}%`;
}

/**
 * Takes the smaller of the two prices and cuts off its fraction, so 3.9 and 5 give "3". A single
 * usable price stands alone; without one the result is null.
 */
function lowestPriceFigure(firstService: unknown): string | null {
  if (!firstService || typeof firstService !== 'object') return null;
  const { callPrice, textPrice } = firstService as { callPrice?: unknown; textPrice?: unknown };
  // Missing prices are dropped before numberOf and unreadable ones after it, so Math.min gets
  // numbers only; a null that reached it would count as 0.
  const prices = [callPrice, textPrice]
    .filter((p) => p !== null && p !== undefined)
    .map(numberOf)
    .filter((p): p is number => p !== null);
  // Math.min without arguments is Infinity, which would otherwise be printed as the price.
  if (prices.length === 0) return null;
  return String(Math.trunc(Math.min(...prices)));
}

/** The lower of the per-minute call and text prices as "¥N" (the card adds "起"), or null. */
export function formatLowestPrice(firstService: unknown): string | null {
  const figure = lowestPriceFigure(firstService);
  return figure === null ? null : `¥${figure}`;
}

type Props = { item: ConsultantSummary; onPress: () => void };

/** The compact card of the home screen's two-column grid. */
export function ConsultantGridCard({ item, onPress }: Props) {
  const price = lowestPriceFigure(item.firstService);
  // Empty tags go before the cut to three, so ['', 'a', 'b', 'c'] still shows three topics.
  const topics = Array.isArray(item.topicTags)
    ? item.topicTags.filter((t) => typeof t === 'string' && t !== '').slice(0, 3)
    : [];
  const highlight = typeof item.highlightTag === 'string' ? item.highlightTag : '';
  return (
    <ConsultantCardFrame item={item} kind="grid" style={styles.card} onPress={onPress}>
      <View style={styles.head}>
        <ConsultantAvatar item={item} size={44} radius={theme.borderRadius.sm} />
        <View style={styles.headText}>
          <ConsultantNameRow item={item} shieldSize={13} />
          {highlight !== '' ? (
            <Text style={styles.highlight} numberOfLines={1}>
              {`【${highlight}】`}
            </Text>
          ) : null}
        </View>
      </View>
      {topics.length > 0 ? (
        <Text style={styles.topics} numberOfLines={1}>
          {`咨询方向：${topics.join('、')}`}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.rating}>
          <MaterialCommunityIcons name="star" size={12} color="#FFB800" />
          <Text style={styles.ratingText}>{formatRatingPercent(item.avgRating)}</Text>
        </View>
        <PriceFrom figure={price} />
      </View>
    </ConsultantCardFrame>
  );
}

/**
 * The spread comes first so that the 48% width wins over any width in borderedCardStyle; two such
 * cards take 96% of a row.
 */
const styles = StyleSheet.create({
  card: { ...borderedCardStyle, width: '48%' },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: theme.spacing.sm },
  highlight: { marginTop: 2, fontSize: theme.fontSize.xs, color: theme.colors.primary[600] },
  topics: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.xs,
    color: theme.colors.gray[600],
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.sm,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
});
