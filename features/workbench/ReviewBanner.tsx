/*
 * Draws a finished notice as a coloured alert box; the caller chooses both wording and tone, and
 * null leaves no box or gap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

type Props = { notice: { tone: 'pending' | 'rejected'; text: string } | null };

/**
 * Needs one entry for each tone in Props, because the lookup by `notice.tone` would not type-check
 * for a tone without colours.
 */
const TONES = {
  pending: { color: '#F57C00', background: '#FFFBEB' },
  rejected: { color: '#D32F2F', background: '#FEF2F2' },
} as const;

/** An amber notice of a change under review, or a red one of a rejection. */
export function ReviewBanner({ notice }: Props) {
  if (!notice) return null;
  const tone = TONES[notice.tone];
  return (
    <View style={[styles.box, { backgroundColor: tone.background }]} accessibilityRole="alert">
      <Text style={[styles.text, { color: tone.color }]}>{notice.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  text: { fontSize: theme.fontSize.sm, lineHeight: 18 },
});
