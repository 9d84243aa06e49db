/*
 * Collects the old password and the new one twice, checks them locally, and sends the change only
 * if the check finds no problem. A single submit function carries the whole flow: validation
 * message, request, then a success alert that leads back or an error alert that leaves the fields
 * filled in.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { userApi } from '@/core/api';
import { showAlert } from '@/core/platform/alert';
import { theme } from '@/core/theme';

import { FormFrame, formStyles } from './components/FormFrame';
import { passwordProblem } from './passwordRules';
import { errorMessage } from '@/core/utils/errors';

/** Replaces the password, given the old one; the user stays signed in. */
export default function ChangePasswordScreen() {
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirm, setConfirm] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Set synchronously, unlike submitting, so a second tap arriving before the next render cannot
  // send the change twice.
  const submittingRef = useRef(false);

  const submit = async () => {
    if (submittingRef.current) return;
    // Returns the text to show, or something falsy when the three entries are acceptable. It runs
    // before the busy flag is set, so an early return leaves nothing to reset.
    const problem = passwordProblem(oldPassword, newPassword, confirm);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The confirmation entry is used only for the local check and is not sent. Both passwords go
      // exactly as typed, without trimming, since spaces may be part of a password.
      await userApi.changePassword({ oldPassword, newPassword });
      // Leaves the screen only when the alert's button is pressed, so the user sees the result
      // first.
      showAlert('成功', '密码修改成功', [{ text: '确定', onPress: () => router.back() }]);
    } catch (error) {
      showAlert('失败', errorMessage(error, '修改密码失败，请重试'));
    } finally {
      // Releases both flags after success and failure alike; otherwise a rejected old password
      // would leave the button disabled.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return (
    <FormFrame title="修改密码">
      <View style={formStyles.section}>
        <Text style={formStyles.label}>旧密码</Text>
        <ThemedTextInput
          accessibilityLabel="旧密码"
          secureTextEntry
          placeholder="请输入旧密码"
          value={oldPassword}
          onChangeText={setOld}
        />
        <Text style={formStyles.label}>新密码</Text>
        <ThemedTextInput
          accessibilityLabel="新密码"
          secureTextEntry
          placeholder="请输入新密码（6-20个字符）"
          maxLength={20}
          value={newPassword}
          onChangeText={setNew}
        />
        <Text style={formStyles.label}>确认新密码</Text>
        <ThemedTextInput
          accessibilityLabel="确认新密码"
          secureTextEntry
          placeholder="请再次输入新密码"
          maxLength={20}
          value={confirm}
          onChangeText={setConfirm}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认修改"
          disabled={submitting}
          onPress={() => void submit()}
          style={[formStyles.button, submitting && formStyles.dimmed]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={theme.colors.pure.white} />
          ) : (
            <Text style={formStyles.buttonText}>确认修改</Text>
          )}
        </Pressable>
      </View>
    </FormFrame>
  );
}
