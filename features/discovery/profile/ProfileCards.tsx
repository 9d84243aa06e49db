/*
 * Draws two white cards of a professional's profile from data handed in by the parent; nothing is
 * fetched or stored here. The first card turns the profile into display strings and lists through
 * the profileFormat helpers, then leaves out every block whose value came back empty. The second
 * lists the reviews it is given or a placeholder text. Both report a wish to see all reviews
 * through onOpenReviews and leave the navigation to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ProfessionalProfile, Review } from '@/core/api/types';
import { theme } from '@/core/theme';

import { ReviewRow } from '../components/ReviewRow';
import {
  formatPeopleHelped,
  formatPositiveRate,
  formatProfileStartingPrice,
  formatSoldHours,
  professionalSections,
  profileBioText,
  topicChips,
} from '../profileFormat';
import { isFiniteNumber } from '@/core/utils/guards';

/** Figures, the review summary, topics, the bio and the professional background. */
export function ProfileAboutCard({
  profile,
  onOpenReviews,
}: {
  profile: ProfessionalProfile;
  onOpenReviews: () => void;
}) {
  // Topics may repeat, so the chip keys below join text and index: two equal chips "A" become
  // "A-0" and "A-1". An empty list drops the whole row, including its top margin.
  const chips = topicChips(profile);
  // An empty string hides the heading together with the text, so no title stands over a blank
  // block.
  const bioText = profileBioText(profile);
  // Each section shows either chips or text, and chips win whenever the array is present, even an
  // empty one. Titles serve as React keys and must therefore differ within one profile.
  const sections = professionalSections(profile);
  // A count that fails the guard becomes 0, so the summary reads "0 条评价" rather than printing
  // "undefined".
  const totalReviews = isFiniteNumber(profile.totalReviews) ? profile.totalReviews : 0;
  // The summary nests its bold figures in one outer Text so that they flow as a single line. The
  // spaces around the labels sit in string literals because JSX trims them at line ends. The row
  // stays pressable even with 0 reviews.
  return (
    <View style={styles.card}>
      <View style={styles.stats}>
        <Stat value={formatProfileStartingPrice(profile)} label="起步价(元)" />
        <Stat value={formatPeopleHelped(profile)} label="帮助人数" />
        <Stat value={formatSoldHours(profile)} label="已售时长(时)" />
      </View>
      <Pressable
        style={styles.summaryRow}
        onPress={onOpenReviews}
        accessibilityRole="button"
        testID="review-summary"
      >
        <Text style={styles.summaryText}>
          <Text style={styles.summaryStrong}>{formatPositiveRate(profile.positiveRate)}</Text>
          {' 好评率 / '}
          <Text style={styles.summaryStrong}>{String(totalReviews)}</Text>
          {' 条评价 '}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.gray[500]} />
      </Pressable>
      {chips.length > 0 ? (
        <View style={styles.chipRow}>
          {chips.map((chip, index) => (
            <Chip key={`${chip}-${index}`} text={chip} />
          ))}
        </View>
      ) : null}
      {bioText !== '' ? (
        <View style={styles.block}>
          <Text style={styles.blockTitle}>个人简介</Text>
          <Text style={styles.bodyText}>{bioText}</Text>
        </View>
      ) : null}
      {sections.length > 0 ? (
        <View style={styles.block} testID="professional-block">
          {sections.map((section) => (
            <View key={section.title} style={styles.subBlock}>
              <Text style={styles.subTitle}>{section.title}</Text>
              {section.chips ? (
                <View style={styles.chipRow}>
                  {section.chips.map((chip, index) => (
                    <Chip key={`${chip}-${index}`} text={chip} />
                  ))}
                </View>
              ) : (
                <Text style={styles.bodyText}>{section.text}</Text>
              )}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The latest reviews, with the way to all of them. */
export function ProfileReviewsCard({
  reviews,
  onOpenReviews,
}: {
  /**
   * Drawn in full and in the given order, so the caller decides how many appear and which come
   * first.
   */
  reviews: Review[];
  onOpenReviews: () => void;
}) {
  // Without reviews the link to all of them disappears too, leaving only 暂无评价. A row's key is the
  // review's id, or its index when the id is null or undefined; an id of 0 is still used as it is.
  return (
    <View style={styles.card}>
      <Text style={styles.blockTitle}>客户评价</Text>
      {reviews.length > 0 ? (
        <>
          {reviews.map((review, index) => (
            <ReviewRow
              key={String(review.id ?? index)}
              review={review}
              avatarSize={32}
              contentLines={3}
            />
          ))}
          <Pressable style={styles.allReviews} onPress={onOpenReviews} accessibilityRole="button">
            <Text style={styles.allReviewsText}>查看全部评价</Text>
            <MaterialCommunityIcons
              name="chevron-right"
              size={16}
              color={theme.colors.primary[500]}
            />
          </Pressable>
        </>
      ) : (
        <Text style={styles.noReviews}>暂无评价</Text>
      )}
    </View>
  );
}

/**
 * One figure above its caption. The value arrives already formatted, so units belong in the label
 * and fallbacks for absent numbers in the format helpers.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Used for the topics as well as for the chips inside a professional section, so a change of look
 * reaches both.
 */
function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * Both cards share card and blockTitle, and chipRow serves topics and sections alike. Spacing
 * between blocks comes from each block's own marginTop, which is why an omitted block leaves no
 * gap behind.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
  },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { alignItems: 'center' },
  statValue: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  statLabel: { marginTop: 2, fontSize: theme.fontSize.xs, color: theme.colors.gray[500] },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.base,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  summaryText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  summaryStrong: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.primary[500],
  },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.sm,
  },
  chip: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.primary[50],
  },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.primary[600] },
  block: { marginTop: theme.spacing.base },
  blockTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  bodyText: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    lineHeight: 22,
    color: theme.colors.gray[700],
  },
  subBlock: { marginTop: theme.spacing.sm },
  subTitle: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[800],
  },
  allReviews: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: theme.spacing.md,
  },
  allReviewsText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  noReviews: {
    marginTop: theme.spacing.md,
    textAlign: 'center',
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
  },
});
