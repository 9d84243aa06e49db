/*
 * Edits a package's tags without holding any state. Chosen tags, the typed entry and the presets
 * come in as props, and changes leave through callbacks. Typed text and tapped presets both go
 * through onAdd, so the parent applies its rules for new tags in one place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import type { PresetTag } from '@/core/api/types';
import { theme } from '@/core/theme';

import { MAX_TAG_LENGTH, presetSuggestions } from './packageRules';

/**
 * The tag and preset arrays are readonly: this component asks for changes and leaves the new lists
 * to the parent.
 */
type Props = {
  tags: readonly string[];
  entry: string;
  onEntryChange: (text: string) => void;
  presets: readonly PresetTag[];
  onAdd: (text: string) => void;
  /**
   * Takes a position rather than the text, so that with a repeated tag the parent can tell which
   * chip was pressed.
   */
  onRemove: (index: number) => void;
};

/** The chosen tags with their ×, the tag input with "+", and the preset suggestions. */
export function PackageTagsField({ tags, entry, onEntryChange, presets, onAdd, onRemove }: Props) {
  // An entry of spaces counts as blank and disables the plus button. The keyboard's done key does
  // not look at this flag, so onAdd can receive blank text.
  const blank = entry.trim() === '';
  // Suggestions are computed on each render from the presets and the current tags. Tapping one
  // passes its tagName directly to onAdd and leaves the typed entry as it is, so clearing that
  // entry is up to the parent.
  return (
    <View>
      <View style={styles.chips}>
        {tags.map((tag, index) => (
          // A stored package may repeat a tag: the position tells the chips apart.
          <View key={`${index}-${tag}`} style={[styles.chip, styles.chosen]}>
            <Text style={styles.chosenText}>{tag}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`移除标签${tag}`}
              hitSlop={6}
              onPress={() => onRemove(index)}
            >
              <MaterialCommunityIcons name="close" size={14} color={theme.colors.primary[500]} />
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.entryRow}>
        <ThemedTextInput
          accessibilityLabel="输入标签名称"
          style={styles.entry}
          value={entry}
          onChangeText={onEntryChange}
          placeholder="输入标签名称"
          maxLength={MAX_TAG_LENGTH}
          returnKeyType="done"
          onSubmitEditing={() => onAdd(entry)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加标签"
          accessibilityState={{ disabled: blank }}
          disabled={blank}
          style={[styles.plus, blank && styles.plusDisabled]}
          onPress={() => onAdd(entry)}
        >
          <MaterialCommunityIcons name="plus" size={20} color={theme.colors.pure.white} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {presetSuggestions(presets, tags).map((preset, index) => (
          <Pressable
            key={`${String(preset.id)}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`预设标签${preset.tagName}`}
            style={styles.chip}
            onPress={() => onAdd(preset.tagName)}
          >
            <Text style={styles.presetText}>{preset.tagName}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Chips wrap onto further lines as they fill the width. The input and the round button share a
 * height of 40, and the button's radius of 20 is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginVertical: theme.spacing.xs,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  chosen: { backgroundColor: theme.colors.primary[50] },
  chosenText: { fontSize: theme.fontSize.sm, color: theme.colors.primary[600] },
  presetText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  entry: { flex: 1, height: 40 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusDisabled: { backgroundColor: theme.colors.gray[300] },
});
