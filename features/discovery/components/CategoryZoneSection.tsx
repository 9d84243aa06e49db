/*
 * Lays out one titled, horizontally scrolling row of consultant cards with a link below it. The
 * row is drawn in two steps: a short slice first, then the whole list once useAfterFirstFrame
 * returns true. Presses on a card go back to the caller together with that card's consultant, so
 * the section itself decides nothing about navigation.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ConsultantSummary } from '@/core/api/types';
import { useAfterFirstFrame } from '@/core/startup';
import { theme } from '@/core/theme';

import { ZoneConsultantCard } from './ZoneConsultantCard';

type Props = {
  title: string;
  subtitle: string;
  moreText: string;
  consultants: ConsultantSummary[];
  onPressCard: (consultant: ConsultantSummary) => void;
  onPressBio: (consultant: ConsultantSummary) => void;
  onPressReviews: (consultant: ConsultantSummary) => void;
  onPressMore: () => void;
};

/** A phone shows about three cards of a row: the rest join once the first frame is drawn. */
const FIRST_CARDS = 3;
const CARD_GAP = 12;

/** One category zone of the home screen: header, a row of zone cards and a more link. */
export function CategoryZoneSection({
  title,
  subtitle,
  moreText,
  consultants,
  onPressCard,
  onPressBio,
  onPressReviews,
  onPressMore,
}: Props) {
  // Called ahead of the early return below, because React needs the same hooks on each render; a
  // list going from empty to filled would otherwise change their number.
  const allCards = useAfterFirstFrame();
  // An empty list hides the whole zone, header and more link included.
  if (!Array.isArray(consultants) || consultants.length === 0) return null;
  // With 8 consultants the first pass maps 3 cards and the later one all 8. The first three keep
  // their keys, so React keeps those cards mounted and only adds the other five.
  const shown = allCards ? consultants : consultants.slice(0, FIRST_CARDS);
  return (
    <View style={styles.root} testID={`zone-${title}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {shown.map((item, i) => (
          <ZoneConsultantCard
            key={String(item.id ?? `z${i}`)}
            item={item}
            onPress={() => onPressCard(item)}
            onPressBio={() => onPressBio(item)}
            onPressReviews={() => onPressReviews(item)}
          />
        ))}
      </ScrollView>
      <Pressable style={styles.more} onPress={onPressMore} accessibilityRole="button">
        <Text style={styles.moreText}>{`${moreText} ›`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: theme.spacing.lg },
  header: { paddingHorizontal: theme.spacing.base, marginBottom: theme.spacing.md },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  subtitle: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  row: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.xs,
    gap: CARD_GAP,
  },
  more: { alignItems: 'center', paddingVertical: theme.spacing.md },
  moreText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
});
