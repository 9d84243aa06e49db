import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { ConsultantCardFrame, ConsultantNameRow, PriceFrom } from './consultantCardParts';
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

function avatarUri(uri: unknown): string | null {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

/**
 * The narrow card of a category zone, with entries to the bio and the reviews. The home's first
 * screen draws six of them at once, so each is kept to few views: a plain image on the grey
 * avatar disc (which stays when there is no picture or it fails to load), and the gender tag and
 * the reviews entry as single texts.
 */
export function ZoneConsultantCard({ item, onPress, onPressBio, onPressReviews }: Props) {
  const genderAge = formatGenderAge(item.gender, item.age);
  const genderColors = getGenderTagColors(item.gender);
  const rawPrice = item.startingPricePer15Min;
  const price = rawPrice === null || rawPrice === undefined ? '' : formatStartingPrice(rawPrice);
  const uri = avatarUri(item.avatarUrl);
  return (
    <ConsultantCardFrame item={item} kind="zone" style={styles.card} onPress={onPress}>
      {uri ? (
        <Image source={{ uri }} style={styles.avatar} resizeMode="cover" />
      ) : (
        <View style={styles.avatar} />
      )}
      <ConsultantNameRow item={item} shieldSize={12} style={styles.nameRow} />
      {genderAge !== '' ? (
        <Text
          style={[styles.genderTag, { backgroundColor: genderColors.bg, color: genderColors.text }]}
        >
          {genderAge}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <PriceFrom figure={price} />
      </View>
      <View style={styles.footer}>
        <Pressable
          onPress={onPressBio}
          style={styles.bioEntry}
          accessibilityRole="button"
          hitSlop={ENTRY_SLOP}
        >
          <Text style={styles.bio}>简介</Text>
          <MaterialCommunityIcons
            name="chevron-right"
            size={12}
            color={theme.colors.primary[500]}
          />
        </Pressable>
        <Text onPress={onPressReviews} style={styles.reviews} accessibilityRole="button">
          评价
        </Text>
      </View>
    </ConsultantCardFrame>
  );
}

/** The entries' touch area reaches this far beyond their text. */
const ENTRY_SLOP = 6;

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
  avatar: {
    width: 68,
    height: 68,
    borderRadius: 34,
    overflow: 'hidden',
    backgroundColor: theme.colors.gray[200],
  },
  nameRow: { marginTop: theme.spacing.sm, maxWidth: '100%' },
  genderTag: {
    marginTop: theme.spacing.xs,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: theme.borderRadius.xs,
    overflow: 'hidden',
    fontSize: theme.fontSize.xs,
  },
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
  // Padded for the touch area, pulled back by as much so the text stays where it was.
  bioEntry: { flexDirection: 'row', alignItems: 'center' },
  bio: { fontSize: theme.fontSize.sm, color: theme.colors.primary[500] },
  reviews: {
    padding: ENTRY_SLOP,
    margin: -ENTRY_SLOP,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
});
