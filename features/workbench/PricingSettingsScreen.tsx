/*
 * Draws the pricing form over the state kept by usePricingSettings: a spinner while loading, then
 * the audit notice, a card for calls, a card for text and the save button. The screen holds no
 * prices itself. Each card gets its block of `draft` and reports changes through `updateBlock`,
 * and the button hands over to `handleSave`. The notice reads the loaded `pricing` instead of the
 * draft.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/LoadingView';
import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

import { pricingAuditText } from './kindStyle';
import { PricingCard } from './pricing/PricingCard';
import { usePricingSettings } from './pricing/usePricingSettings';
import { ReviewBanner } from './ReviewBanner';

/** The per-minute prices and minimum durations of calls and text. */
export default function PricingSettingsScreen() {
  const insets = useSafeAreaInsets();
  const { loading, loadFailed, saving, pricing, draft, updateBlock, handleSave } =
    usePricingSettings();
  // A failed load still draws the form, since only `loading` hides it, but blocks the button, so a
  // draft not based on loaded prices cannot be saved from here. While `saving` is true the button
  // also refuses a second press.
  const disabled = saving || loadFailed;

  // With taps "handled", a press on the save button works at once while the keyboard is open,
  // instead of being spent on closing it. The content ends 24 points above the bottom inset.
  return (
    <View style={styles.page}>
      <PageHeader title="定价设置" />
      {loading ? (
        <LoadingView />
      ) : (
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <ReviewBanner
              notice={pricingAuditText(
                pricing?.auditStatus,
                pricing?.auditComment,
                '，可修改后重新提交',
              )}
            />
            <View style={styles.hintRow}>
              <View style={styles.dot} />
              <Text style={styles.hint}>
                至少设置一项服务单价；首次设置即时生效，之后修改需审核
              </Text>
            </View>
            <PricingCard kind="call" block={draft.call} onChange={updateBlock} />
            <PricingCard kind="text" block={draft.text} onChange={updateBlock} />
            <Button
              mode="contained"
              accessibilityLabel="保存"
              onPress={() => void handleSave()}
              disabled={disabled}
              style={[styles.save, disabled && styles.dimmed]}
            >
              {saving ? <ActivityIndicator size="small" color={theme.colors.pure.white} /> : '保存'}
            </Button>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { padding: theme.spacing.base },
  hintRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.md },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: theme.colors.primary[500],
    marginRight: theme.spacing.sm,
  },
  hint: { flex: 1, fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  save: { marginTop: theme.spacing.base },
  dimmed: { opacity: 0.6 },
});
