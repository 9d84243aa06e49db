/*
 * Renders one row of the ranking list, with the figure that primaryValue picks for the board on
 * show. Doubtful fields are handled at render: a nickname that is not a string becomes empty text,
 * and an absent rank leaves its column blank. A tap passes the userId to the caller, which decides
 * where it leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LeaderboardEntry } from '@/core/api/types';
import { theme } from '@/core/theme';

import { primaryValue, type LeaderboardType } from './LeaderboardFormat';
import { RowAvatar } from './listParts';

type Props = {
  item: LeaderboardEntry;
  type: LeaderboardType;
  onPress: (userId: unknown) => void;
};

/** One ranked professional below the podium. */
export function RankRow({ item, type, onPress }: Props) {
  // The same value feeds the text and the accessibility label; when it is empty, the label is left
  // undefined instead of being set to an empty string.
  const nickname = typeof item.nickname === 'string' ? item.nickname : '';
  return (
    <Pressable
      onPress={() => onPress(item.userId)}
      accessibilityRole="button"
      accessibilityLabel={nickname || undefined}
      testID={`rank-row-${String(item.rank)}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.rank}>
        {item.rank === null || item.rank === undefined ? '' : String(item.rank)}
      </Text>
      <RowAvatar uri={item.avatarUrl} size={40} />
      <Text style={styles.name} numberOfLines={1}>
        {nickname}
      </Text>
      <Text style={styles.value}>{primaryValue(item, type)}</Text>
    </Pressable>
  );
}

/**
 * The fixed rank width keeps the avatars in one column for rank 4, rank 10 or a blank rank. The
 * name takes the remaining width and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
  },
  pressed: { backgroundColor: theme.colors.gray[50] },
  rank: {
    width: 32,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[500],
  },
  name: {
    flex: 1,
    marginLeft: theme.spacing.md,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
  },
  value: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.primary[500],
  },
});
