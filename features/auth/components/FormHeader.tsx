/*
 * Shows a page's title, announced to screen readers as a header, above a subtitle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

type Props = {
  title: string;
  subtitle: string;
  /** A smaller title (the tag page). */
  compact?: boolean;
};

/** A page's title with the line under it. */
export function FormHeader({ title, subtitle, compact = false }: Props) {
  // `compact` is placed after `title` in the style array, so it replaces the font size alone;
  // weight and colour still come from `title`. With `compact` false the null entry is ignored.
  return (
    <View style={styles.header}>
      <Text style={[styles.title, compact ? styles.compact : null]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

export default FormHeader;

const styles = StyleSheet.create({
  header: { marginBottom: theme.spacing.xl },
  title: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  compact: { fontSize: theme.fontSize['2xl'] },
  subtitle: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
});
