/*
 * Presents the form for a service package in a bottom sheet. The draft, cover, tag entry, presets
 * and submission live in usePackageForm; this component maps them to inputs and sends each change
 * back as a partial update. Saving goes through the hook's handleSubmit, which is given onSaved
 * and onClose to report back to the parent. The presence of an editing package switches the title
 * and the notice, and the draft's type decides whether the minutes field appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { RemoteImage } from '@/components/RemoteImage';
import { SlideUpSheet, useSheetHeight } from '@/components/SlideUpSheet';
import type { ServicePackage } from '@/core/api/types';
import { useKeyboardHeight } from '@/core/hooks/useKeyboardHeight';
import { theme } from '@/core/theme';

import { PackageTagsField } from './PackageTagsField';
import { MAX_DESCRIPTION_LENGTH, MAX_NAME_LENGTH, MAX_TAGS } from './packageRules';
import { usePackageForm } from './usePackageForm';

/**
 * The parent owns visibility: the cancel button and the sheet only call onClose, and the drawer
 * disappears once visible turns false. onSaved is not called here but passed on to the form hook.
 */
type Props = {
  visible: boolean;
  /**
   * Uses the same numbers as the type tiles: 1 for the call package, 2 for the text package. It
   * falls back to 1.
   */
  defaultType?: number;
  editingPackage?: ServicePackage | null;
  onClose: () => void;
  onSaved: () => void;
};

/**
 * Share passed to useSheetHeight to obtain the sheet's height.
 */
const SHEET_RATIO = 0.85;

