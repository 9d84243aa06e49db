/*
 * Runs account cancellation in two steps: sending an SMS code to the stored phone number, then
 * submitting the typed code behind a destructive confirmation. The phone comes from the user store
 * and is shown masked, while the full number goes to the send call. Sending and cancelling each
 * have their own busy flag, so one does not block the other. A successful cancellation ends with
 * an alert whose button leads to the login route; a refusal keeps the user here with the code
 * still in the field.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { authApi } from '@/core/api';
import { useCountdown } from '@/core/hooks/useCountdown';
import { showAlert } from '@/core/platform/alert';
import { confirmDestructive } from '@/core/platform/confirm';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import { cancelAccount } from './account';
import { FormFrame, formStyles } from './components/FormFrame';
import { maskPhone } from './rules';
import { errorMessage } from '@/core/utils/errors';

/**
 * One warning colour for the icon, the heading and the bold deadline, so they change together.
 */
const WARN = theme.colors.functional.warning.dark;

/** Cancels the account after an SMS code to the account's phone. */
export default function CancelAccountScreen() {
  // Falls back to an empty string when the store has no user or the user has no phone; sendCode
  // tests for exactly that before calling the API.
  const phone = useUserStore((s) => s.user?.phone) ?? '';
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // The refs repeat the two state flags because state changes show only after a render. A second
  // tap handled before that render would still read false from state, whereas the ref is already
  // true. State drives the spinners and disabled buttons; the refs decide whether a call may
  // start.
  const sendingRef = useRef(false);
  const cancellingRef = useRef(false);
  const countdown = useCountdown(60);
  // Covers both the request in flight and the wait after it, so the button goes from spinner to
  // countdown without becoming tappable in between.
  const locked = sending || countdown.seconds > 0;

  // Sends one code at a time. The missing-phone check comes first so the user gets an explanation
  // instead of a silent return, and the ref is set before the first await so that overlapping
  // calls stop at the guard.
  const sendCode = async () => {
    if (!phone) {
      showAlert('提示', '未获取到手机号，请重新登录后再试');
      return;
    }
    if (sendingRef.current || countdown.seconds > 0) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await authApi.sendCode(phone);
      // Started only once the send has succeeded: a failed send skips this line, so the user can
      // retry at once instead of waiting out the countdown.
      countdown.start();
      showAlert('提示', '验证码已发送，请注意查收');
    } catch (error) {
      showAlert('发送失败', errorMessage(error, '验证码发送失败，请稍后重试'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Runs from the confirmation dialog, not from the button. It checks the ref again because time
  // passes between opening the dialog and confirming it, and another confirmation may have started
  // the request meanwhile.
  const doCancel = async () => {
    if (cancellingRef.current) return;
    cancellingRef.current = true;
    setCancelling(true);
    try {
      // A refusal arrives as a normal result with done false and a message, so it is handled by
      // the branch below rather than by a catch.
      const outcome = await cancelAccount(code.trim());
      if (outcome.done) {
        // Navigation waits for the alert's button, so the recovery terms stay on screen until
        // acknowledged. Using replace puts login in this screen's place, so going back does not
        // return here.
        showAlert(
          '注销成功',
          '账号已注销。30 天内使用密码重新登录即可恢复账号；超过 30 天将被永久删除。',
          [{ text: '我知道了', onPress: () => router.replace('/(auth)/login') }],
        );
      } else {
        showAlert('注销失败', outcome.message);
      }
    } finally {
      // In finally so that a refused or throwing call also frees the button for another attempt.
      cancellingRef.current = false;
      setCancelling(false);
    }
  };

  const submit = () => {
    if (cancellingRef.current) return;
    // Whitespace alone counts as empty, matching the trim that doCancel applies before sending: "
    // 123456" passes and goes out as "123456".
    if (code.trim() === '') {
      showAlert('提示', '请输入验证码');
      return;
    }
    confirmDestructive({
      title: '确认注销账号',
      message:
        '注销后当前账号将无法使用。30 天内可用密码重新登录恢复，超过 30 天将被永久删除且无法找回。确定要注销吗？',
      confirm: '确认注销',
      onConfirm: () => void doCancel(),
    });
  };

  const masked = maskPhone(phone);
  return (
    <FormFrame title="注销账号">
      <View style={styles.warning}>
        <View style={styles.warningHead}>
          <MaterialCommunityIcons name="alert-outline" size={20} color={WARN} />
          <Text style={styles.warningTitle}>注销前请阅读</Text>
        </View>
        <Text style={styles.warningLine}>• 注销后当前账号立即无法使用，将退出登录。</Text>
        <Text style={styles.warningLine}>
          {'• '}
          <Text style={styles.bold}>30 天内</Text>
          使用原手机号 + 密码重新登录，即可恢复账号与全部数据。
        </Text>
        <Text style={styles.warningLine}>
          • 超过 30 天未登录，账号及数据将被永久删除、手机号释放，无法找回。
        </Text>
      </View>
      <View style={formStyles.section}>
        <Text style={formStyles.label}>手机号</Text>
        <View style={styles.phone}>
          <Text style={styles.phoneText}>{masked || '未获取到手机号'}</Text>
        </View>
        <Text style={formStyles.label}>验证码</Text>
        <View style={styles.codeRow}>
          <ThemedTextInput
            accessibilityLabel="验证码"
            style={styles.codeInput}
            keyboardType="number-pad"
            placeholder="请输入验证码"
            maxLength={6}
            value={code}
            onChangeText={setCode}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="获取验证码"
            disabled={locked}
            onPress={() => void sendCode()}
            style={[styles.codeButton, locked && styles.codeButtonLocked]}
          >
            {sending ? (
              <ActivityIndicator size="small" color={theme.colors.primary[500]} />
            ) : (
              <Text style={[styles.codeText, locked && styles.codeTextLocked]}>
                {countdown.seconds > 0 ? `${countdown.seconds}s 后重发` : '获取验证码'}
              </Text>
            )}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认注销"
          disabled={cancelling}
          onPress={submit}
          style={[formStyles.button, styles.danger, cancelling && formStyles.dimmed]}
        >
          {cancelling ? (
            <ActivityIndicator size="small" color={theme.colors.pure.white} />
          ) : (
            <Text style={formStyles.buttonText}>确认注销</Text>
          )}
        </Pressable>
      </View>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  warning: { backgroundColor: '#FFF3E0', borderRadius: 12, padding: 16, marginBottom: 12 },
  warningHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  warningTitle: { fontSize: 15, fontWeight: '700', color: WARN },
  warningLine: { fontSize: 13, lineHeight: 20, color: theme.colors.gray[800], marginTop: 4 },
  bold: { fontWeight: '700', color: WARN },
  phone: { backgroundColor: theme.colors.gray[100], borderRadius: 8, padding: 12 },
  phoneText: { fontSize: 15, color: theme.colors.gray[600] },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeInput: { flex: 1 },
  codeButton: {
    minWidth: 108,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  codeButtonLocked: { borderColor: theme.colors.gray[300] },
  codeText: { color: theme.colors.primary[600], fontSize: 14 },
  codeTextLocked: { color: theme.colors.gray[500] },
  danger: { backgroundColor: theme.colors.functional.error.main },
});
