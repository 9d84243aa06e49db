/*
 * Creates an account from a phone number, an SMS code and a password. The form hook holds and
 * checks the fields, the consent hook holds the agreement, and `useAuth` sends the code and
 * registers. Both handlers do nothing while a call is running.
 */
import { useRouter } from 'expo-router';

import { AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthSnackbar } from './components/AuthSnackbar';
import { BackToLoginButton } from './components/BackToLoginButton';
import { CodePasswordFields } from './components/CodePasswordFields';
import { ConsentLine } from './components/ConsentLine';
import { FormHeader } from './components/FormHeader';
import { SubmitButton } from './components/SubmitButton';
import { useCodePasswordForm } from './components/useCodePasswordForm';
import { useConsent } from './components/useConsent';
import { useSnackbar } from './components/useSnackbar';
import { CONSENT_REQUIRED } from './messages';
import { useAuth } from './useAuth';

/** Registration with phone, SMS code and password; ends on the interest-tag page. */
export default function ProfileSetupScreen() {
  const router = useRouter();
  const { loading, failure, sendCode, register } = useAuth();
  const snackbar = useSnackbar(failure);
  const form = useCodePasswordForm();
  // One consent object serves both the line the user sees and the check in `handleRegister`, so
  // they work on the same state.
  const consent = useConsent();

  const handleSendCode = async () => {
    if (loading) return;
    // Registration asks for a code without a type.
    await form.requestCode((phone) => sendCode(phone));
  };

  const handleRegister = async () => {
    // The fields are checked before the consent, so the snackbar asks for consent only when the
    // form itself is in order.
    if (loading || !form.checkFields()) return;
    if (!consent.check()) {
      snackbar.show(CONSENT_REQUIRED);
      return;
    }
    // Just these three values go to `register`; the repeated password is not passed on.
    const { phone, code, password } = form.values;
    // A falsy result keeps the user here with the form still in place. On success the page is
    // replaced, so going back does not return to a completed registration.
    if (await register(phone, code, password)) {
      router.replace('/(onboarding)/tag-selection');
    }
  };

  return (
    <AuthScreenFrame overlay={<AuthSnackbar state={snackbar} />}>
      <FormHeader title="创建账号" subtitle="加入我们的对话的问答社区" />

      <CodePasswordFields
        form={form}
        disabled={loading}
        passwordLabel="请设置登录密码"
        confirmLabel="请再次输入密码"
        onRequestCode={handleSendCode}
      />

      <ConsentLine shape="square" consent={consent} />

      <SubmitButton
        label="完成注册"
        onPress={handleRegister}
        loading={loading}
        disabled={loading || !form.filled}
      />
      <BackToLoginButton label="已有账号？去登录" disabled={loading} />
    </AuthScreenFrame>
  );
}
