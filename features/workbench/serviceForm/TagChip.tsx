import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

type Props = {
  text: string;
  /** The accessibility label of its remove button. */
  removeLabel: string;
  onRemove: () => void;
  /** A ticked preset shows in the primary tint, a custom tag in grey. */
  preset?: boolean;
  iconSize: number;
};

/** A tag of the service form with its small remove button. */
export function TagChip({ text, removeLabel, onRemove, preset = false, iconSize }: Props) {
  return (
    <View style={[chipStyles.chip, preset ? chipStyles.chipOn : null]}>
      <Text style={preset ? chipStyles.chipTextOn : chipStyles.chipText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        onPress={onRemove}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name="close"
          size={iconSize}
          color={preset ? theme.colors.primary[600] : theme.colors.gray[500]}
        />
      </Pressable>
    </View>
  );
}

/** The tag chips of the service form and its tag drawer: grey, or tinted once ticked. */
export const chipStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  chipOn: { backgroundColor: theme.colors.primary[50] },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  chipTextOn: { fontSize: theme.fontSize.sm, color: theme.colors.primary[600] },
});
