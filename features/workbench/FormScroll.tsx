import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

type Props = {
  testID: string;
  /** The padding and gaps of the content; the bottom inset is added to it. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The body of a workbench form under its header: lifted by the keyboard, ending clear of the bottom inset. */
export function FormScroll({ testID, contentStyle, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + theme.spacing.xl }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The white card, field label and "n/max" counter of the workbench forms. */
export const formStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.base,
    gap: theme.spacing.sm,
  },
  label: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  counter: { alignSelf: 'flex-end', fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
