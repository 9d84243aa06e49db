import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import {
  ConsultantAvatar,
  ConsultantCardFrame,
  ConsultantNameRow,
  PriceFrom,
} from './consultantCardParts';
import { genderAgeParts } from './consultantFigures';
import { formatStartingPrice as startingPriceFigure } from './ConsultantPillGroups';

/** Background and text colour of a gender-and-age tag. */
export function getGenderTagColors(gender: unknown): { bg: string; text: string } {
  if (gender === 1) return { bg: '#E3F2FD', text: '#1E88E5' };
  if (gender === 2) return { bg: '#FCE4EC', text: '#EC407A' };
  return { bg: theme.colors.gray[100], text: theme.colors.gray[500] };
}

/** Gender and age joined by one blank (男 28). */
export function formatGenderAge(gender: unknown, age: unknown): string {
  return genderAgeParts(gender, age).join(' ');
}

/** The whole-yuan part of a price; the caller checks for a missing price first. */
export function formatStartingPrice(value: number | string): string {
  return startingPriceFigure(value) ?? '';
}

type Props = {
  item: ConsultantSummary;
  onPress: () => void;
  onPressBio: () => void;
  onPressReviews: () => void;
};

/** The narrow card of a category zone, with entries to the bio and the reviews. */
export function ZoneConsultantCard({ item, onPress, onPressBio, onPressReviews }: Props) {
  const genderAge = formatGenderAge(item.gender, item.age);
  const genderColors = getGenderTagColors(item.gender);
  const rawPrice = item.startingPricePer15Min;
  const price = rawPrice === null || rawPrice === undefined ? '' : formatStartingPrice(rawPrice);
  return (
    <ConsultantCardFrame item={item} kind="zone" style={styles.card} onPress={onPress}>
      <ConsultantAvatar item={item} size={68} radius={34} />
      <ConsultantNameRow item={item} shieldSize={12} style={styles.nameRow} />
      {genderAge !== '' ? (
        <View style={[styles.genderTag, { backgroundColor: genderColors.bg }]}>
          <Text style={[styles.genderText, { color: genderColors.text }]}>{genderAge}</Text>
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <PriceFrom figure={price} />
      </View>
      <View style={styles.footer}>
        <Pressable
          onPress={onPressBio}
          style={styles.footerEntry}
          accessibilityRole="button"
          hitSlop={6}
        >
          <Text style={styles.bio}>简介</Text>
          <MaterialCommunityIcons
            name="chevron-right"
            size={12}
            color={theme.colors.primary[500]}
          />
        </Pressable>
        <Pressable
          onPress={onPressReviews}
          style={styles.footerEntry}
          accessibilityRole="button"
          hitSlop={6}
        >
          <Text style={styles.reviews}>评价</Text>
        </Pressable>
      </View>
    </ConsultantCardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 132,
    alignItems: 'center',
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    paddingTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.sm,
    shadowColor: theme.colors.pure.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: theme.elevation.xs,
  },
  nameRow: { marginTop: theme.spacing.sm, maxWidth: '100%' },
  genderTag: {
    marginTop: theme.spacing.xs,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: theme.borderRadius.xs,
  },
  genderText: { fontSize: theme.fontSize.xs },
  priceRow: { height: 22, justifyContent: 'center', marginTop: theme.spacing.xs },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  footerEntry: { flexDirection: 'row', alignItems: 'center' },
  bio: { fontSize: theme.fontSize.sm, color: theme.colors.primary[500] },
  reviews: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
