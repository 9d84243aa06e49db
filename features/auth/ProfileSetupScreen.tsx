import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AgreementDrawer, type AgreementType } from '@/components/AgreementDrawer';
import { CODE_COUNTDOWN } from '@/core/config';
import { useCountdown } from '@/core/hooks/useCountdown';
import { theme } from '@/core/theme';
import { validateLength, validatePhone } from '@/core/utils/validation';

import { AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthSnackbar } from './components/AuthSnackbar';
import { CodeField } from './components/CodeField';
import { ConsentLine } from './components/ConsentLine';
import { FormField } from './components/FormField';
import { useSnackbar } from './components/useSnackbar';
import {
  CODE_REQUIRED,
  CONSENT_REQUIRED,
  PASSWORD_LENGTH,
  PASSWORD_MISMATCH,
  PHONE_INVALID,
} from './messages';
import { useAuth } from './useAuth';

/** Registration with phone, SMS code and password; ends on the interest-tag page. */
export default function ProfileSetupScreen() {
  const router = useRouter();
  const { loading, failure, sendCode, register } = useAuth();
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
  const [agreed, setAgreed] = useState(false);
  const [consentMissing, setConsentMissing] = useState(false);
  const [agreement, setAgreement] = useState<AgreementType | null>(null);

  const handleToggleConsent = () => {
    setAgreed((v) => !v);
    setConsentMissing(false);
  };

  const handleSendCode = async () => {
    if (loading || countdown.isRunning) return;
    if (!validatePhone(phone)) {
      setPhoneError(PHONE_INVALID);
      return;
    }
    setPhoneError('');
    if (await sendCode(phone)) countdown.start();
  };

  const handleRegister = async () => {
    if (loading) return;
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
    if (!agreed) {
      setConsentMissing(true);
      snackbar.show(CONSENT_REQUIRED);
      return;
    }
    setConsentMissing(false);
    if (await register(phone, code, password)) {
      router.replace('/(onboarding)/tag-selection');
    }
  };

  return (
    <AuthScreenFrame
      overlay={
        <>
          <AuthSnackbar
            key={snackbar.key}
            message={snackbar.message}
            visible={snackbar.visible}
            onDismiss={snackbar.hide}
          />
          <AgreementDrawer
            visible={agreement !== null}
            type={agreement}
            onClose={() => setAgreement(null)}
          />
        </>
      }
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          创建账号
        </Text>
        <Text style={styles.subtitle}>加入我们的对话的问答社区</Text>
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
        editable={!loading}
      />
      <CodeField
        value={code}
        onChangeText={(t) => {
          setCode(t);
          setCodeError('');
        }}
        error={codeError}
        disabled={loading}
        secondsLeft={countdown.isRunning ? countdown.seconds : 0}
        canRequest={!loading && !countdown.isRunning && phone !== ''}
        onRequest={handleSendCode}
      />
      <FormField
        label="请设置登录密码"
        secret
        value={password}
        onChangeText={(t) => {
          setPassword(t);
          setPasswordError('');
        }}
        maxLength={20}
        error={passwordError}
        editable={!loading}
      />
      <FormField
        label="请再次输入密码"
        secret
        value={confirm}
        onChangeText={(t) => {
          setConfirm(t);
          setConfirmError('');
        }}
        maxLength={20}
        error={confirmError}
        editable={!loading}
      />

      <ConsentLine
        shape="square"
        agreed={agreed}
        missing={consentMissing}
        onToggle={handleToggleConsent}
        onOpenAgreement={setAgreement}
      />

      <Button
        mode="contained"
        onPress={handleRegister}
        loading={loading}
        disabled={loading || phone === '' || code === '' || password === ''}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        完成注册
      </Button>
      <Button
        mode="text"
        disabled={loading}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'))}
      >
        已有账号？去登录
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
