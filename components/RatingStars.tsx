import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { theme } from '@/core/theme';

const FILLED = '#FFB800';
const STARS = [1, 2, 3, 4, 5] as const;

type Props = {
  /** 0 to 5; a missing or unreadable rating shows five grey stars. */
  rating?: number | null;
  size?: number;
  gap?: number;
};

/** How many of the five stars are filled: the rating rounded to the nearest whole (halves up). */
export function filledStarCount(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : Number(rating);
  if (rating === null || rating === undefined || !Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, Math.round(value)));
}

export function RatingStars({ rating, size = 13, gap = 2 }: Props) {
  const filled = filledStarCount(rating);
  return (
    <View
      style={[styles.row, { gap }]}
      accessibilityRole="image"
      accessibilityLabel={`${filled}星`}
    >
      {STARS.map((i) => (
        <MaterialCommunityIcons
          key={i}
          testID={i <= filled ? 'star-filled' : 'star-empty'}
          name="star"
          size={size}
          color={i <= filled ? FILLED : theme.colors.gray[200]}
        />
      ))}
    </View>
  );
}

export default RatingStars;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
