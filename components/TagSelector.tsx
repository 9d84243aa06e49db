/*
 * Lets the user pick several tags from a list, up to an optional limit. The selection lives with
 * the caller: a tap builds a new array and passes it to `onSelectionChange`, and the chips change
 * only when that array comes back as `selectedTags`.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { theme } from '@/core/theme';

type Props = {
  tags: readonly string[];
  selectedTags: readonly string[];
  onSelectionChange: (selected: string[]) => void;
  maxSelection?: number;
  disabled?: boolean;
};

/** Multiple choice among given tags, shown as outlined chips wrapping into rows. */
export function TagSelector({
  tags,
  selectedTags,
  onSelectionChange,
  maxSelection,
  disabled = false,
}: Props) {
  const options = Array.isArray(tags) ? tags : [];
  const selected = Array.isArray(selectedTags) ? selectedTags : [];
  // `!= null` rather than a truthiness test, so a limit of 0 counts and blocks every addition.
  // With a limit of 3 and three tags chosen, the other chips are disabled while the chosen ones
  // can still be removed.
  const limitReached = maxSelection != null && selected.length >= maxSelection;

  const toggle = (tag: string) => {
    if (disabled) return;
    if (selected.includes(tag)) {
      onSelectionChange(selected.filter((t) => t !== tag));
    } else if (!limitReached) {
      onSelectionChange([...selected, tag]);
    }
  };

  return (
    <View style={styles.wrap}>
      {options.map((tag, index) => {
        // The index in the key keeps keys unique when a tag appears twice; such twins are matched
        // by text and so toggle together.
        const isSelected = selected.includes(tag);
        return (
          <Chip
            key={`${index}-${tag}`}
            mode="outlined"
            selected={isSelected}
            disabled={disabled || (!isSelected && limitReached)}
            onPress={() => toggle(tag)}
            style={styles.chip}
            accessibilityState={{ selected: isSelected }}
          >
            {tag}
          </Chip>
        );
      })}
    </View>
  );
}

export default TagSelector;

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
  },
  chip: {
    borderRadius: theme.borderRadius.xl,
  },
});
