/** The purchase drawer's bottom bar: the total and "确认下单", clear of the bottom safe area. */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

import type { OrderDrawerState } from './useOrderDrawer';

/**
 * Reads the whole bar from the `drawer` state and keeps none of its own, so a change of tab,
 * duration or package shows here once the hook has worked out a new `total`. The amount is fixed
 * to two decimals: 12.5 reads ¥12.50. While `submitting`, the button's label gives way to a
 * spinner, followed by `submitText` when that is not empty.
 */
export function OrderFooter({ drawer }: { drawer: OrderDrawerState }) {
  const insets = useSafeAreaInsets();
  const { total, submitting, submitText, submit } = drawer;
  // A total of zero or less means there is nothing to pay for, and a running submission must not
  // be started twice. Either one blocks the press, dims the button and is announced as disabled;
  // only the second is also announced as busy.
  const disabled = total <= 0 || submitting;
  // The bottom padding is the larger of the safe-area inset and the theme's spacing, not their
  // sum: an inset of 34 over a smaller spacing gives 34, and an inset of 0 still leaves the
  // spacing.
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, theme.spacing.md) }]}>
      <Text style={styles.total}>
        合计：<Text style={styles.totalValue}>{`¥${total.toFixed(2)}`}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确认下单"
        accessibilityState={{ disabled, busy: submitting }}
        disabled={disabled}
        style={[styles.submit, disabled && styles.submitOff]}
        onPress={submit}
      >
        {submitting ? (
          <View style={styles.submitting}>
            <ActivityIndicator size="small" color={theme.colors.pure.white} />
            {submitText ? <Text style={styles.submitText}> {submitText}</Text> : null}
          </View>
        ) : (
          <Text style={styles.submitText}>确认下单</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  total: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  totalValue: { color: theme.colors.functional.error.main, fontWeight: '700' },
  submit: {
    backgroundColor: theme.colors.primary[500],
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.md,
  },
  submitOff: { opacity: 0.5 },
  submitting: { flexDirection: 'row', alignItems: 'center' },
  submitText: { color: theme.colors.pure.white, fontSize: theme.fontSize.base },
});
