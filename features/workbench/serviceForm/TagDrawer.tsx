/*
 * Lets the user tick preset tags and type custom ones in a sheet that slides over the form. The
 * drawer keeps no tag state of its own: ticks, custom tags and the text being typed come in as
 * props, and each press or keystroke goes straight to a callback. Closing therefore has nothing to
 * save or undo. The sheet's position also depends on the keyboard height and the safe area, which
 * are read on each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceButton } from '@/components/ChoiceButton';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { SlideUpSheet } from '@/components/SlideUpSheet';
import type { PresetTag } from '@/core/api/types';
import { useKeyboardHeight } from '@/core/hooks/useKeyboardHeight';
import { theme } from '@/core/theme';

import { CUSTOM_TAG_INPUT_MAX } from './serviceFormRules';
import { TagChip, chipStyles } from './TagChip';

/**
 * The two kinds of tag are addressed differently. Presets have an id, and tagIds lists the ticked
 * ones; custom tags are plain strings, so onRemoveCustom takes a position in customTags. The typed
 * text is controlled by the parent, which also has to clear it after onAdd if the field is to
 * become empty.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  presets: PresetTag[];
  presetsLoading: boolean;
  tagIds: number[];
  onToggle: (id: number) => void;
  customTags: string[];
  input: string;
  onInput: (text: string) => void;
  onAdd: () => void;
  onRemoveCustom: (index: number) => void;
};

/**
 * The tag drawer of the service form: the preset tags to tick and up to five custom tags. It
 * springs up when opened and is gone at once when closed; every change applies at once.
 */
export function TagDrawer(props: Props) {
  // onClose serves both the sheet itself and the 完成 button, so finishing and dismissing end the
  // same way.
  const { visible, onClose } = props;
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Used below as the sheet's bottom margin, which lifts the tag field above an open keyboard.
  const keyboard = useKeyboardHeight();
  // Seven tenths of the window: 560 points on a window 800 high. It follows the window when that
  // is resized or rotated.
  const panelHeight = windowHeight * 0.7;
  // Text made only of blanks counts as empty and disables the plus button. The keyboard's done key
  // calls onAdd without this check, so onAdd must cope with blank text itself.
  const blank = props.input.trim() === '';

  // keyboardShouldPersistTaps lets a chip or the plus button react to the first tap while the
  // keyboard is open; otherwise that tap would only close the keyboard. The typed text is cut to
  // CUSTOM_TAG_INPUT_MAX in onChangeText as well as by maxLength, so the parent gets no longer
  // text even if the native limit lets some through. Custom chips join text and position in their
  // key, which stays unique even if two tags read the same.
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onClose}
      height={panelHeight}
      testID="tag-drawer"
      backdropLabel="关闭标签选择"
      backdropColor="rgba(0,0,0,0.45)"
      sheetStyle={[styles.panel, { marginBottom: keyboard, paddingBottom: insets.bottom }]}
      statusBarTranslucent
    >
      <View style={styles.header}>
        <Text style={styles.title}>选择服务标签</Text>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
          <Text style={styles.done}>完成</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.sectionRow}>
          <Text style={styles.section}>预设标签</Text>
          {props.presetsLoading ? (
            <ActivityIndicator size="small" color={theme.colors.primary[500]} />
          ) : null}
        </View>
        <View style={chipStyles.chips}>
          {props.presets.map((tag) => {
            // Ticked is worked out from tagIds on each render, so the check mark, tint and text
            // colour change only when the parent passes a new list. With tagIds [3], only the
            // preset whose id is 3 is ticked.
            const ticked = props.tagIds.includes(tag.id);
            return (
              <ChoiceButton
                key={tag.id}
                label={`预设标签：${tag.tagName}`}
                chosen={ticked}
                onPress={() => props.onToggle(tag.id)}
                style={chipStyles.chip}
                chosenStyle={chipStyles.chipOn}
              >
                {ticked ? (
                  <MaterialCommunityIcons
                    name="check"
                    size={14}
                    color={theme.colors.primary[600]}
                  />
                ) : null}
                <Text style={ticked ? chipStyles.chipTextOn : chipStyles.chipText}>
                  {tag.tagName}
                </Text>
              </ChoiceButton>
            );
          })}
        </View>
        <View style={styles.divider} />
        <Text style={styles.section}>自定义标签（最多5个）</Text>
        <View style={styles.inputRow}>
          <ThemedTextInput
            accessibilityLabel="自定义标签"
            value={props.input}
            onChangeText={(t) => props.onInput(t.slice(0, CUSTOM_TAG_INPUT_MAX))}
            placeholder="输入自定义标签名称"
            maxLength={CUSTOM_TAG_INPUT_MAX}
            returnKeyType="done"
            onSubmitEditing={props.onAdd}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加自定义标签"
            accessibilityState={{ disabled: blank }}
            disabled={blank}
            onPress={props.onAdd}
            style={[styles.plus, blank ? styles.plusDisabled : null]}
          >
            <MaterialCommunityIcons name="plus" size={20} color={theme.colors.pure.white} />
          </Pressable>
        </View>
        <View style={chipStyles.chips}>
          {props.customTags.map((tag, i) => (
            <TagChip
              key={`${tag}-${i}`}
              text={tag}
              removeLabel={`删除自定义标签：${tag}`}
              onRemove={() => props.onRemoveCustom(i)}
              iconSize={14}
            />
          ))}
        </View>
      </ScrollView>
    </SlideUpSheet>
  );
}

/**
 * The input's flex of 1 gives it the row's width left over by the 40-point plus button; the
 * button's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: theme.borderRadius.lg,
    borderTopRightRadius: theme.borderRadius.lg,
    overflow: 'visible',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: theme.spacing.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  done: { fontSize: theme.fontSize.md, color: theme.colors.primary[500] },
  body: { padding: theme.spacing.base, gap: theme.spacing.md },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  section: { fontSize: theme.fontSize.base, color: theme.colors.gray[700] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  input: { flex: 1 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[500],
  },
  plusDisabled: { backgroundColor: theme.colors.gray[300] },
});
