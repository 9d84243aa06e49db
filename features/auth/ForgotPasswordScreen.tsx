/*
 * Resets a forgotten password in two steps: a code is requested for the phone number, then the
 * phone, code and new password are sent together. The form hook holds and checks the fields, while
 * `useAuth` makes the calls and supplies `loading` and `failure`. A successful reset locks the
 * page, shows a message and starts the timer that leads to sign-in.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthSnackbar } from './components/AuthSnackbar';
import { BackToLoginButton } from './components/BackToLoginButton';
import { CodePasswordFields } from './components/CodePasswordFields';
import { FormHeader } from './components/FormHeader';
import { SubmitButton } from './components/SubmitButton';
import { useCodePasswordForm } from './components/useCodePasswordForm';
import { useSnackbar } from './components/useSnackbar';
import { useAuth } from './useAuth';

export const RESET_DONE = '密码重置成功，请使用新密码登录';
/** How long the success text shows before the sign-in page takes this page's place. */
export const RETURN_DELAY_MS = 1500;

/** Sets a new password with an SMS code, then returns to sign-in. */
export default function ForgotPasswordScreen() {
  const router = useRouter();
  const { loading, failure, sendCode, resetPassword } = useAuth();
  const snackbar = useSnackbar(failure);
  const form = useCodePasswordForm();

  // After a successful reset the page only waits to be replaced.
  const [done, setDone] = useState(false);
  // Kept in a ref so that the unmount cleanup can reach the timer without a redraw.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the page during the 1500 ms wait cancels the timer; otherwise it would still fire and
  // replace whatever page the user had moved to.
  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  // `loading` covers only the running call. `done` keeps the fields and buttons locked through the
  // wait that follows, so no second reset or code request can start then.
  const busy = loading || done;

  const handleSendCode = async () => {
    if (busy) return;
    await form.requestCode((phone) => sendCode(phone, 'RESET_PASSWORD'));
  };

  const handleReset = async () => {
    if (busy || !form.checkFields()) return;
    const { phone, code, password } = form.values;
    // A falsy result leaves `done` false, so the user can correct the entries and submit again.
    if (await resetPassword(phone, code, password)) {
      setDone(true);
      snackbar.show(RESET_DONE);
      returnTimer.current = setTimeout(() => {
        returnTimer.current = null;
        // Replacing instead of pushing keeps the finished form out of the back history.
        router.replace('/(auth)/login');
      }, RETURN_DELAY_MS);
    }
  };

  return (
    <AuthScreenFrame overlay={<AuthSnackbar state={snackbar} />}>
      <FormHeader title="重置密码" subtitle="通过手机验证码重置您的登录密码" />

      <CodePasswordFields
        form={form}
        disabled={busy}
        passwordLabel="请输入新密码"
        confirmLabel="请再次输入新密码"
        onRequestCode={handleSendCode}
      />

      <SubmitButton
        label="确认重置"
        onPress={handleReset}
        loading={loading}
        disabled={busy || !form.filled}
      />
      <BackToLoginButton label="返回登录" disabled={busy} />
    </AuthScreenFrame>
  );
}
