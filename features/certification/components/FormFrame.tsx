/*
 * Lays out any form step as a scrolling body above a fixed row of buttons. The caller supplies the
 * content, the label of the main button and the busy state, and decides what both buttons do. The
 * footer sits outside the ScrollView but inside the KeyboardAvoidingView, so it stays in view
 * while the content scrolls and moves up with the keyboard.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

/**
 * The frame knows nothing of step numbers; the caller works out `canGoBack` and `mainLabel` for
 * the current step.
 */
type Props = {
  /** The step's content, which scrolls. */
  children: ReactNode;
  /** Shows "上一步". */
  canGoBack: boolean;
  /**
   * Also the button's accessibility label, so the button keeps its name while a spinner replaces
   * the text.
   */
  mainLabel: string;
  /**
   * Disables both buttons, so a running action can be neither started again nor left through the
   * previous button. The content above is not disabled.
   */
  busy: boolean;
  onPrevious: () => void;
  onMain: () => void;
};

/** A form step that scrolls above a footer kept clear of the keyboard and the system bar. */
export function FormFrame({ children, canGoBack, mainLabel, busy, onPrevious, onMain }: Props) {
  // The bottom inset is the height taken by the system bar or home indicator, and 0 on devices
  // without one.
  const insets = useSafeAreaInsets();
  // `keyboardShouldPersistTaps="handled"` lets a button within the content react to the first tap
  // while the keyboard is open; by default that tap would just close the keyboard. The inset is
  // added to the footer's normal padding, so an inset of 34 makes the padding 34 larger.
  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: theme.spacing.md + insets.bottom }]}>
        {canGoBack ? (
          <Button mode="outlined" disabled={busy} onPress={onPrevious} style={styles.previous}>
            上一步
          </Button>
        ) : null}
        <Button
          mode="contained"
          disabled={busy}
          onPress={onMain}
          style={styles.main}
          accessibilityLabel={mainLabel}
        >
          {busy ? <ActivityIndicator size="small" color={theme.colors.pure.white} /> : mainLabel}
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The flex values 1 and 2 give the main button two thirds of the width left after the gap. Without
 * the previous button it fills the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { padding: theme.spacing.base },
  footer: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  previous: { flex: 1 },
  main: { flex: 2 },
});
