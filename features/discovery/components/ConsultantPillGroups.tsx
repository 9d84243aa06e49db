/*
 * Turns a consultant's credential fields into coloured rows of pills and draws them. The data side
 * comes first: buildPillGroups splits multi-line texts into one pill per line, adds the work
 * figures and leaves out empty groups. ConsultantPillGroups then maps that result to views, taking
 * colours from the group's variant and glyphs from the pill's icon name. The pill styles and the
 * formatters for age and price are shared with other cards.
 */
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ConsultantSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { genderAgeParts } from './consultantFigures';
import { isFiniteNumber } from '@/core/utils/guards';

export type PillIconName = 'briefcase' | 'cap' | 'badge' | 'clock';
export type PillVariant = 'blue' | 'green';
export type PillItem = { text: string; icon: PillIconName };
/**
 * key is both the React key of the row and the end of its testID, so it must be unique among one
 * consultant's groups.
 */
export type PillGroup = { key: string; variant: PillVariant; items: PillItem[] };

/**
 * Record makes the compiler ask for a colour pair as soon as PillVariant gains a member.
 */
const VARIANT_COLORS: Record<PillVariant, { bg: string; text: string }> = {
  blue: { bg: theme.colors.primary[50], text: theme.colors.primary[600] },
  green: { bg: '#E8F5E9', text: theme.colors.functional.success.dark },
};

/**
 * The value type is tied to glyphMap, so a glyph name that the icon set lacks fails to compile.
 */
const ICON_GLYPHS: Record<PillIconName, keyof typeof MaterialCommunityIcons.glyphMap> = {
  briefcase: 'briefcase-outline',
  cap: 'school-outline',
  badge: 'check-decagram-outline',
  clock: 'clock-outline',
};

/** Lines of a multi-line text: split at line breaks (LF or CR LF), trimmed, empty ones dropped. */
export function splitLines(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(/(?:\r?\n)+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Tells whether a work figure deserves a pill. Zero is refused both as 0 and as "0", while a text
 * such as "10+" passes: Number gives NaN for it, and NaN is not equal to 0.
 */
function present(value: unknown): value is number | string {
  return (
    (isFiniteNumber(value) && value !== 0) ||
    (typeof value === 'string' && value.trim() !== '' && Number(value) !== 0)
  );
}

/** Gender and age, e.g. 男·28; an unknown gender or an age of 0 or less is left out. */
export function formatGenderAge(gender: unknown, age: unknown): string {
  return genderAgeParts(gender, age).join('·');
}

/** The whole-yuan part of a starting price, or null when there is none. */
export function formatStartingPrice(value: unknown): string | null {
  // null and '' have to leave before the conversion, since Number turns both into 0 and the card
  // would show a price of "0".
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  // Cuts instead of rounding, so 99.9 gives "99".
  return String(Math.trunc(n));
}

/** The credential pill groups of a consultant, in display order; groups without items are left out. */
export function buildPillGroups(item: Partial<ConsultantSummary> | null | undefined): PillGroup[] {
  if (!item) return [];
  const groups: PillGroup[] = [];
  // Pushes a group only when splitLines leaves something, so a null field or one made of blank
  // lines adds no row. "A\n\nB" gives one group with two pills.
  const addLines = (key: string, source: unknown, variant: PillVariant, icon: PillIconName) => {
    const items = splitLines(source).map((text) => ({ text, icon }));
    if (items.length > 0) groups.push({ key, variant, items });
  };
  // The order of these calls is the order of the rows on screen, with the work figures after them.
  addLines('title', item.professionalTitle, 'blue', 'briefcase');
  addLines('edu', item.eduBackground, 'blue', 'cap');
  addLines('qualification', item.qualificationText, 'green', 'badge');
  addLines('career', item.careerText, 'blue', 'briefcase');

  // The three figures share one group but are tested one by one. With workYears 5, experienceHours
  // 0 and helpedCount "120" the row holds 从业5年 and 帮助120人.
  const work: PillItem[] = [];
  if (present(item.workYears)) work.push({ text: `从业${item.workYears}年`, icon: 'briefcase' });
  if (present(item.experienceHours)) {
    work.push({ text: `${item.experienceHours}小时行业经验`, icon: 'clock' });
  }
  if (present(item.helpedCount)) work.push({ text: `帮助${item.helpedCount}人`, icon: 'badge' });
  if (work.length > 0) groups.push({ key: 'workData', variant: 'blue', items: work });
  return groups;
}

/**
 * icon is a plain string here, so the cast below proves nothing at run time; a name without a
 * glyph draws nothing.
 */
export function PillIcon({ icon, color }: { icon: string; color: string }) {
  const glyph = ICON_GLYPHS[icon as PillIconName];
  if (!glyph) return null;
  return <MaterialCommunityIcons name={glyph} size={10} color={color} />;
}

export function ConsultantPillGroups({ item }: { item: Partial<ConsultantSummary> | null }) {
  const groups = buildPillGroups(item);
  // Leaves before the container is drawn, so a consultant without credentials does not get its top
  // margin as an empty gap.
  if (groups.length === 0) return null;
  return (
    <View style={consultantPillStyles.pillGroups}>
      {groups.map((group) => {
        const colors = VARIANT_COLORS[group.variant];
        return (
          <View
            key={group.key}
            style={consultantPillStyles.pillRow}
            testID={`pill-group-${group.key}`}
          >
            {group.items.map((pill, index) => (
              <View
                key={`${group.key}-${index}`}
                style={[consultantPillStyles.pill, { backgroundColor: colors.bg }]}
              >
                <PillIcon icon={pill.icon} color={colors.text} />
                <Text
                  style={[consultantPillStyles.pillText, { color: colors.text }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.7}
                >
                  {pill.text}
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * maxWidth on the pill and flexShrink on its text hold a long line within the row; the text may
 * then scale down to 0.7 of its size before it is cut off.
 */
export const consultantPillStyles = StyleSheet.create({
  pillGroups: {
    gap: theme.spacing.xs,
    marginTop: theme.spacing.sm,
  },
  pillRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    maxWidth: '100%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.xs,
  },
  pillText: {
    flexShrink: 1,
    fontSize: theme.fontSize.xs,
    lineHeight: 14,
  },
});
