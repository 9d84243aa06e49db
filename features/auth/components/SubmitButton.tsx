/*
 * Renders a full-colour button for submitting a form, leaving the busy state and the decision to
 * enable it to the parent.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { theme } from '@/core/theme';

type Props = {
  label: string;
  onPress: () => void;
  loading: boolean;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The filled button that sends a page's form, with its spinner. */
export function SubmitButton({ label, onPress, loading, disabled, style }: Props) {
  // `loading` only shows the spinner; a press is blocked by `disabled`, so callers must set both
  // while sending. The caller's `style` comes last and can override the top margin.
  return (
    <Button
      mode="contained"
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      style={[styles.button, style]}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

export default SubmitButton;

const styles = StyleSheet.create({
  button: { marginTop: theme.spacing.base },
  content: { height: 48 },
});
