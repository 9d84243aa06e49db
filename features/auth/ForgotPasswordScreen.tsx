import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CODE_COUNTDOWN } from '@/core/config';
import { useCountdown } from '@/core/hooks/useCountdown';
import { theme } from '@/core/theme';
import { validateLength, validatePhone } from '@/core/utils/validation';

import { AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthSnackbar } from './components/AuthSnackbar';
import { CodeField } from './components/CodeField';
import { FormField } from './components/FormField';
import { useSnackbar } from './components/useSnackbar';
import { CODE_REQUIRED, PASSWORD_LENGTH, PASSWORD_MISMATCH, PHONE_INVALID } from './messages';
import { useAuth } from './useAuth';

export const RESET_DONE = '密码重置成功，请使用新密码登录';
/** How long the success text shows before the sign-in page takes this page's place. */
export const RETURN_DELAY_MS = 1500;

/** Sets a new password with an SMS code, then returns to sign-in. */
export default function ForgotPasswordScreen() {
  const router = useRouter();
  const { loading, failure, sendCode, resetPassword } = useAuth();
  const snackbar = useSnackbar(failure);
  const countdown = useCountdown(CODE_COUNTDOWN);

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [codeError, setCodeError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [confirmError, setConfirmError] = useState('');
  // After a successful reset the page only waits to be replaced.
  const [done, setDone] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  const busy = loading || done;

  const handleSendCode = async () => {
    if (busy || countdown.isRunning) return;
    if (!validatePhone(phone)) {
      setPhoneError(PHONE_INVALID);
      return;
    }
    setPhoneError('');
    if (await sendCode(phone, 'RESET_PASSWORD')) countdown.start();
  };

  const handleReset = async () => {
    if (busy) return;
    if (!validatePhone(phone)) {
      setPhoneError(PHONE_INVALID);
      return;
    }
    setPhoneError('');
    if (code === '') {
      setCodeError(CODE_REQUIRED);
      return;
    }
    setCodeError('');
    if (!validateLength(password, 6, 20)) {
      setPasswordError(PASSWORD_LENGTH);
      return;
    }
    setPasswordError('');
    if (confirm !== password) {
      setConfirmError(PASSWORD_MISMATCH);
      return;
    }
    setConfirmError('');
    if (await resetPassword(phone, code, password)) {
      setDone(true);
      snackbar.show(RESET_DONE);
      returnTimer.current = setTimeout(() => {
        returnTimer.current = null;
        router.replace('/(auth)/login');
      }, RETURN_DELAY_MS);
    }
  };

  return (
    <AuthScreenFrame
      overlay={
        <AuthSnackbar
          key={snackbar.key}
          message={snackbar.message}
          visible={snackbar.visible}
          onDismiss={snackbar.hide}
        />
      }
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          重置密码
        </Text>
        <Text style={styles.subtitle}>通过手机验证码重置您的登录密码</Text>
      </View>

      <FormField
        label="请输入手机号"
        value={phone}
        onChangeText={(t) => {
          setPhone(t);
          setPhoneError('');
        }}
        keyboardType="phone-pad"
        maxLength={11}
        error={phoneError}
        editable={!busy}
      />
      <CodeField
        value={code}
        onChangeText={(t) => {
          setCode(t);
          setCodeError('');
        }}
        error={codeError}
        disabled={busy}
        secondsLeft={countdown.isRunning ? countdown.seconds : 0}
        canRequest={!busy && !countdown.isRunning && phone !== ''}
        onRequest={handleSendCode}
      />
      <FormField
        label="请输入新密码"
        secret
        value={password}
        onChangeText={(t) => {
          setPassword(t);
          setPasswordError('');
        }}
        maxLength={20}
        error={passwordError}
        editable={!busy}
      />
      <FormField
        label="请再次输入新密码"
        secret
        value={confirm}
        onChangeText={(t) => {
          setConfirm(t);
          setConfirmError('');
        }}
        maxLength={20}
        error={confirmError}
        editable={!busy}
      />

      <Button
        mode="contained"
        onPress={handleReset}
        loading={loading}
        disabled={busy || phone === '' || code === '' || password === ''}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        确认重置
      </Button>
      <Button
        mode="text"
        disabled={busy}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'))}
      >
        返回登录
      </Button>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: theme.spacing.xl },
  title: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  subtitle: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
  },
  submit: { marginTop: theme.spacing.base },
  submitContent: { height: 48 },
});
