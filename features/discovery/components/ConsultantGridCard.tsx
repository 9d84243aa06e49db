import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { RemoteImage } from '@/components/RemoteImage';
import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { CategoryShield } from './CategoryShield';

function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The rating as a share of five stars: 4.5 gives 90%, capped at 100%; none gives "-". */
export function formatRatingPercent(avgRating: unknown): string {
  const rating = finiteNumber(avgRating);
  if (rating === null || rating <= 0) return '-';
  return `${Math.min(Math.round(rating * 20), 100)}%`;
}

/** The lower of the per-minute call and text prices as "¥N起", or null when neither is given. */
export function formatLowestPrice(firstService: unknown): string | null {
  if (!firstService || typeof firstService !== 'object') return null;
  const { callPrice, textPrice } = firstService as { callPrice?: unknown; textPrice?: unknown };
  const prices = [callPrice, textPrice]
    .filter((p) => p !== null && p !== undefined)
    .map(finiteNumber)
    .filter((p): p is number => p !== null);
  if (prices.length === 0) return null;
  return `¥${Math.trunc(Math.min(...prices))}`;
}

type Props = { item: ConsultantSummary; onPress: () => void };

/** The compact card of the home screen's two-column grid. */
export function ConsultantGridCard({ item, onPress }: Props) {
  const price = formatLowestPrice(item.firstService);
  const topics = Array.isArray(item.topicTags)
    ? item.topicTags.filter((t) => typeof t === 'string' && t !== '').slice(0, 3)
    : [];
  const highlight = typeof item.highlightTag === 'string' ? item.highlightTag : '';
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.nickname ?? undefined}
      testID={`grid-card-${item.id}`}
    >
      <View style={styles.head}>
        <RemoteImage uri={item.avatarUrl} style={styles.avatar} placeholder={null} />
        <View style={styles.headText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {item.nickname ?? ''}
            </Text>
            <CategoryShield categories={item.finalCategories} size={13} />
          </View>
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
        {price !== null ? (
          <Text style={styles.price}>
            {price}
            <Text style={styles.from}>起</Text>
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    backgroundColor: theme.colors.pure.white,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.gray[200],
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.gray[200],
  },
  headText: { flex: 1, marginLeft: theme.spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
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
  price: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.functional.error.main,
  },
  from: {
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.normal,
    color: theme.colors.gray[500],
  },
});
