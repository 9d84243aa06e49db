import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { CategoryShield } from './CategoryShield';
import {
  ConsultantPillGroups,
  consultantPillStyles,
  formatGenderAge,
  formatStartingPrice,
} from './ConsultantPillGroups';
import { getGenderTagColors } from './ZoneConsultantCard';

type Props = {
  item: ConsultantSummary;
  onPress: () => void;
  onPressReviews: () => void;
};

function reviewCount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The full-width card of the featured list, the search results and the consultant list. */
export function ConsultantListCard({ item, onPress, onPressReviews }: Props) {
  const price = formatStartingPrice(item.startingPricePer15Min);
  const genderAge = formatGenderAge(item.gender, item.age);
  const genderColors = getGenderTagColors(item.gender);
  const zodiac = typeof item.zodiac === 'string' ? item.zodiac : '';
  const highlight = typeof item.highlightTag === 'string' ? item.highlightTag : '';
  const reviews = reviewCount(item.totalReviews);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.nickname ?? undefined}
      testID={`list-card-${item.id}`}
    >
      <View style={styles.top}>
        <RemoteImage uri={item.avatarUrl} style={styles.avatar} placeholder={null} />
        <View style={styles.topText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {item.nickname ?? ''}
            </Text>
            <CategoryShield categories={item.finalCategories} size={13} />
          </View>
          {genderAge !== '' || zodiac !== '' ? (
            <View style={styles.tagRow}>
              {genderAge !== '' ? (
                <View style={[consultantPillStyles.pill, { backgroundColor: genderColors.bg }]}>
                  <Text style={[consultantPillStyles.pillText, { color: genderColors.text }]}>
                    {genderAge}
                  </Text>
                </View>
              ) : null}
              {zodiac !== '' ? (
                <View style={[consultantPillStyles.pill, { backgroundColor: '#FFF8E1' }]}>
                  <Text
                    style={[
                      consultantPillStyles.pillText,
                      { color: theme.colors.functional.warning.dark },
                    ]}
                  >
                    {zodiac}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        {price !== null ? (
          <Text style={styles.price}>
            {`¥${price}`}
            <Text style={styles.from}>起</Text>
          </Text>
        ) : null}
      </View>
      <ConsultantPillGroups item={item} />
      {highlight !== '' || reviews > 0 ? (
        <View style={styles.bottom}>
          <Text style={styles.highlight} numberOfLines={1}>
            {highlight}
          </Text>
          {reviews > 0 ? (
            <Text
              style={styles.reviewsLink}
              onPress={onPressReviews}
              accessibilityRole="link"
              suppressHighlighting
            >
              {`收获${reviews}条评价 ›`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.gray[200],
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.gray[200],
  },
  topText: { flex: 1, marginLeft: theme.spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  tagRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.xs,
  },
  price: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.functional.error.main,
  },
  from: {
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.normal,
    color: theme.colors.gray[500],
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.sm,
  },
  highlight: { flex: 1, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  reviewsLink: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.primary[500],
  },
});
