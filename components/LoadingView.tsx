import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { theme } from '@/core/theme';

type Props = {
  /** Spinner size; the kit's "large" by default. */
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
};

/** A centred spinner filling its parent, for a page's first load. */
export function LoadingView({ size = 'large', style }: Props) {
  return (
    <View style={[styles.root, style]} accessibilityLabel="加载中">
      <ActivityIndicator size={size} color={theme.colors.primary[500]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
  },
});

export default LoadingView;
