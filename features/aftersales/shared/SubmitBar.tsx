/*
 * Draws a form's submit button from its props alone and holds no state of its own. The page that
 * uses it decides when the form may be sent and when a request is running, and has to drop `busy`
 * again afterwards.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

type Props = {
  label: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
};

/** The bottom bar of a form: one full-width button, grey while disabled, a spinner while busy. */
export function SubmitBar({ label, enabled, busy, onPress }: Props) {
  // The bottom inset is added to the normal padding: an inset of 34 moves the button up by 34, and
  // an inset of 0 leaves the plain `md` spacing.
  const insets = useSafeAreaInsets();
  // `busy` wins over `enabled`: with both true the button is disabled, so the spinner shows on the
  // grey style and further presses are ignored.
  const disabled = !enabled || busy;
  return (
    <View style={[styles.bar, { paddingBottom: theme.spacing.md + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, disabled ? styles.disabled : null]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.pure.white} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[500],
  },
  disabled: { backgroundColor: theme.colors.gray[300] },
  label: {
    color: theme.colors.pure.white,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
  },
});
