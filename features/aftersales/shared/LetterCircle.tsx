import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

/** The first character of the trimmed name, upper-cased; `fallback` when the name is empty. */
export function initialOf(name: unknown, fallback = ''): string {
  if (typeof name !== 'string' || name === '') return fallback;
  const first = Array.from(name.trim())[0] ?? '';
  return first.toUpperCase();
}

/** A round badge with one letter, in place of an avatar. */
export function LetterCircle({ letter, size = 40 }: { letter: string; size?: number }) {
  return (
    <View
      testID="letter-circle"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{letter}</Text>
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
