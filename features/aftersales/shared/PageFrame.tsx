import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PageHeader from '@/components/PageHeader';
import { theme } from '@/core/theme';

import { goBack } from './route';

type Props = {
  title: string;
  children: ReactNode;
  /** Drawn under the content, above the bottom inset (a submit bar). */
  footer?: ReactNode;
};

/**
 * An after-sales page: the header with its back arrow and title under the status bar, the body,
 * and an optional bottom bar; body and bar shrink above the keyboard. The bar keeps itself clear
 * of the navigation bar; without one, the body ends above it.
 */
export function PageFrame({ title, children, footer }: Props) {
  const insets = useSafeAreaInsets();
  const frame = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: footer ? 0 : insets.bottom,
  };
  return (
    <View testID="page-frame" style={[styles.root, frame]}>
      <PageHeader title={title} onBack={goBack} topInset={false} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={styles.body}>{children}</View>
        {footer}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  body: { flex: 1 },
});
