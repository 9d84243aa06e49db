import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { theme } from '@/core/theme';

import { goBack } from './pageRoute';

type Props = { title: string };

/** The header of a discovery detail page: a back arrow and the centred title on one line. */
export default function PageHeader({ title }: Props) {
  return (
    <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.header}>
      <Appbar.BackAction accessibilityLabel="返回" onPress={goBack} />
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
