/*
 * Lays out a form page as a header that stays put above a scrolling body, both inside a view that
 * gives way to the keyboard. Callers pass their sections as children and style them with the
 * exported `formStyles`, which the frame itself does not use.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

/** A titled page of form sections that shrinks above the keyboard. */
export function FormFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
}) {
  // The bottom inset is added to the body's padding so the last control scrolls clear of the
  // system bar: an inset of 34 gives 58. Taps that a child handles get through while the keyboard
  // is open, so a button works on the first press.
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <PageHeader title={title} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The button's radius is half its height, which keeps its ends round; change the two together.
 */
export const formStyles = StyleSheet.create({
  section: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.gray[900], marginBottom: 4 },
  label: { fontSize: 14, color: theme.colors.gray[700], marginTop: 12, marginBottom: 6 },
  button: {
    marginTop: 20,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[500],
  },
  dimmed: { opacity: 0.6 },
  buttonText: { color: theme.colors.pure.white, fontSize: 16, fontWeight: '600' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { padding: 16 },
});
