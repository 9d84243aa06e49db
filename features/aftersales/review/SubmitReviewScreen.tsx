/*
 * Draws one order's review page in one of three states: a spinner during the lookup, the existing
 * review read-only, or the form for a new one. `useSubmitReview` owns the data and decides the
 * state; the components here only draw their props and report taps back through callbacks.
 * Choosing a level makes the tag section appear, and the next render shows whatever the hook then
 * holds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceButton } from '@/components/ChoiceButton';
import { LoadingView } from '@/components/LoadingView';
import { RatingStars } from '@/components/RatingStars';
import type { Review } from '@/core/api/types';
import { theme } from '@/core/theme';

import { PageFrame } from '../shared/PageFrame';
import { formStyles, Section, TextArea } from '../shared/Section';
import { SubmitBar } from '../shared/SubmitBar';
import { textOf } from '@/core/utils/text';
import { CONTENT_MAX, REVIEW_LEVELS, tagsOfLevel, type ReviewLevel } from './reviewForm';
import { useSubmitReview } from './useSubmitReview';

/**
 * The icon names in `REVIEW_LEVELS` are typed as plain strings, so they are cast to this type
 * where they are drawn. The compiler therefore does not notice a misspelt name there.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function OrderCard({ title, name }: { title: string; name: string }) {
  // With neither text there would be an empty box, so nothing is drawn; either one alone is enough
  // for the card.
  if (!title && !name) return null;
  return (
    <View style={formStyles.card}>
      {title ? (
        <Text style={styles.orderTitle} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      {name ? <Text style={styles.orderName}>{name}</Text> : null}
    </View>
  );
}

/**
 * Draws a row of equal tiles, one for each entry of `REVIEW_LEVELS` and in that order. It keeps no
 * selection itself: a tap only calls `onSelect`, and the highlight moves when the parent passes
 * the new `level`.
 */
function LevelTiles({
  level,
  onSelect,
}: {
  /**
   * Null until the first choice; no entry has a null level, so every tile is then drawn idle.
   */
  level: ReviewLevel | null;
  /**
   * Called for a tap on the chosen tile as well, which the hook treats as a new choice and clears
   * the tags.
   */
  onSelect: (level: ReviewLevel) => void;
}) {
  return (
    <View style={styles.levels}>
      {REVIEW_LEVELS.map((l) => {
        // This one flag switches the icon, its colour and the label style together. With `level` 3
        // the first tile gets the filled `thumb-up` in the primary colour, and the others keep
        // their grey outlines.
        const chosen = l.level === level;
        return (
          <ChoiceButton
            key={l.level}
            label={l.label}
            chosen={chosen}
            onPress={() => onSelect(l.level)}
            style={styles.level}
            chosenStyle={formStyles.chosen}
          >
            <MaterialCommunityIcons
              name={(chosen ? l.icon.chosen : l.icon.idle) as IconName}
              size={28}
              color={chosen ? theme.colors.primary[500] : theme.colors.gray[400]}
            />
            <Text style={[styles.levelLabel, chosen ? styles.chosenText : null]}>{l.label}</Text>
          </ChoiceButton>
        );
      })}
    </View>
  );
}

/**
 * Draws the tags on offer as chips that can be switched on and off independently. The tag text
 * serves as label, React key and the value handed to `onToggle`, so the texts offered for one
 * level must differ from each other.
 */
function TagChips({
  tags,
  chosen,
  onToggle,
}: {
  tags: readonly string[];
  /**
   * The tags now switched on, matched to `tags` by exact text; one that is not on offer would not
   * be shown, though it would still be in the form.
   */
  chosen: readonly string[];
  onToggle: (tag: string) => void;
}) {
  return (
    <View style={styles.tags}>
      {tags.map((tag) => {
        const on = chosen.includes(tag);
        return (
          <ChoiceButton
            key={tag}
            label={tag}
            chosen={on}
            onPress={() => onToggle(tag)}
            style={styles.tag}
            chosenStyle={formStyles.chosen}
          >
            <Text style={[styles.tagText, on ? styles.chosenText : null]}>{tag}</Text>
          </ChoiceButton>
        );
      })}
    </View>
  );
}

