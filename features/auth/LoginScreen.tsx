/*
 * Collects a phone number and password, checks them locally together with the consent, and hands
 * them to `login`. Field errors live in this component and show under their inputs, while the
 * consent message goes to the snackbar, which is also given `failure` from `useAuth`. While a call
 * runs, `loading` locks the inputs, the links and the submit button.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { paperTheme, theme } from '@/core/theme';
import { validatePhone } from '@/core/utils/validation';

import { AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthSnackbar } from './components/AuthSnackbar';
import { ConsentLine } from './components/ConsentLine';
import { FormField } from './components/FormField';
import { PhoneField } from './components/PhoneField';
import { SubmitButton } from './components/SubmitButton';
import { useConsent } from './components/useConsent';
import { useSnackbar } from './components/useSnackbar';
import { CONSENT_REQUIRED, PHONE_INVALID } from './messages';
import { useAuth } from './useAuth';

/**
 * The path has to be a literal, because Metro resolves image assets when it bundles the app.
 */
const logo = require('@/assets/logo-108.png');

/** Sign-in with phone and password. A success only stores the session; the route guard moves on. */
export default function LoginScreen() {
  const router = useRouter();
  const { loading, failure, login } = useAuth();
  const snackbar = useSnackbar(failure);

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // An empty string means no error, for this field and for the password.
  const [phoneError, setPhoneError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const consent = useConsent();

  // Checks run in the order phone, password, consent and stop at the first failure. With a
  // malformed phone and no consent, for example, only the phone error appears, and `login` is not
  // called.
  const handleLogin = async () => {
    if (loading) return;
    if (!validatePhone(phone)) {
      setPhoneError(PHONE_INVALID);
      return;
    }
    setPhoneError('');
    // Only the empty string is refused here; a password made of spaces passes this check and goes
    // to `login` as typed.
    if (password === '') {
      setPasswordError('请输入密码');
      return;
    }
    setPasswordError('');
    // Consent comes last, so its message appears only once both fields have passed. The submit
    // button does not depend on consent, which is why a press can reach this point without it.
    if (!consent.check()) {
      snackbar.show(CONSENT_REQUIRED);
      return;
    }
    await login(phone, password);
  };

  return (
    <AuthScreenFrame
      footer={<ConsentLine shape="circle" consent={consent} />}
      overlay={<AuthSnackbar state={snackbar} />}
    >
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} accessible={false} />
        <Text style={styles.title} accessibilityRole="header">
          Velquin
        </Text>
        <Text style={styles.slogan}>倾听 · 陪伴 · 成长，遇见懂你的人</Text>
      </View>

      <PhoneField
        value={phone}
        onChangeText={(t) => {
          setPhone(t);
          // The phone is validated only on submit, so an old error would stay under a number being
          // corrected unless typing cleared it.
          setPhoneError('');
        }}
        error={phoneError}
        editable={!loading}
      />
      <FormField
        label="请输入密码"
        secret
        value={password}
        onChangeText={(t) => {
          setPassword(t);
          // Clears the error on the first edit, as for the phone.
          setPasswordError('');
        }}
        error={passwordError}
        editable={!loading}
      />

      <View style={styles.forgotRow}>
        <Button
          compact
          mode="text"
          disabled={loading}
          onPress={() => router.push('/(auth)/forgot-password')}
          labelStyle={styles.smallLabel}
        >
          忘记密码？
        </Button>
      </View>

      <SubmitButton
        label="登录"
        onPress={handleLogin}
        loading={loading}
        disabled={loading || phone === '' || password === ''}
      />

      <Button mode="text" disabled={loading} onPress={() => router.push('/(auth)/register')}>
        没有账号？立即注册
      </Button>
    </AuthScreenFrame>
  );
}

/**
 * The negative top margin of `forgotRow` pulls the link up by `sm`, closer to the password field
 * above it.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: theme.spacing['2xl'] },
  logo: { width: 72, height: 72, borderRadius: 16, marginBottom: theme.spacing.md },
  title: {
    fontSize: theme.fontSize['5xl'],
    fontWeight: theme.fontWeight.bold,
    color: paperTheme.colors.primary,
    textAlign: 'center',
  },
  slogan: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[700],
    textAlign: 'center',
  },
  forgotRow: { alignItems: 'flex-end', marginTop: -theme.spacing.sm },
  smallLabel: { fontSize: theme.fontSize.sm },
});
