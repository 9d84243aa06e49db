/*
 * Renders the public-profile step as a controlled form: texts, tags and half-typed custom tags all
 * live in the parent. Each tag section combines two sources, the presets on offer and the names
 * already chosen, and splits the chosen names into lit presets and removable chips of the user's
 * own. Typing in a custom field updates `entries`; adding sends just the section key, and the
 * parent moves the text from `entries` into `display`. Everything is then drawn again from the new
 * props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'react-native-paper';

import { ChoiceButton } from '@/components/ChoiceButton';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import type { PresetTag, PresetTagGroup } from '@/core/api/types';
import { theme } from '@/core/theme';

import { stepStyles } from './stepStyles';

import {
  CUSTOM_TAG_MAX_LENGTH,
  DISPLAY_TAG_SECTIONS,
  MBTI_MAX_LENGTH,
  PRO_BIO_MAX_LENGTH,
  SERVICE_STYLE_MAX_LENGTH,
  type DisplayData,
  type TagListKey,
} from '../application';

/**
 * Narrows `onChangeText` to the plain text fields, so a tag list cannot be overwritten with a
 * string by mistake.
 */
type TextKey = 'proBio' | 'mbti' | 'serviceStyle';

/**
 * Tags are passed by name rather than by id, since `display` stores names and a custom tag has no
 * id.
 */
type Props = {
  display: DisplayData;
  /**
   * Every preset group needs an array, even an empty one, because the sections call `map` on it
   * directly. While a group is empty, each chosen tag of that section appears as a removable chip
   * of its own.
   */
  presets: Record<PresetTagGroup, PresetTag[]>;
  /**
   * Unfinished custom text, one string per tag list, kept apart from the chosen tags until it is
   * added.
   */
  entries: Record<TagListKey, string>;
  onChangeText: (key: TextKey, text: string) => void;
  /**
   * Called for lit and unlit presets alike; the receiver finds out from its own list whether to
   * add or remove the name.
   */
  onTogglePreset: (key: TagListKey, name: string) => void;
  /**
   * Used by the chips outside the presets; a preset is taken off by tapping it again.
   */
  onRemoveTag: (key: TagListKey, name: string) => void;
  onChangeEntry: (key: TagListKey, text: string) => void;
  /**
   * Carries no text: the receiver reads it from `entries[key]`. Blank or repeated input reaches it
   * as well, so trimming, duplicate checks and clearing the field belong there.
   */
  onAddEntry: (key: TagListKey) => void;
};