/** The drawer in which a professional creates a package or changes one. */
export function PackageDrawer({
  visible,
  defaultType = 1,
  editingPackage = null,
  onClose,
  onSaved,
}: Props) {
  const insets = useSafeAreaInsets();
  const sheetHeight = useSheetHeight(SHEET_RATIO);
  // Becomes the sheet's bottom margin, lifting it above the keyboard so the lower fields and the
  // tag input are not covered.
  const keyboardHeight = useKeyboardHeight();
  // The hook runs while the drawer is hidden too and receives visible, so its state belongs to
  // this component and outlasts the sheet, which is removed on closing.
  const form = usePackageForm({ visible, defaultType, editingPackage, onSaved, onClose });
  // update takes only the fields that changed, for example { name }, so an input needs no
  // knowledge of the rest of the draft.
  const { draft, update } = form;

  // This return has to stay below all the hook calls: React requires the same hooks in the same
  // order on every render, and visible changes during the drawer's life.
  if (!visible) return null;
  // Saving also waits for a running cover upload. Cancel is not tied to this flag and stays usable
  // during both.
  const saveDisabled = form.submitting || form.uploading;
  // An omitted editingPackage has already become null through the default, so undefined and null
  // both mean a new package.
  const editing = editingPackage !== null;

  // Handled taps persist, so a button such as a preset tag reacts on the first tap while the
  // keyboard is open. The bottom padding adds 24 to the safe-area inset: an inset of 34 gives 58.
  // Over the cover, the dimming layer comes after the image and the remove button after both, so
  // the button stays on top during an upload. The minimums 43.93 and 58 appear as literal text in
  // labels and placeholders, so a change to either must be made in both places.
  return (
    <SlideUpSheet
      visible
      onClose={onClose}
      height={sheetHeight}
      testID="package-drawer"
      backdropColor={theme.colors.transparent.black50}
      sheetStyle={{ marginBottom: keyboardHeight }}
    >
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          hitSlop={8}
          onPress={onClose}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{editing ? '编辑套餐' : '添加套餐'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          accessibilityState={{ disabled: saveDisabled }}
          disabled={saveDisabled}
          hitSlop={8}
          onPress={() => void form.handleSubmit()}
        >
          {form.submitting ? (
            <ActivityIndicator size="small" color={theme.colors.primary[500]} />
          ) : (
            <Text style={[styles.save, saveDisabled && styles.saveDisabled]}>保存</Text>
          )}
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
      >
        {editing ? <Text style={styles.notice}>保存后需重新审核，审核通过后生效</Text> : null}

        <Text style={styles.label}>套餐封面</Text>
        {form.hasCover ? (
          <View style={styles.cover} testID="package-cover">
            <RemoteImage
              uri={form.coverPreview}
              style={styles.coverImage}
              accessibilityLabel="套餐封面预览"
            />
            {form.uploading ? (
              <View style={styles.coverDim}>
                <ActivityIndicator size="small" color={theme.colors.pure.white} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="移除封面"
              style={styles.coverRemove}
              hitSlop={8}
              onPress={form.removeCover}
            >
              <MaterialCommunityIcons name="close" size={16} color={theme.colors.pure.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="点击添加套餐封面"
            style={styles.coverEmpty}
            onPress={() => void form.pickCover()}
          >
            <MaterialCommunityIcons name="image-outline" size={28} color={theme.colors.gray[400]} />
            <Text style={styles.coverText}>点击添加套餐封面</Text>
            <Text style={styles.coverHint}>建议 16:9 宽幅图片，不超过 2MB</Text>
          </Pressable>
        )}

        <Text style={styles.label}>套餐名称</Text>
        <ThemedTextInput
          accessibilityLabel="套餐名称"
          value={draft.name}
          onChangeText={(name) => update({ name })}
          placeholder="例如：月度咨询套餐"
          maxLength={MAX_NAME_LENGTH}
        />

        <Text style={styles.label}>套餐类型</Text>
        <View style={styles.types}>
          {[
            { type: 1, text: '通话套餐', icon: 'phone' as const },
            { type: 2, text: '文字套餐', icon: 'message-processing-outline' as const },
          ].map((option) => {
            // Strict comparison with the draft's number: 1 marks the call tile and 2 the text
            // tile, while any other value marks neither and also hides the minutes field.
            const chosen = draft.type === option.type;
            // Selection is shown by border, background and text color, and is repeated in
            // accessibilityState because a screen reader cannot convey color.
            return (
              <Pressable
                key={option.type}
                accessibilityRole="button"
                accessibilityLabel={option.text}
                accessibilityState={{ selected: chosen }}
                style={[styles.type, chosen && styles.typeChosen]}
                onPress={() => update({ type: option.type })}
              >
                <MaterialCommunityIcons
                  name={option.icon}
                  size={18}
                  color={chosen ? theme.colors.primary[500] : theme.colors.gray[600]}
                />
                <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>
                  {option.text}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.row}>
          <View style={styles.cell}>
            <Text style={styles.label}>价格（元，最低43.93）</Text>
            <ThemedTextInput
              accessibilityLabel="套餐价格"
              value={draft.price}
              onChangeText={(price) => update({ price })}
              keyboardType="decimal-pad"
              placeholder="43.93"
            />
          </View>
          {draft.type === 1 ? (
            <View style={styles.cell}>
              <Text style={styles.label}>分钟数（至少58）</Text>
              <ThemedTextInput
                accessibilityLabel="套餐分钟数"
                value={draft.minutes}
                onChangeText={(minutes) => update({ minutes })}
                keyboardType="number-pad"
                placeholder="58"
              />
            </View>
          ) : null}
        </View>

        <Text style={styles.label}>有效期（天）</Text>
        <ThemedTextInput
          accessibilityLabel="有效期"
          value={draft.validity}
          onChangeText={(validity) => update({ validity })}
          keyboardType="number-pad"
          placeholder="30"
        />

        <Text style={styles.label}>套餐描述</Text>
        <ThemedTextInput
          accessibilityLabel="套餐描述"
          value={draft.description}
          onChangeText={(description) => update({ description })}
          placeholder="介绍套餐包含的服务内容、适用人群等"
          maxLength={MAX_DESCRIPTION_LENGTH}
          multiline
          numberOfLines={4}
          style={styles.description}
        />
        <Text
          style={styles.counter}
        >{`${draft.description.length}/${MAX_DESCRIPTION_LENGTH}`}</Text>

        <Text style={styles.label}>{`套餐标签（最多${MAX_TAGS}个）`}</Text>
        <PackageTagsField
          tags={draft.tags}
          entry={form.tagEntry}
          onEntryChange={form.setTagEntry}
          presets={form.presets}
          onAdd={form.handleAddTag}
          onRemove={form.removeTag}
        />
      </ScrollView>
    </SlideUpSheet>
  );
}

/**
 * The same component is available as a named and a default export, so either import style works.
 */
export default PackageDrawer;

/**
 * The save text is replaced by a spinner during submission, so its reduced opacity is seen only
 * while a cover uploads. The cover and its empty placeholder are both 140 high, which keeps the
 * fields below from jumping when an image is picked or removed. Hidden overflow clips the image
 * and the dimming layer to the rounded corners. Price and minutes cells use flex 1, so the price
 * takes the full row when minutes are absent.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  cancel: { fontSize: theme.fontSize.md, color: theme.colors.gray[600] },
  title: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  save: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.primary[500],
  },
  saveDisabled: { opacity: 0.4 },
  form: { padding: theme.spacing.base },
  notice: {
    color: '#F57C00',
    backgroundColor: '#FFFBEB',
    fontSize: theme.fontSize.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.borderRadius.sm,
    marginBottom: theme.spacing.sm,
  },
  label: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[800],
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  cover: { height: 140, borderRadius: theme.borderRadius.md, overflow: 'hidden' },
  coverImage: { width: '100%', height: 140 },
  coverDim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.transparent.black40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverRemove: {
    position: 'absolute',
    top: theme.spacing.sm,
    right: theme.spacing.sm,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.colors.transparent.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverEmpty: {
    height: 140,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  coverHint: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[400],
  },
  types: { flexDirection: 'row', gap: theme.spacing.md },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
  },
  typeChosen: { borderColor: theme.colors.primary[500], backgroundColor: theme.colors.primary[50] },
  typeText: { fontSize: theme.fontSize.base, color: theme.colors.gray[700] },
  typeTextChosen: { color: theme.colors.primary[500], fontWeight: theme.fontWeight.medium },
  row: { flexDirection: 'row', gap: theme.spacing.md },
  cell: { flex: 1 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  counter: {
    alignSelf: 'flex-end',
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
});
