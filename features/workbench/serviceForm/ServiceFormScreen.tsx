/*
 * Lays out the service form on top of useServiceForm, which holds the values, the loading and the
 * submit; the screen itself keeps only whether the tag drawer is open. It shows one of three
 * views: a spinner while loading, an error with a retry, or the form. The chips on the form and
 * the drawer read the same tag lists and call the same hook functions, so a change made in one
 * shows in the other.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '@/components/ErrorView';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { LoadingView } from '@/components/LoadingView';
import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

import { FormScroll, formStyles } from '../FormScroll';

import { OfferCard } from './OfferCard';
import { ServiceImages } from './ServiceImages';
import { DESCRIPTION_MAX, TITLE_MAX, tickedPresets } from './serviceFormRules';
import { TagChip, chipStyles } from './TagChip';
import { TagDrawer } from './TagDrawer';
import { useServiceForm } from './useServiceForm';

/**
 * Always adds the star, so it suits only fields that must be filled. The star is nested in the
 * label's own Text so that it runs on in the same line.
 */
function Label({ text, subtitle }: { text: string; subtitle?: string }) {
  return (
    <View style={styles.labelBlock}>
      <Text style={formStyles.label}>
        {`${text} `}
        <Text style={styles.star}>*</Text>
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/** A service of the older per-service offer, created or changed and sent for review. */
export default function ServiceFormScreen() {
  // Both hooks have to stay above the early returns below: React needs the same hooks in the same
  // order on each render, whichever view is shown.
  const form = useServiceForm();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { pictures } = form;
  const ticked = tickedPresets(form.presets, form.tagIds);
  // Counts the presets that tickedPresets returns rather than the raw ids, so the number matches
  // the chips drawn below: two ticked presets and one custom tag read as 3. At zero the line shows
  // its placeholder and the chip row is left out.
  const tagCount = ticked.length + form.customTags.length;

  // Shared by the three views, so the way back through form.leave is there during loading and
  // after a failed load too.
  const renderHeader = () => (
    <PageHeader title={form.editing ? '编辑服务' : '创建服务'} onBack={form.leave} />
  );

  // Tested before the failure, so the spinner wins if both flags are set.
  if (form.loading) {
    return (
      <View style={styles.root}>
        {renderHeader()}
        <LoadingView />
      </View>
    );
  }

  // The form is not drawn after a failed load, so nothing can be edited or submitted from this
  // view; the retry asks the hook to fetch the details again.
  if (form.loadFailed) {
    return (
      <View style={styles.root}>
        {renderHeader()}
        <ErrorView
          text="无法获取服务信息，请重试"
          actionLabel="重试"
          onAction={() => void form.fetchServiceDetail()}
        />
      </View>
    );
  }

  // A preset chip is removed by name, not by its own id. The search runs in the order of
  // form.presets and accepts only a ticked id: if ids 3 and 7 share a name and both are ticked,
  // pressing either chip toggles 3 first. With no ticked match nothing happens, so this path never
  // toggles a preset whose id is not in tagIds.
  const untickFirstNamed = (name: string) => {
    const first = form.presets.find((tag) => tag.tagName === name && form.tagIds.includes(tag.id));
    if (first) form.toggleTag(first.id);
  };

  // The title and description are cut in onChangeText as well as by maxLength, so text entered
  // here cannot be stored beyond the limit, and the counters use the same length measure as the
  // cut. Custom tags are removed by position, and their keys carry the index so that equal texts
  // still get distinct keys. The submit button is disabled while a save runs. The drawer sits
  // outside the scroll view, and its half-typed tag lives in the hook, not in the drawer.
  return (
    <View style={styles.root}>
      {renderHeader()}
      <FormScroll testID="service-form" contentStyle={styles.content}>
        <Text style={styles.hint}>
          {form.editing ? '修改信息后需重新审核' : '填写以下信息，审核通过后即可上线'}
        </Text>

        <View style={formStyles.card}>
          <ServiceImages
            images={pictures.images}
            inView={pictures.inView}
            onInView={pictures.setInView}
            onPick={() => void pictures.pickImage()}
            onRemove={pictures.removeImage}
          />
          <Label text="服务标题" />
          <ThemedTextInput
            accessibilityLabel="服务标题"
            value={form.title}
            onChangeText={(t) => form.setTitle(t.slice(0, TITLE_MAX))}
            placeholder="例如：法律咨询服务"
            maxLength={TITLE_MAX}
          />
          <Text style={formStyles.counter}>{`${form.title.length}/${TITLE_MAX}`}</Text>
          <Label text="服务描述" />
          <ThemedTextInput
            accessibilityLabel="服务描述"
            value={form.description}
            onChangeText={(t) => form.setDescription(t.slice(0, DESCRIPTION_MAX))}
            placeholder="详细描述您的服务内容、适用人群、服务特色等"
            maxLength={DESCRIPTION_MAX}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={styles.description}
          />
          <Text style={formStyles.counter}>{`${form.description.length}/${DESCRIPTION_MAX}`}</Text>
        </View>

        <View style={formStyles.card}>
          <Label text="服务标签" subtitle="帮助用户更容易找到您的服务" />
          <Pressable
            accessibilityRole="button"
            onPress={() => setDrawerOpen(true)}
            style={styles.tagLine}
          >
            <Text style={tagCount > 0 ? styles.tagLineText : styles.tagLinePlaceholder}>
              {tagCount > 0 ? `已选择 ${tagCount} 个标签` : '选择或添加服务标签'}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={theme.colors.gray[400]} />
          </Pressable>
          {tagCount > 0 ? (
            <View style={chipStyles.chips}>
              {ticked.map((tag) => (
                <TagChip
                  key={`p-${tag.id}`}
                  text={tag.tagName}
                  removeLabel={`取消标签：${tag.tagName}`}
                  onRemove={() => untickFirstNamed(tag.tagName)}
                  preset
                  iconSize={12}
                />
              ))}
              {form.customTags.map((tag, i) => (
                <TagChip
                  key={`c-${tag}-${i}`}
                  text={tag}
                  removeLabel={`移除标签：${tag}`}
                  onRemove={() => form.removeCustomTag(i)}
                  iconSize={12}
                />
              ))}
            </View>
          ) : null}
        </View>

        <View style={formStyles.card}>
          <Label text="定价设置" subtitle="至少开启一种服务方式" />
          <OfferCard
            title="通话咨询"
            offer={form.call}
            minimumPlaceholder="15"
            onChange={form.setCall}
          />
          <OfferCard
            title="文字咨询"
            offer={form.text}
            minimumPlaceholder="30"
            onChange={form.setText}
          />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={form.editing ? '提交修改' : '提交申请'}
          accessibilityState={{ disabled: form.saving, busy: form.saving }}
          disabled={form.saving}
          onPress={() => void form.handleSubmit()}
          style={[styles.submit, form.saving ? styles.submitBusy : null]}
        >
          {form.saving ? <ActivityIndicator size="small" color={theme.colors.pure.white} /> : null}
          <Text style={styles.submitText}>{form.editing ? '提交修改' : '提交申请'}</Text>
        </Pressable>
        {form.editing ? <Text style={styles.reviewNote}>编辑后需重新审核</Text> : null}
      </FormScroll>

      <TagDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        presets={form.presets}
        presetsLoading={form.presetsLoading}
        tagIds={form.tagIds}
        onToggle={form.toggleTag}
        customTags={form.customTags}
        input={form.tagInput}
        onInput={form.setTagInput}
        onAdd={form.addCustomTag}
        onRemoveCustom={form.removeCustomTag}
      />
    </View>
  );
}

/**
 * Only what is particular to this screen is set here; cards, field labels and counters take
 * formStyles and the chip row takes chipStyles, so a change to those shared styles reaches this
 * form as well. submitBusy is laid over submit and changes nothing but the opacity, which keeps
 * the button's size steady while saving.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  content: { padding: theme.spacing.base, gap: theme.spacing.md },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  labelBlock: { gap: 2 },
  star: { color: theme.colors.functional.error.main },
  subtitle: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
  description: { minHeight: 110 },
  tagLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.gray[50],
  },
  tagLineText: { fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  tagLinePlaceholder: { fontSize: theme.fontSize.base, color: theme.colors.gray[400] },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primary[500],
    marginTop: theme.spacing.sm,
  },
  submitBusy: { opacity: 0.6 },
  submitText: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.pure.white,
  },
  reviewNote: { textAlign: 'center', fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