/**
 * Shows a review that already exists, reading each field defensively because it comes from the
 * server's reply. A score that is not a number becomes 0 stars.
 */
function ReadOnlyReview({ review }: { review: Review }) {
  // A value that is not an array counts as no tags, and entries that are not strings are dropped:
  // `['a', null, 3]` leaves `['a']`. With none left, the whole tag row is omitted.
  const tags = Array.isArray(review.tags) ? review.tags.filter((t) => typeof t === 'string') : [];
  // Empty content is not hidden as the tags are; a line saying that no comment was written takes
  // its place.
  const content = textOf(review.content);
  return (
    <View style={formStyles.card}>
      <View style={styles.scoreRow}>
        <RatingStars rating={typeof review.score === 'number' ? review.score : 0} size={18} />
        <Text style={styles.levelText}>{textOf(review.levelText)}</Text>
      </View>
      {tags.length > 0 ? (
        <View style={[styles.tags, styles.readTags]}>
          {tags.map((tag) => (
            <Text key={tag} style={styles.readTag}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={styles.content}>{content || '未填写评论'}</Text>
      <Text style={styles.time}>{textOf(review.createTime)}</Text>
    </View>
  );
}

/** The review of one order: the form while there is none, else the review read-only. */
export default function SubmitReviewScreen() {
  const page = useSubmitReview();
  // The submit bar goes with the form only. A failed lookup also ends with no review, so it leads
  // to the form, as does a route without an order id, where the submit handler answers with an
  // alert.
  const showForm = !page.loading && !page.review;
  // A null footer also makes `PageFrame` keep the body clear of the bottom inset itself.
  // `keyboardShouldPersistTaps="handled"` lets a tile or chip react to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <PageFrame
      title={page.review ? '评价详情' : '评价'}
      footer={
        showForm ? (
          <SubmitBar
            label="提交评价"
            enabled={page.canSubmit}
            busy={page.submitting}
            onPress={page.handleSubmit}
          />
        ) : null
      }
    >
      {page.loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <OrderCard title={page.serviceTitle} name={page.professionalName} />
          {page.review ? (
            <ReadOnlyReview review={page.review} />
          ) : (
            <>
              <Section title="服务评价" required>
                <LevelTiles level={page.level} onSelect={page.handleSelectLevel} />
              </Section>
              {page.level !== null ? (
                <Section title="添加印象标签" hint="选填">
                  <TagChips
                    tags={tagsOfLevel(page.level)}
                    chosen={page.tags}
                    onToggle={page.handleToggleTag}
                  />
                </Section>
              ) : null}
              <Section title="评价内容" hint="选填">
                <TextArea
                  label="评价内容"
                  value={page.content}
                  onChangeText={page.setContent}
                  placeholder="说说本次服务的感受，帮助更多人参考~"
                  max={CONTENT_MAX}
                  lines={5}
                  counted
                />
              </Section>
              <Text style={formStyles.note}>评价提交后不可修改，请认真填写。</Text>
            </>
          )}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * `flex: 1` on `level` shares the row equally between the tiles. `overflow: 'hidden'` on `readTag`
 * clips the text's background to its rounded corners, which iOS does not do for a `Text` by
 * itself.
 */
const styles = StyleSheet.create({
  orderTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  orderName: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  levels: { flexDirection: 'row', gap: theme.spacing.md },
  level: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.md,
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
  },
  levelLabel: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  chosenText: { color: theme.colors.primary[600], fontWeight: theme.fontWeight.medium },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  tag: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
  },
  tagText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  levelText: { fontSize: theme.fontSize.base, color: theme.colors.gray[700] },
  readTags: { marginTop: theme.spacing.md },
  readTag: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[600],
    backgroundColor: theme.colors.gray[100],
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 4,
    borderRadius: theme.borderRadius.full,
    overflow: 'hidden',
  },
  content: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[800],
  },
  time: { marginTop: theme.spacing.md, fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
