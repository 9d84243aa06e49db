/*
 * Draws a small check-marked shield in a colour looked up from a consultant's categories, or
 * nothing when the lookup yields no colour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { getCategoryShieldColor } from '@/core/constants';

type Props = { categories: unknown; size: number };

/** The shield-with-check after a consultant's nickname, coloured by their highest category. */
export function CategoryShield({ categories, size }: Props) {
  // A value that is not an array counts as no categories, and entries that are not strings are
  // dropped before the lookup.
  const color = getCategoryShieldColor(
    Array.isArray(categories) ? categories.filter((c): c is string => typeof c === 'string') : [],
  );
  if (!color) return null;
  return (
    <MaterialCommunityIcons
      testID="category-shield"
      name="shield-check"
      size={size}
      color={color}
      style={{ marginLeft: 2 }}
    />
  );
}