/** The step "展示信息": bio, the three tag sections, MBTI and service style. */
export function DisplayStep({
  display,
  presets,
  entries,
  onChangeText,
  onTogglePreset,
  onRemoveTag,
  onChangeEntry,
  onAddEntry,
}: Props) {
  // The tag field and its button share `onAddEntry`, so the keyboard's done key and a tap on the
  // button have the same effect.
  return (
    <View>
      <Text style={stepStyles.hint}>专业的资料展示能显著提高您的咨询转化率</Text>
      <View style={stepStyles.card}>
        <Text style={stepStyles.title}>个人简介</Text>
        <ThemedTextInput
          accessibilityLabel="个人简介"
          value={display.proBio}
          onChangeText={(text) => onChangeText('proBio', text)}
          placeholder="请用一段话介绍你自己，让用户更好地了解你。"
          maxLength={PRO_BIO_MAX_LENGTH}
          multiline
          numberOfLines={4}
          style={styles.bio}
        />
      </View>
      {DISPLAY_TAG_SECTIONS.map((section) => {
        // The names on offer, used to tell presets from custom tags. The match is exact, so a
        // different case or an extra space counts as a custom tag.
        const names = presets[section.presetGroup].map((t) => t.tagName);
        // `section.key` picks the chosen list, while `section.presetGroup` picks the presets; the
        // two keys are separate because lists and groups are named independently.
        const list = display[section.key];
        // Chosen names that no preset covers. With presets A and B and a chosen list of B and C, B
        // lights up among the presets and `own` is C alone. Without this filter B would be drawn
        // twice. A preset that is no longer offered lands here too, so the user can still remove
        // it.
        const own = list.filter((tag) => !names.includes(tag));
        return (
          <View key={section.key} style={stepStyles.card}>
            <Text style={stepStyles.title}>{section.title}</Text>
            <View style={styles.chips}>
              {presets[section.presetGroup].map((tag) => {
                // Looks in the full chosen list rather than in `own`, from which the preset names
                // have been taken out.
                const on = list.includes(tag.tagName);
                // The preset's id is the key here, whereas custom chips use their own text, so a
                // chosen list must not hold the same custom name twice.
                return (
                  <ChoiceButton
                    key={tag.id}
                    label={tag.tagName}
                    chosen={on}
                    onPress={() => onTogglePreset(section.key, tag.tagName)}
                    style={styles.chip}
                    chosenStyle={styles.chipOn}
                  >
                    <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>
                      {tag.tagName}
                    </Text>
                  </ChoiceButton>
                );
              })}
              {own.map((tag) => (
                <View key={tag} style={[styles.chip, styles.chipOn, styles.ownChip]}>
                  <Text style={[styles.chipText, styles.chipTextOn]}>{tag}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`删除${tag}`}
                    hitSlop={8}
                    onPress={() => onRemoveTag(section.key, tag)}
                  >
                    <MaterialCommunityIcons
                      name="close"
                      size={12}
                      color={theme.colors.pure.white}
                    />
                  </Pressable>
                </View>
              ))}
            </View>
            <View style={styles.entryRow}>
              <ThemedTextInput
                accessibilityLabel={`自定义${section.title}`}
                style={styles.entry}
                value={entries[section.key]}
                onChangeText={(text) => onChangeEntry(section.key, text)}
                onSubmitEditing={() => onAddEntry(section.key)}
                returnKeyType="done"
                placeholder="自定义"
                maxLength={CUSTOM_TAG_MAX_LENGTH}
              />
              <Button
                mode="outlined"
                compact
                accessibilityLabel={`添加${section.title}`}
                onPress={() => onAddEntry(section.key)}
              >
                添加
              </Button>
            </View>
          </View>
        );
      })}
      <View style={stepStyles.card}>
        <Text style={stepStyles.title}>MBTI</Text>
        <ThemedTextInput
          accessibilityLabel="MBTI"
          value={display.mbti}
          onChangeText={(text) => onChangeText('mbti', text)}
          placeholder="如：INFJ"
          maxLength={MBTI_MAX_LENGTH}
          autoCapitalize="characters"
        />
        <Text style={stepStyles.note}>MBTI是一种人格类型理论，用于自我认知和沟通参考。</Text>
      </View>
      <View style={stepStyles.card}>
        <Text style={stepStyles.title}>服务风格</Text>
        <ThemedTextInput
          accessibilityLabel="服务风格"
          value={display.serviceStyle}
          onChangeText={(text) => onChangeText('serviceStyle', text)}
          placeholder="请描述您的服务风格"
          maxLength={SERVICE_STYLE_MAX_LENGTH}
        />
        <Text style={stepStyles.note}>
          参照类型：温暖陪伴型、理性分析型、直接干练型、启发引导型。
        </Text>
      </View>
    </View>
  );
}

/**
 * `chipOn` is applied after `chip` and overrides just the two colours; the border width stays, so
 * a chip keeps its size when chosen. `ownChip` lays the text and the close icon side by side. In
 * the entry row the field takes the space the button leaves.
 */
const styles = StyleSheet.create({
  bio: { minHeight: 96, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    backgroundColor: theme.colors.pure.white,
  },
  chipOn: { borderColor: theme.colors.primary[500], backgroundColor: theme.colors.primary[500] },
  ownChip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  chipTextOn: { color: theme.colors.pure.white },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  entry: { flex: 1 },
});
