/*
 * Shows one kind of pricing, call or text, as a tappable row with an icon, a title and a one-line
 * summary. The summary is built by a separate pure function from the pricing record, which may be
 * null, and the row itself only reports the tap.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Pricing } from '@/core/api/types';
import { DEFAULT_MINIMUM } from '@/core/constants';
import { theme } from '@/core/theme';

import { KIND_STYLE } from '../kindStyle';

type Props = { kind: 'call' | 'text'; pricing: Pricing | null; onPress: () => void };

const TITLE = { call: '通话服务设置', text: '文字服务设置' } as const;

/** "¥price/分钟 · 最低N分钟" for a priced kind, else "未设置". */
export function pricingSummary(kind: 'call' | 'text', pricing: Pricing | null): string {
  // Optional chaining turns a null `pricing` into an undefined price, so a missing record and a
  // missing price both end in the unset text below.
  const price = kind === 'call' ? pricing?.callPrice : pricing?.textPrice;
  // Only null and undefined count as unset; a price of 0 is shown as ¥0.
  if (price === null || price === undefined) return '未设置';
  const minimum = kind === 'call' ? pricing?.callMinDuration : pricing?.textMinDuration;
  // A missing minimum falls back to the default of the same kind, while a stored 0 is kept. With
  // callPrice 2 and callMinDuration 30 the line reads "¥2/分钟 · 最低30分钟".
  const shownMinimum = minimum === null || minimum === undefined ? DEFAULT_MINIMUM[kind] : minimum;
  return `¥${price}/分钟 · 最低${shownMinimum}分钟`;
}

/** One pricing line of the services page; a tap opens the pricing page. */
export function PricingEntry({ kind, pricing, onPress }: Props) {
  const look = KIND_STYLE[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TITLE[kind]}
      style={styles.row}
      onPress={onPress}
    >
      <View style={[styles.icon, { backgroundColor: look.background }]}>
        <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{TITLE[kind]}</Text>
        <Text style={styles.subtitle}>{pricingSummary(kind, pricing)}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={theme.colors.gray[400]} />
    </Pressable>
  );
}

/**
 * The icon's radius is half its side (18 of 36), which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.spacing.base },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.md,
  },
  texts: { flex: 1 },
  title: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  subtitle: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
