/*
 * Gives a screen the display-only pieces for stored data: a titled white card, a label and value
 * line, a wrapping strip of pictures and a wrapping strip of chips. The pieces hold no state; the
 * caller nests lines, pictures or chips inside a card. Only the picture strip hides itself when it
 * has nothing to show, so a caller that wants no empty card must test its data first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';

export function ReadonlySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function ReadonlyRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** Stored pictures from their display addresses; they cannot be tapped. */
export function ReadonlyImages({ name, urls }: { name: string; urls: readonly string[] }) {
  // Null renders nothing, whereas an empty View would still count as a child of the card and take
  // up one of its `gap` spaces.
  if (urls.length === 0) return null;
  return (
    <View style={styles.images}>
      {urls.map((url, index) => (
        <RemoteImage
          key={`${index}-${url}`}
          uri={url}
          style={styles.image}
          accessibilityLabel={`${name}${index + 1}`}
        />
      ))}
    </View>
  );
}

/**
 * The index is part of each key so that repeated items stay distinct: two chips "a" get the keys
 * "0-a" and "1-a".
 */
export function ReadonlyChips({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.chips}>
      {items.map((item, index) => (
        <Text key={`${index}-${item}`} style={styles.chip}>
          {item}
        </Text>
      ))}
    </View>
  );
}

export const readonlyStyles = StyleSheet.create({
  paragraph: { fontSize: theme.fontSize.base, lineHeight: 22, color: theme.colors.gray[800] },
});

/**
 * `rowLabel` has a fixed width so that the values of stacked rows start in one column.
 */
const styles = StyleSheet.create({
  section: {
    marginBottom: theme.spacing.md,
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    gap: theme.spacing.sm,
  },
  sectionTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  row: { flexDirection: 'row', gap: theme.spacing.md },
  rowLabel: { width: 72, fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  rowValue: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  image: { width: 96, height: 96, borderRadius: theme.borderRadius.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 4,
    borderRadius: theme.borderRadius.full,
    overflow: 'hidden',
    fontSize: theme.fontSize.sm,
    color: theme.colors.primary[700],
    backgroundColor: theme.colors.primary[50],
  },
});
