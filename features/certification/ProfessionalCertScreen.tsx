/*
 * Draws one of four displays, chosen by the `view` value from `useProfessionalCert`: loading, the
 * state of a stored record, the intro, or the form. The component keeps no state of its own;
 * values and handlers come from that hook and pass down as props. Because the hook is called above
 * the steps, the values it hands to a step do not depend on that step staying mounted. In the
 * form, `step` picks the step component and also what the header and the frame's buttons do.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PageHeader from '@/components/PageHeader';
import { LoadingView } from '@/components/LoadingView';
import { theme } from '@/core/theme';

import { CERT_STEP_LABELS } from './application';
import { BackgroundStep } from './components/BackgroundStep';
import { CategoryStep } from './components/CategoryStep';
import { DisplayStep } from './components/DisplayStep';
import { FormFrame } from './components/FormFrame';
import { IdentityStep } from './components/IdentityStep';
import { IntroView } from './components/IntroView';
import { StatusView } from './components/StatusView';
import { StepIndicator } from './components/StepIndicator';
import { leavePage } from './navigation';
import { useProfessionalCert } from './useProfessionalCert';

/** Applying for certification: the state of an application, the intro, and the four-step form. */
export default function ProfessionalCertScreen() {
  const cert = useProfessionalCert();
  const { view, step } = cert;

  // The views outside the form share one header, whose back control leaves the page. The status
  // branch also needs `cert.record`, so a 'status' view with a null record draws the header alone.
  if (view !== 'form') {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        <PageHeader title="专业人士认证" onBack={leavePage} topInset={false} />
        {view === 'loading' ? <LoadingView /> : null}
        {view === 'status' && cert.record ? (
          <StatusView record={cert.record} onResubmit={cert.handleResubmit} />
        ) : null}
        {view === 'intro' ? <IntroView onStart={cert.handleStart} /> : null}
      </SafeAreaView>
    );
  }

  // Steps run from 1 to 4. The header goes back one step from 2 to 4 and leaves the page on step
  // 1. The label and the handler of the main button both switch at step 4, so the two `step < 4`
  // tests must change together if a step is added.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <PageHeader
        title="填写认证资料"
        onBack={step > 1 ? cert.handlePrevious : leavePage}
        topInset={false}
      />
      <StepIndicator labels={CERT_STEP_LABELS} current={step} />
      <FormFrame
        canGoBack={step > 1}
        mainLabel={step < 4 ? '下一步' : '提交申请'}
        busy={cert.busy}
        onPrevious={cert.handlePrevious}
        onMain={step < 4 ? cert.handleNext : cert.handleSubmit}
      >
        <View>
          {step === 1 ? (
            <CategoryStep
              variant="apply"
              title="欢迎您加入我们"
              line="请选择您希望申请的入驻类别（可多选）"
              selected={cert.material.categories}
              onToggle={cert.materialForm.toggleCategory}
            />
          ) : null}
          {step === 2 ? (
            <IdentityStep
              identity={cert.identity}
              onChangeText={cert.changeIdentityText}
              onPickPhoto={cert.pickIdCardImage}
            />
          ) : null}
          {step === 3 ? (
            <BackgroundStep
              material={cert.material}
              variant="apply"
              actions={cert.materialForm.actions}
            />
          ) : null}
          {step === 4 ? (
            <DisplayStep
              display={cert.display}
              presets={cert.presets}
              entries={cert.entries}
              {...cert.displayActions}
            />
          ) : null}
        </View>
      </FormFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[100] },
});
