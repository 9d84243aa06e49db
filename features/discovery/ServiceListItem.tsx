/*
 * Draws one service as a pressable card and works out the price it shows. The server's fields are
 * checked before use, and each has its own fallback, so a partly filled record still gives a
 * complete row. The same test for a usable price picks the lowest one and decides whether the call
 * and text marks appear, which keeps the two in agreement.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { textOf } from '@/core/utils/text';
import { RowAvatar } from './listParts';
import { isFiniteNumber } from '@/core/utils/guards';

/**
 * Accepts finite numbers and strings that parse to one, such as 3 or "2.5". The trim check is
 * needed because Number("") and Number("  ") are both 0, so a blank price would otherwise count as
 * free.
 */
function present(value: unknown): value is number | string {
  return (
    isFiniteNumber(value) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/** The lowest of the per-minute prices present, as the server sends it; none without a price. */
export function lowestServicePrice(item: Partial<ServiceSummary>): string | null {
  // Zero passes the filter as a real price: callPrice 0 with textPrice null gives "0", not null.
  const prices = [item.callPrice, item.textPrice].filter(present);
  if (prices.length === 0) return null;
  let lowest = prices[0];
  // Compares as numbers but keeps the original value, so callPrice 3 with textPrice "2.50" returns
  // "2.50" with its last zero. On a tie the call price stays, because the comparison is strict.
  for (const p of prices) if (Number(p) < Number(lowest)) lowest = p;
  return String(lowest);
}

type Props = {
  item: ServiceSummary;
  onPress: () => void;
};

/** One hot service: the professional, the title with its lowest price and a line of facts. */
export function ServiceItem({ item, onPress }: Props) {
  // Anything but an object counts as no professional, leaving the nickname and avatar below to
  // their fallbacks.
  const professional =
    item.professional && typeof item.professional === 'object' ? item.professional : null;
  const price = lowestServicePrice(item);
  const tags = Array.isArray(item.tags) ? item.tags : [];
  // Looks at the first tag alone: if it is empty or not a string, the nickname stands by itself
  // even when later tags have text.
  const firstTag = typeof tags[0] === 'string' && tags[0] !== '' ? tags[0] : null;
  const nickname = textOf(professional?.nickname);
  // A rating of 0 shows as "-", the same as a missing one or one sent as a string.
  const rating =
    typeof item.avgRating === 'number' && item.avgRating > 0 ? String(item.avgRating) : '-';
  const hasCall = present(item.callPrice);
  const hasText = present(item.textPrice);
  // Counts sent as numbers or strings are printed unchanged; other types become "0".
  const orders =
    typeof item.totalOrders === 'number' || typeof item.totalOrders === 'string'
      ? String(item.totalOrders)
      : '0';

  // The call and text marks each bring the dot that follows them, so leaving one out also removes
  // its separator. With a text price alone the line reads rating · 文字 · orders. An empty title
  // gives no accessibility label instead of an empty one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={textOf(item.title) || undefined}
      testID={`service-${String(item.id)}`}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <RowAvatar uri={professional?.avatarUrl} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {textOf(item.title)}
          </Text>
          {price !== null ? (
            <Text style={styles.price}>
              {`¥${price}`}
              <Text style={styles.unit}>/分钟</Text>
            </Text>
          ) : null}
        </View>
        <Text style={styles.sub} numberOfLines={1}>
          {firstTag ? `${nickname} · ${firstTag}` : nickname}
        </Text>
        <View style={styles.facts}>
          <MaterialCommunityIcons name="star" size={12} color="#FFB800" />
          <Text style={styles.fact}>{rating}</Text>
          <Text style={styles.fact}>·</Text>
          {hasCall ? (
            <>
              <MaterialCommunityIcons name="phone" size={12} color={theme.colors.gray[500]} />
              <Text style={styles.fact}>通话</Text>
              <Text style={styles.fact}>·</Text>
            </>
          ) : null}
          {hasText ? (
            <>
              <MaterialCommunityIcons
                name="chat-processing-outline"
                size={12}
                color={theme.colors.gray[500]}
              />
              <Text style={styles.fact}>文字</Text>
              <Text style={styles.fact}>·</Text>
            </>
          ) : null}
          <Text style={styles.fact}>{`${orders}次订单`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title takes the free width and is cut to one line, so a long title does not push the price
 * out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
  },
  pressed: { backgroundColor: theme.colors.gray[50] },
  body: { flex: 1, marginLeft: theme.spacing.md, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  title: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  price: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.functional.error.main,
  },
  unit: { fontSize: theme.fontSize.xs, color: theme.colors.gray[500] },
  sub: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
