/*
 * Shows one centred line of text on white; the tab layout gives this route a null href, so no tab
 * button leads here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

export default function DiscoverRoute() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>发现页面</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pure.white,
  },
  text: { fontSize: theme.fontSize.md, color: theme.colors.gray[700] },
});
