/*
 * Shows the two-step form for changing a certification, with all state and requests coming from
 * `useCertChange`. Rendering falls through three stages: a spinner while loading, an error view
 * with a retry, then the form itself. In the form, `step` alone selects the header's back action,
 * the main button's label and handler, and the step component shown, so these change together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import PageHeader from '@/components/PageHeader';
import { ErrorView } from '@/components/ErrorView';
import { theme } from '@/core/theme';

import { CHANGE_STEP_LABELS } from './change';
import { BackgroundStep } from './components/BackgroundStep';
import { CategoryStep } from './components/CategoryStep';
import { FormFrame } from './components/FormFrame';
import { StepIndicator } from './components/StepIndicator';
import { leavePage } from './navigation';
import { useCertChange } from './useCertChange';

const TITLE = '重新提交认证信息';

/** A change of the certification in force, in two steps, sent to review. */
export default function CertChangeScreen() {
  const change = useCertChange();
  const { step } = change;

  // Tested before the error branch: a profile that is still null during loading would otherwise
  // show as a failure.
  if (change.loading) {
    return (
      <SafeAreaView style={[styles.root, styles.centre]} edges={['top']}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} />
        <Text style={styles.loadingText}>加载中...</Text>
      </SafeAreaView>
    );
  }

  // Covers a missing profile without an error text too, which is when the fallback text appears.
  // Below this point the profile is present.
  if (change.error !== null || !change.profile) {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        <PageHeader title={TITLE} onBack={leavePage} topInset={false} />
        <ErrorView
          text={change.error ?? '加载失败，请重试'}
          actionLabel="重试"
          onAction={change.fetchProfileInfo}
        />
      </SafeAreaView>
    );
  }

  // On step 2 the header's back arrow calls `handlePrevious`, as the frame's own previous button
  // does, instead of leaving the page. Both steps read the same `change.material`, so what step 1
  // selects is in the object that step 2 receives.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <PageHeader
        title={TITLE}
        onBack={step === 2 ? change.handlePrevious : leavePage}
        topInset={false}
      />
      <StepIndicator labels={CHANGE_STEP_LABELS} current={step} />
      <FormFrame
        canGoBack={step === 2}
        mainLabel={step === 1 ? '下一步' : '提交审核'}
        busy={change.busy}
        onPrevious={change.handlePrevious}
        onMain={step === 1 ? change.handleNext : change.handleSubmit}
      >
        <View>
          {step === 1 ? (
            <CategoryStep
              variant="change"
              title="变更入驻类别"
              line="已持有的类别可再次选择，用于更新认证信息；提交后需平台重新审核"
              selected={change.material.categories}
              held={change.held}
              onToggle={change.materialForm.toggleCategory}
            />
          ) : (
            <BackgroundStep
              material={change.material}
              variant="change"
              actions={change.materialForm.actions}
            />
          )}
        </View>
      </FormFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[100] },
  centre: { alignItems: 'center', justifyContent: 'center', gap: theme.spacing.md },
  loadingText: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
});
