/*
 * Edits one list of tag texts on behalf of a parent that owns it; the only state kept here is the
 * text being typed. A tap or an add works out a complete new list with the helpers from
 * `displayProfileForm` and passes it to `onChange`, and the chips change once the parent hands
 * that list back as `selected`. Preset names and custom texts share this single list and are split
 * by name at render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import type { PresetTag } from '@/core/api/types';
import { theme } from '@/core/theme';

import {
  CUSTOM_TAG_MAX,
  addCustomTag,
  clip,
  customTags,
  removeTag,
  togglePreset,
} from './displayProfileForm';

/**
 * `selected` holds preset names and custom texts together in the order chosen. `onChange` receives
 * the full replacement list, not the single tag that changed.
 */
type Props = {
  title: string;
  presets: readonly PresetTag[];
  selected: readonly string[];
  onChange: (next: string[]) => void;
};

/**
 * A tag set of the display profile: the preset tags as chips that a tap chooses or drops, the
 * chosen custom texts with a cross, and an input that adds a custom text.
 */
function TagChipEditorView({ title, presets, selected, onChange }: Props) {
  const [input, setInput] = useState('');
  // The same test that `addCustomTag` applies after trimming, so the button is disabled exactly
  // when the input holds nothing to add.
  const blank = input.trim() === '';
  // Worked out anew on each render, so chips move when presets arrive late. With 亲密关系 and 独立思考
  // selected and no presets yet, both are custom; once a preset named 亲密关系 loads, only 独立思考 keeps
  // its cross.
  const custom = customTags(selected, presets);

  const handleAdd = () => {
    // Null means the text was blank or already chosen, and the parent is then not called. The
    // keyboard's done key also lands here and is not held back by the disabled button, so the
    // blank case does occur.
    const next = addCustomTag(selected, input);
    if (next) onChange(next);
    // Cleared in either case, so a duplicate also leaves an empty input.
    setInput('');
  };

  // A custom chip's key includes its index because a loaded list may hold the same text twice, and
  // the text alone would give duplicate keys. Pressing the cross on one of them removes all equal
  // texts, as `removeTag` filters by value.
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.chips}>
        {presets.map((preset) => {
          // Matched by name, not id, so typing a preset's name into the input below switches that
          // preset's chip on.
          const chosen = selected.includes(preset.tagName);
          return (
            <Pressable
              key={`preset-${preset.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${title}：${preset.tagName}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => onChange(togglePreset(selected, preset.tagName))}
              style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
            >
              <Text style={chosen ? styles.chipTextOn : styles.chipTextOff}>{preset.tagName}</Text>
            </Pressable>
          );
        })}
        {custom.map((text, i) => (
          <Pressable
            key={`custom-${text}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`删除${title}：${text}`}
            onPress={() => onChange(removeTag(selected, text))}
            style={[styles.chip, styles.chipOn, styles.customChip]}
          >
            <Text style={styles.chipTextOn}>{text}</Text>
            <MaterialCommunityIcons name="close" size={12} color={theme.colors.pure.white} />
          </Pressable>
        ))}
      </View>
      {presets.length === 0 ? (
        <Text style={styles.hint}>暂无预设标签，可在下方自定义添加</Text>
      ) : null}
      <View style={styles.inputRow}>
        <ThemedTextInput
          accessibilityLabel={`${title}自定义添加`}
          value={input}
          onChangeText={(text) => setInput(clip(text, CUSTOM_TAG_MAX))}
          placeholder="自定义添加"
          maxLength={CUSTOM_TAG_MAX}
          returnKeyType="done"
          onSubmitEditing={handleAdd}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}添加`}
          accessibilityState={{ disabled: blank }}
          disabled={blank}
          onPress={handleAdd}
          style={[styles.addButton, blank ? styles.addDisabled : null]}
        >
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so a changed selection has to arrive as a new array. The
 * helpers keep to this: they build new arrays and never alter `selected` in place.
 */
export const TagChipEditor = memo(TagChipEditorView);
export default TagChipEditor;

/**
 * Chip styles are stacked: `chip` gives the shape, `chipOn` or `chipOff` the colour, and
 * `customChip` adds the row layout for text and cross.
 */
const styles = StyleSheet.create({
  root: { gap: theme.spacing.sm },
  title: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
  },
  chipOn: { backgroundColor: theme.colors.primary[500] },
  chipOff: { backgroundColor: theme.colors.gray[100] },
  customChip: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  chipTextOn: { fontSize: theme.fontSize.sm, color: theme.colors.pure.white },
  chipTextOff: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  input: { flex: 1 },
  addButton: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: 10,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.primary[500],
  },
  addDisabled: { backgroundColor: theme.colors.gray[300] },
  addText: { fontSize: theme.fontSize.base, color: theme.colors.pure.white },
});
