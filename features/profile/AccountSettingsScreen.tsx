/*
 * Lays out the account rows in titled sections and runs the two slow ones, clearing cached data
 * and logging out, on the screen itself. The other pressable rows only open further pages. Each
 * slow action pairs a ref, which blocks a second run, with a state that turns its row into a
 * disabled one with a spinner. Both are reset however the action ends. Logout passes through a
 * confirmation first, while clearing the cache starts at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Children, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { showAlert } from '@/core/platform/alert';
import { confirmDestructive } from '@/core/platform/confirm';
import { theme } from '@/core/theme';

import { clearCachedData, performLogout } from './account';
import { FormFrame } from './components/FormFrame';
import { logFailure } from '@/core/utils/log';

/**
 * Replaces this screen with the profile tab instead of popping, so the target is the same
 * whichever page led here.
 */
const backToMine = () => router.replace('/(app)/profile');

/**
 * Without `onPress` the row is disabled and has no button role, yet a control passed as `right`
 * still takes its own touches, as the sound switch does. `right` wins over both the spinner and
 * the chevron, so a busy row that has it shows no spinner.
 */
function Row({
  label,
  danger,
  busy,
  onPress,
  right,
}: {
  label: string;
  danger?: boolean;
  busy?: boolean;
  onPress?: () => void;
  right?: ReactNode;
}) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy, disabled: !!busy }}
      disabled={busy || !onPress}
      onPress={onPress}
    >
      <Text style={[styles.rowText, danger && styles.danger]}>{label}</Text>
      {right ??
        (busy ? (
          <ActivityIndicator size="small" color={theme.colors.gray[500]} testID={`${label}-busy`} />
        ) : (
          <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.gray[400]} />
        ))}
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider behind.
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {rows.map((child, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.rule} /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}

/** Password, sound, cached data, logout and cancellation. */
export default function AccountSettingsScreen() {
  const [sound, setSound] = useState(true);
  const [clearing, setClearing] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // Refs change at once, state only with the next render: two taps within one render would both
  // read `clearing` as false, but the second already finds the ref true.
  const clearingRef = useRef(false);
  const loggingOutRef = useRef(false);

  const clearCache = async () => {
    if (clearingRef.current) return;
    clearingRef.current = true;
    setClearing(true);
    // Carries the outcome past `finally`, so that the single alert comes after the flags are reset
    // and the row can be tapped again.
    let failed = false;
    try {
      await clearCachedData();
    } catch (error) {
      failed = true;
      logFailure('[清理缓存] 失败:', error);
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
    showAlert('提示', failed ? '清理缓存失败，请稍后重试' : '缓存已清理', [{ text: '关闭' }]);
  };

  const logout = async () => {
    if (loggingOutRef.current) return;
    loggingOutRef.current = true;
    setLoggingOut(true);
    try {
      // The redirect waits for this to finish. If it rejects, the user stays on this screen, sees
      // the alert and can try again.
      await performLogout();
      console.log('[退出登录] 跳转到登录页');
      router.replace('/(auth)/login');
    } catch (error) {
      logFailure('[退出登录] 失败:', error);
      showAlert('提示', '退出登录失败，请重试', [{ text: '确定' }]);
    } finally {
      loggingOutRef.current = false;
      setLoggingOut(false);
    }
  };

  const confirmLogout = () => {
    console.log('[退出登录] 点击退出登录按钮');
    confirmDestructive({
      title: '退出登录',
      message: '确定要退出登录吗？',
      confirm: '确定',
      // The flag is set only inside `logout`, not while the dialog is open, so a second
      // confirmation during a running logout ends at the ref check. `void` is enough here because
      // `logout` catches its own errors.
      onConfirm: () => void logout(),
    });
  };

  return (
    <FormFrame title="账户设置" onBack={backToMine}>
      <Section title="安全设置">
        <Row label="修改密码" onPress={() => router.push('/change-password')} />
      </Section>
      <Section title="通用">
        <Row
          label="消息提醒声音"
          right={
            <Switch
              accessibilityLabel="消息提醒声音"
              value={sound}
              onValueChange={setSound}
              trackColor={{ true: theme.colors.primary[500], false: theme.colors.gray[300] }}
            />
          }
        />
        <Row label="清理缓存" busy={clearing} onPress={() => void clearCache()} />
      </Section>
      <Section title="账户管理">
        <Row label="退出登录" busy={loggingOut} onPress={confirmLogout} />
        <Row label="注销账号" danger onPress={() => router.push('/cancel-account')} />
      </Section>
      <Text style={styles.hint}>• 退出登录后需要重新登录才能使用</Text>
      <Text style={styles.hint}>
        • 注销账号后 30 天内可用密码重新登录恢复，超过 30 天将被永久删除
      </Text>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: {
    fontSize: 15,
    fontWeight: '700',
    color: theme.colors.gray[900],
    paddingTop: 14,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  rowText: { flex: 1, fontSize: 15, color: theme.colors.gray[900] },
  danger: { color: theme.colors.functional.error.main },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
  hint: { fontSize: 12, color: theme.colors.gray[500], marginTop: 6, marginHorizontal: 4 },
});
