/*
 * Lays out the editing page for a professional's display data around one hook,
 * `useDisplayProfile`, which supplies the record, the form values, the preset tags and the
 * actions. A render ends in one of three views: a spinner while loading, an error with a retry, or
 * the form. Edits go back through `setField`, typed texts cut to their limit first and tag editors
 * handing over a whole new list. The submit button only calls `handleProfileSubmit`; the component
 * itself keeps no state.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuditBanner } from '@/components/AuditBanner';
import { ErrorView } from '@/components/ErrorView';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

import { FormScroll, formStyles } from '../FormScroll';

import { BIO_MAX, MBTI_MAX, SERVICE_STYLE_MAX, clip } from './displayProfileForm';
import { TagChipEditor } from './TagChipEditor';
import { useDisplayProfile } from './useDisplayProfile';

const TITLE = '平台展示资料设置';

/**
 * Replaces this page instead of pushing on top of it, so a later back from the Mine tab does not
 * return to the form.
 */
const toMine = () => router.replace('/(app)/profile');

/**
 * `styles` is declared further down the file; that works because it is read at render time, after
 * the whole module has been evaluated.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The professional's public display data, edited and submitted for review. */
export default function DisplayProfileSettingsScreen() {
  // Only the spinner view uses the insets, since it has no PageHeader above it. The hook still has
  // to run here, because hooks may not come after an early return.
  const insets = useSafeAreaInsets();
  const page = useDisplayProfile();
  const { form, setField, presets } = page;

  // Must come before the next check, which treats a missing record as a failure and would show an
  // error while the first load is still running.
  if (page.loading) {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  }

  // The error is compared with null, so even an empty message counts as a failure. With no error
  // and no record the fallback text is shown. Past this point the record is known to exist, which
  // the audit banner below relies on.
  if (page.error !== null || !page.record) {
    return (
      <View style={styles.root}>
        <PageHeader title={TITLE} onBack={toMine} />
        <ErrorView
          text={page.error ?? '加载失败，请重试'}
          actionLabel="重试"
          onAction={() => void page.fetchProfileInfo()}
        />
      </View>
    );
  }

  // `clip` applies the same limit as `maxLength` to what goes into the form, so an edit of 1001
  // characters stores 1000 and the counter reads 1000/1000. The counter uses string length, so an
  // emoji outside the basic plane counts as two. Each tag editor is tied to its own preset group
  // and form list; mixing them up would submit tags under the wrong field. While a submission runs
  // the button is disabled, which blocks a second press, but the fields stay editable.
  return (
    <View style={styles.root}>
      <PageHeader title={TITLE} onBack={toMine} />
      <FormScroll testID="display-profile-form" contentStyle={styles.content}>
        <AuditBanner
          audit={page.record.profileChangeAudit}
          reviewingText="展示资料修改审核中，通过前将维持当前已生效内容；期间你仍可继续修改并重新提交。"
          rejectedPrefix="上次展示资料修改未通过"
        />
        <View style={formStyles.card}>
          <Text style={formStyles.label}>个人简介</Text>
          <ThemedTextInput
            accessibilityLabel="个人简介"
            value={form.proBio}
            onChangeText={(text) => setField('proBio', clip(text, BIO_MAX))}
            placeholder="介绍你的专业背景与服务理念，让用户更了解你"
            maxLength={BIO_MAX}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={styles.bio}
          />
          <Text style={formStyles.counter}>{`${form.proBio.length}/${BIO_MAX}`}</Text>
          <Divider />
          <TagChipEditor
            title="擅长主题"
            presets={presets.THEME}
            selected={form.topicTags}
            onChange={(next) => setField('topicTags', next)}
          />
          <Divider />
          <TagChipEditor
            title="流派风格"
            presets={presets.SCHOOL}
            selected={form.schoolStyles}
            onChange={(next) => setField('schoolStyles', next)}
          />
          <Divider />
          <TagChipEditor
            title="核心能力"
            presets={presets.STRENGTH}
            selected={form.coreStrengths}
            onChange={(next) => setField('coreStrengths', next)}
          />
          <Divider />
          <Text style={formStyles.label}>MBTI</Text>
          <ThemedTextInput
            accessibilityLabel="MBTI"
            value={form.mbti}
            onChangeText={(text) => setField('mbti', clip(text, MBTI_MAX))}
            placeholder="如：INFJ"
            maxLength={MBTI_MAX}
            autoCapitalize="characters"
          />
          <Divider />
          <Text style={formStyles.label}>服务风格</Text>
          <ThemedTextInput
            accessibilityLabel="服务风格"
            value={form.serviceStyle}
            onChangeText={(text) => setField('serviceStyle', clip(text, SERVICE_STYLE_MAX))}
            placeholder="如：温和倾听、结构化分析"
            maxLength={SERVICE_STYLE_MAX}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交审核"
          accessibilityState={{ disabled: page.submitting, busy: page.submitting }}
          disabled={page.submitting}
          onPress={() => void page.handleProfileSubmit()}
          style={[styles.submit, page.submitting ? styles.submitBusy : null]}
        >
          {page.submitting ? (
            <ActivityIndicator size="small" color={theme.colors.pure.white} />
          ) : (
            <Text style={styles.submitText}>提交审核</Text>
          )}
        </Pressable>
      </FormScroll>
    </View>
  );
}

/**
 * The loading view sets its own background because it is not wrapped in `root`. `submitBusy` is
 * layered over `submit` and only lowers the opacity.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    backgroundColor: theme.colors.gray[50],
  },
  loadingText: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  content: { padding: theme.spacing.base },
  bio: { minHeight: 96 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginVertical: theme.spacing.sm,
  },
  submit: {
    marginTop: theme.spacing.xl,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.borderRadius.full,
    alignItems: 'center',
    backgroundColor: theme.colors.primary[500],
  },
  submitBusy: { opacity: 0.7 },
  submitText: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.pure.white,
  },
});
