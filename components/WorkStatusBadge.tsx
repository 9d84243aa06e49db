/*
 * Turns a numeric work status into a small coloured pill with a dot and a label. The code picks
 * the colours from a fixed table, while the wording comes from the caller's text or the shared
 * label constants. A code without an entry in the table renders nothing, even when a text is
 * given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WORK_STATUS_LABEL } from '@/core/constants';
import { theme } from '@/core/theme';

type Look = { dot: string; text: string; background: string };

/**
 * The table also decides which codes are shown: a new status needs an entry here as well as a
 * label in `WORK_STATUS_LABEL`.
 */
const LOOKS: Readonly<Record<number, Look>> = {
  1: { dot: '#34A853', text: '#34A853', background: 'rgba(52, 168, 83, 0.12)' },
  2: {
    dot: theme.colors.gray[500],
    text: theme.colors.gray[600],
    background: theme.colors.gray[100],
  },
  3: {
    dot: theme.colors.primary[500],
    text: theme.colors.primary[600],
    background: theme.colors.primary[50],
  },
  4: { dot: '#F5A623', text: '#F5A623', background: 'rgba(245, 166, 35, 0.12)' },
};

type Props = {
  /** A work-status code; anything outside 1 to 4 renders nothing. */
  status?: number | null;
  /** Replaces the label when not empty (e.g. the server's own status text). */
  text?: string | null;
  size?: 'normal' | 'small';
};

/** A pill with a coloured dot and the professional's work status. */
export function WorkStatusBadge({ status, text, size = 'normal' }: Props) {
  const look = typeof status === 'number' ? LOOKS[status] : undefined;
  // A found look already implies a numeric status; the null check is there so the compiler accepts
  // `status` as an index on the next line.
  if (!look || status == null) return null;
  // Only an empty or non-string text falls back to the label; a text of spaces would be shown as
  // it is.
  const label = typeof text === 'string' && text !== '' ? text : WORK_STATUS_LABEL[status];
  const small = size === 'small';

  return (
    <View
      testID="work-status-badge"
      style={[styles.pill, small ? styles.pillSmall : null, { backgroundColor: look.background }]}
    >
      <View style={[styles.dot, small ? styles.dotSmall : null, { backgroundColor: look.dot }]} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, small ? styles.textSmall : null, { color: look.text }]}
      >
        {label}
      </Text>
    </View>
  );
}

export default WorkStatusBadge;

/**
 * `flex-start` keeps the pill as wide as its content instead of stretching across a column, and
 * `flexShrink` on pill and text lets a long label end in an ellipsis. Each dot's radius is half
 * its side, so 6 goes with 3 and 5 with 2.5.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: theme.borderRadius.full,
  },
  pillSmall: {
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: theme.spacing.xs,
  },
  dotSmall: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginRight: 3,
  },
  text: {
    flexShrink: 1,
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.medium,
  },
  textSmall: {
    fontSize: 9,
  },
});
