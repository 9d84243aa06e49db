/*
 * Collects free-text tags in a controlled list with an optional limit. The caller owns the list:
 * adding and removing build a new array and hand it to `onChange`, and the chips change only when
 * that array comes back as `value`. The component itself keeps just the text being typed. The add
 * button and the keyboard's return key share one handler, which repeats the checks because only
 * the button can be disabled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'react-native-paper';

import { theme } from '@/core/theme';

import { ThemedTextInput } from './ThemedTextInput';

const DEFAULT_TAG_MAX_LENGTH = 50;

type Props = {
  /**
   * Read only here; a change is handed out as a new array, so the caller's own array stays
   * untouched.
   */
  value: readonly string[];
  onChange: (tags: string[]) => void;
  placeholder?: string;
  /**
   * No limit when missing. With 0 the list counts as full from the start.
   */
  maxTags?: number;
  /** Longest tag that can be typed; 50 when not given. */
  tagMaxLength?: number;
  accessibilityLabel?: string;
};

/** A field that collects free-text tags; the list belongs to the caller. */
export function TagInput({
  value,
  onChange,
  placeholder,
  maxTags,
  tagMaxLength = DEFAULT_TAG_MAX_LENGTH,
  accessibilityLabel = '输入标签',
}: Props) {
  const [entry, setEntry] = useState('');
  // The type promises an array, but a missing or malformed value is treated as an empty list so
  // that rendering does not fail.
  const tags = Array.isArray(value) ? value : [];
  // `>=` also covers a list that arrives longer than the limit: 31 tags with `maxTags` 30 are all
  // shown, but no more can be added.
  const full = maxTags != null && tags.length >= maxTags;
  // A duplicate does not disable the button; it is dropped in `handleAdd`.
  const canAdd = entry.trim() !== '' && !full;

  // Takes the trimmed entry into the list, or drops it. With ['焦虑'] in the list, '  失眠  ' gives
  // ['焦虑', '失眠'], while ' 焦虑 ' changes nothing.
  const handleAdd = () => {
    const text = entry.trim();
    // Cleared before the checks, so a refused entry does not stay in the field either. `text`
    // already holds what was typed.
    setEntry('');
    // The comparison is exact, so 'a' and 'A' are two tags.
    if (text === '' || full || tags.includes(text)) return;
    onChange([...tags, text]);
  };

  // Removes by text, not by position: if the caller's list holds the same tag twice, both copies
  // go.
  const handleRemove = (tag: string) => {
    onChange(tags.filter((t) => t !== tag));
  };

  // Chip keys join index and text, so they stay unique even if the caller's list has duplicates.
  // The placeholder switches to the limit once the list is full, for example 最多添加30条, and shows
  // only while the field is empty.
  return (
    <View>
      {tags.length > 0 ? (
        <View style={styles.chips}>
          {tags.map((tag, index) => (
            <View key={`${index}-${tag}`} style={styles.chip}>
              <Text style={styles.chipText}>{tag}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除${tag}`}
                hitSlop={8}
                onPress={() => handleRemove(tag)}
              >
                <MaterialCommunityIcons name="close" size={14} color={theme.colors.pure.white} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.entryRow}>
        <ThemedTextInput
          accessibilityLabel={accessibilityLabel}
          style={styles.input}
          value={entry}
          onChangeText={setEntry}
          maxLength={tagMaxLength}
          returnKeyType="done"
          onSubmitEditing={handleAdd}
          placeholder={full ? `最多添加${maxTags}条` : placeholder}
        />
        <Button
          mode="contained"
          compact
          disabled={!canAdd}
          onPress={handleAdd}
          style={styles.addButton}
        >
          添加
        </Button>
      </View>
    </View>
  );
}

export default TagInput;

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primary[500],
  },
  chipText: {
    color: theme.colors.pure.white,
    fontSize: theme.fontSize.sm,
  },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  input: {
    flex: 1,
  },
  addButton: {
    borderRadius: theme.borderRadius.sm,
  },
});
