import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { theme } from '@/core/theme';

import { FormField } from './FormField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  disabled: boolean;
  /** Seconds left before another code may be asked for; 0 when it may. */
  secondsLeft: number;
  /** The code button is usable (not busy, no countdown, a phone typed). */
  canRequest: boolean;
  onRequest: () => void;
};

/** The SMS code field with its "获取验证码" button, which shows the countdown while it runs. */
export function CodeField({
  value,
  onChangeText,
  error,
  disabled,
  secondsLeft,
  canRequest,
  onRequest,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <FormField
          label="请输入验证码"
          value={value}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          maxLength={6}
          error={error}
          editable={!disabled}
        />
      </View>
      <Button
        mode="contained"
        onPress={onRequest}
        disabled={!canRequest}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={secondsLeft > 0 ? `${secondsLeft}s` : '获取验证码'}
      >
        {secondsLeft > 0 ? `${secondsLeft}s` : '获取验证码'}
      </Button>
    </View>
  );
}

export default CodeField;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, marginRight: theme.spacing.sm },
  button: { minWidth: 112 },
  buttonContent: { height: 48 },
});
