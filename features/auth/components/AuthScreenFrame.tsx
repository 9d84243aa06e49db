import type { ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

const background = require('@/assets/auth-bg-1.png');

type Props = {
  children: ReactNode;
  /** Shown under the scrolling form, outside it (the sign-in page's consent line). */
  footer?: ReactNode;
  /** Shown over everything at the bottom (the page's snackbar). */
  overlay?: ReactNode;
};

/** Background, safe area and keyboard handling shared by the sign-in and onboarding pages. */
export function AuthScreenFrame({ children, footer, overlay }: Props) {
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.image}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          enabled={Platform.OS !== 'web'}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </KeyboardAvoidingView>
        {overlay}
      </SafeAreaView>
    </ImageBackground>
  );
}

export default AuthScreenFrame;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Stretched to the whole page on every platform (the web build otherwise keeps its own size).
  image: { width: '100%', height: '100%' },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing['2xl'],
  },
  footer: {
    paddingHorizontal: theme.spacing.xl,
    paddingBottom: theme.spacing.base,
    alignItems: 'center',
  },
});
