import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { theme } from '@/core/theme';

type Props = {
  title: string;
  /** The back arrow; by default back to the page below, or to the home tab when there is none. */
  onBack?: () => void;
  /** Off where the page's own frame already keeps clear of the status bar. */
  topInset?: boolean;
};

function backOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)');
}

/**
 * The header of a detail page: a back arrow and the centred title on one line. It sits below the
 * status bar (the top safe-area inset) and clear of the side insets.
 */
export default function PageHeader({ title, onBack = backOrHome, topInset = true }: Props) {
  return (
    <Appbar.Header
      mode="center-aligned"
      statusBarHeight={topInset ? undefined : 0}
      style={styles.header}
      testID="page-header"
    >
      <Appbar.BackAction accessibilityLabel="返回" onPress={onBack} />
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.colors.pure.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
});
