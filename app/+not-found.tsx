/*
 * The page expo-router shows when no route matches a path, with a link back to the tabs.
 * Stack.Screen only sets the title option; the root stack hides its headers, so the message also
 * stands in the body.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

export default function NotFoundScreen() {
  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title: '页面不存在' }} />
      <Text style={styles.text}>页面不存在</Text>
      <Link href="/(app)" style={styles.link}>
        返回首页
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.pure.white,
  },
  text: { fontSize: theme.fontSize.lg, color: theme.colors.gray[900] },
  link: {
    marginTop: theme.spacing.base,
    fontSize: theme.fontSize.base,
    color: theme.colors.primary[500],
  },
});
