import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { initialOf } from '@/core/utils/text';

export { initialOf };

type Props = {
  letter: string;
  size?: number;
  /** The circle's colours or frame, where a list draws it its own way. */
  style?: StyleProp<ViewStyle>;
  letterStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A round badge with one letter (see `initialOf`), in place of an avatar. */
export function LetterCircle({ letter, size = 40, style, letterStyle, testID }: Props) {
  return (
    <View
      testID={testID ?? 'letter-circle'}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.42 }, letterStyle]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[100],
  },
  letter: { color: theme.colors.primary[700], fontWeight: theme.fontWeight.semibold },
});
