/*
 * Draws the wide consultant card: avatar, name, tags and price on top, credential pills below,
 * then a highlight with a link to the reviews. Fields are normalised before the markup, texts to
 * '' and the review count to 0, and each optional block then tests for that empty value. Most
 * formatting is borrowed from sibling modules, so a change to a helper or pill style there shows
 * up here too.
 */
import { StyleSheet, Text, View } from 'react-native';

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
  /**
   * Belongs to the reviews text inside the card, while onPress goes to the card frame.
   */
  onPressReviews: () => void;
};

/** The full-width card of the featured list, the search results and the consultant list. */
export function ConsultantListCard({ item, onPress, onPressReviews }: Props) {
  // Whole yuan only, so 39.9 becomes "39"; null when there is no usable price, and PriceFrom
  // receives that null as it is.
  const price = formatStartingPrice(item.startingPricePer15Min);
  // This is the helper from ConsultantPillGroups, which joins with a dot. ZoneConsultantCard
  // exports one of the same name that joins with a blank, so swapping the import changes the text.
  const genderAge = formatGenderAge(item.gender, item.age);
  // The numbers 1 and 2 have colours of their own and other values get grey, so a tag that holds
  // only an age is grey.
  const genderColors = getGenderTagColors(item.gender);
  const zodiac = typeof item.zodiac === 'string' ? item.zodiac : '';
  const highlight = typeof item.highlightTag === 'string' ? item.highlightTag : '';
  // An unreadable count becomes 0, which hides the link; without a highlight as well, the whole
  // bottom row goes. With reviews but no highlight, the empty highlight text still fills the free
  // width and keeps the link at the right edge.
  const reviews = numberOf(item.totalReviews) ?? 0;
  return (
    <ConsultantCardFrame item={item} kind="list" style={styles.card} onPress={onPress}>
      <View style={styles.top}>
        <ConsultantAvatar item={item} size={56} radius={28} />
        <View style={styles.topText}>
          <ConsultantNameRow item={item} shieldSize={13} textStyle={styles.name} />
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
        <PriceFrom figure={price} style={styles.price} />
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
    </ConsultantCardFrame>
  );
}

/**
 * card is borderedCardStyle itself, without additions, so an edit to that shared object restyles
 * this card and the grid card together.
 */
const styles = StyleSheet.create({
  card: borderedCardStyle,
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  topText: { flex: 1, marginLeft: theme.spacing.md },
  name: { fontSize: theme.fontSize.md },
  tagRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.xs,
  },
  price: { marginLeft: theme.spacing.sm, fontSize: theme.fontSize.lg },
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
