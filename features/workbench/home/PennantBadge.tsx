/*
 * Draws a ranking pennant as three vector paths with the place number laid over them.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from '@/core/theme';

type Props = { rank: 1 | 2 | 3; color: string };

export const PENNANT_COLORS = { 1: '#E8B84B', 2: '#B8C0CC', 3: '#D49A6A' } as const;

/** The pennant of the first three places: a banner with corner tabs and a shade below its point. */
export function PennantBadge({ rank, color }: Props) {
  // Later paths paint over earlier ones, so the banner comes last. Its point ends at y=40, while
  // the shade reaches y=42 and shows as a thin edge below.
  return (
    <View style={styles.box} testID={`pennant-${rank}`}>
      <Svg width={34} height={42} viewBox="0 0 34 42">
        <Path d="M3 0 L0 6 L3 6 Z M31 0 L34 6 L31 6 Z" fill={color} fillOpacity={0.75} />
        <Path d="M3 30 L17 40 L31 30 L31 33 L17 42 L3 33 Z" fill="#000000" fillOpacity={0.12} />
        <Path d="M3 0 H31 V30 L17 40 L3 30 Z" fill={color} />
      </Svg>
      <Text style={styles.rank}>{rank}</Text>
    </View>
  );
}

/**
 * The number is positioned absolutely with left and right at 0, which centres it across the
 * banner.
 */
const styles = StyleSheet.create({
  box: { width: 34, height: 42 },
  rank: {
    position: 'absolute',
    top: 9,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: theme.colors.pure.white,
    fontWeight: theme.fontWeight.bold,
    fontSize: theme.fontSize.base,
  },
});
