/*
 * Renders an empty white page under a header that carries the given title and a back arrow.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = { title: string };

/** Stand-in for a page that has not been built yet: its title and a way back. */
export default function PagePlaceholder({ title }: Props) {
  // The SafeAreaView already pads the top, so `statusBarHeight={0}` keeps the header from adding
  // that room twice. With no history to go back to, the arrow replaces this page with the home
  // route.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <Appbar.Header mode="center-aligned" statusBarHeight={0}>
        <Appbar.BackAction
          accessibilityLabel="返回"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/(app)'))}
        />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
