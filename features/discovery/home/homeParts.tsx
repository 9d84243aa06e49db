/*
 * Small pieces shared by the home's browsing and search modes: the placeholder text, the tag chips
 * and a round icon button. They keep no state: the caller says which chip is active and hears of
 * taps through callbacks.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { DiscoverTag } from '@/core/api/types';
import { theme } from '@/core/theme';

/**
 * Used both by the browsing page's search bar, which is only a button, and by the real field, so
 * the two read alike.
 */
export const SEARCH_PLACEHOLDER = '搜索老师、关键词...';

/** A horizontal row of tag chips: "全部" first, then one chip per tag. */
export function TagChips({
  tags,
  active,
  onSelect,
  withIcon = false,
}: {
  tags: DiscoverTag[];
  /**
   * Null means "全部", and onSelect reports that chip with null as well.
   */
  active: number | null;
  onSelect: (id: number | null) => void;
  withIcon?: boolean;
}) {
  // On the search page the keyboard may be open; "handled" lets a chip react to the first tap.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      <Chip
        label={withIcon ? '🔍 全部' : '全部'}
        active={active === null}
        onPress={() => onSelect(null)}
      />
      {tags.map((tag) => (
        <Chip
          key={tag.id}
          label={tag.name}
          active={active === tag.id}
          onPress={() => onSelect(tag.id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One flag drives the colours and the selected state told to screen readers, so they agree.
 */
function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** A round button of the top row: an icon in the primary colour, with room for a badge. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  /**
   * Drawn after the icon within the button, so an absolutely placed badge is positioned against
   * the button.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      style={styles.roundButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name={icon} size={20} color={theme.colors.primary[500]} />
      {children}
    </Pressable>
  );
}

/**
 * The button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: theme.spacing.base, gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  chipActive: { backgroundColor: theme.colors.primary[500] },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  chipTextActive: { color: theme.colors.pure.white },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[50],
  },
});
