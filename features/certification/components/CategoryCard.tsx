/*
 * Draws one selectable category as a card that behaves as a checkbox for assistive technology.
 * Whether it is chosen is decided by the parent: a tap sends the option's value to `onToggle`, and
 * the look changes once a new `selected` comes back. The card is memoised, so it skips rendering
 * while its props keep the same identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { theme } from '@/core/theme';

import type { CategoryOption } from '../materialTables';

/**
 * These props are compared shallowly by `memo`. A parent that builds a new `onToggle` or `option`
 * object on each render makes every card render again.
 */
type Props = {
  /**
   * `value` identifies the category in callbacks and the testID, `name` is displayed and read
   * aloud, and `example` may be absent.
   */
  option: CategoryOption;
  /**
   * Drives the border, the background, the check icon and the announced checked state together, so
   * they cannot disagree.
   */
  selected: boolean;
  /** Marks a category the professional already holds. */
  held?: boolean;
  /**
   * Receives the code alone, not the new state; the receiver works out whether that means adding
   * or removing it.
   */
  onToggle: (code: string) => void;
};

/** A category to apply for: its name, numbered points and example; a tap toggles it. */
export const CategoryCard = memo(function CategoryCard({
  option,
  selected,
  held,
  onToggle,
}: Props) {
  // `held` adds a badge and nothing else, so a held category can still be tapped. Points are
  // numbered from one, index 0 giving "1、", and their text is the React key, so the points of one
  // option must be distinct.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={option.name}
      accessibilityState={{ checked: selected }}
      onPress={() => onToggle(option.value)}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.name}>{option.name}</Text>
        {held ? <Text style={styles.heldBadge}>已持有</Text> : null}
        <View style={styles.spacer} />
        {selected ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={20}
            color={theme.colors.primary[500]}
            testID={`selected-${option.value}`}
          />
        ) : null}
      </View>
      {option.points.map((point, index) => (
        <Text key={point} style={styles.point}>{`${index + 1}、${point}`}</Text>
      ))}
      {option.example ? <Text style={styles.example}>{option.example}</Text> : null}
    </Pressable>
  );
});

/**
 * Both states keep the one-pixel border and change just its colour, so selecting a card does not
 * shift the layout. The flexible spacer pushes the check icon to the right edge while the badge
 * stays beside the name.
 */
const styles = StyleSheet.create({
  card: {
    padding: theme.spacing.base,
    marginBottom: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    backgroundColor: theme.colors.pure.white,
  },
  cardSelected: {
    borderColor: theme.colors.primary[500],
    backgroundColor: theme.colors.primary[50],
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.sm },
  name: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  heldBadge: {
    marginLeft: theme.spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: theme.borderRadius.xs,
    fontSize: theme.fontSize.xs,
    color: theme.colors.gray[600],
    backgroundColor: theme.colors.gray[100],
    overflow: 'hidden',
  },
  spacer: { flex: 1 },
  point: {
    fontSize: theme.fontSize.sm,
    lineHeight: 20,
    color: theme.colors.gray[700],
  },
  example: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    lineHeight: 18,
    color: theme.colors.gray[500],
  },
});
