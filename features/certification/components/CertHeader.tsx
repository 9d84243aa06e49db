/*
 * Renders a top bar with a back button and a title, both controlled by the caller.
 */
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { theme } from '@/core/theme';

/**
 * `onBack` decides what going back means, such as leaving the page or returning to an earlier
 * step; no navigation happens here.
 */
type Props = { title: string; onBack: () => void };

/** The header of the certification pages: a back control and the centred title. */
export function CertHeader({ title, onBack }: Props) {
  // A `statusBarHeight` of 0 turns off the top space Appbar.Header would add by itself, so the
  // surrounding screen has to keep the bar below the system status bar.
  return (
    <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.header}>
      <Appbar.BackAction accessibilityLabel="返回" onPress={onBack} />
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

/**
 * `hairlineWidth` gives the thinnest line the device can draw, so its value varies with pixel
 * density.
 */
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
