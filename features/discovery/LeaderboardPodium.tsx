/*
 * Draws the first three of a leaderboard as a row of three equal slots. Podium looks an entry up
 * by its rank, not by its position in the array, and hands it to PodiumItem, which draws the
 * avatar, badge, name and figure. The board type and the press callback pass through unchanged,
 * and a tap calls back with the entry's userId. No state is kept here, so the picture follows from
 * the props alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeaderboardEntry } from '@/core/api/types';
import { theme } from '@/core/theme';

import { podiumColor, primaryValue, type LeaderboardType } from './LeaderboardFormat';
import { textOf } from '@/core/utils/text';
import { RowAvatar } from './listParts';

type ItemProps = {
  item: LeaderboardEntry;
  type: LeaderboardType;
  onPress: (userId: unknown) => void;
};

/** One podium place: the ringed avatar with its rank badge, the nickname and the figure. */
export function PodiumItem({ item, type, onPress }: ItemProps) {
  const first = item.rank === 1;
  const color = podiumColor(item.rank);
  // The ring is the avatar plus its border on both sides: 76 + 2 × 4 = 84 for rank 1 and 60 + 2 ×
  // 3 = 66 for the others. The border width and the added 8 or 6 have to change together, or the
  // ring no longer fits the avatar.
  const size = first ? 76 : 60;
  return (
    <Pressable
      onPress={() => onPress(item.userId)}
      accessibilityRole="button"
      accessibilityLabel={textOf(item.nickname) || undefined}
      testID={`podium-${String(item.rank)}`}
      style={[styles.place, first ? styles.centre : null]}
    >
      <View
        style={[
          styles.ring,
          {
            width: size + (first ? 8 : 6),
            height: size + (first ? 8 : 6),
            borderRadius: (size + 8) / 2,
            borderColor: color,
            borderWidth: first ? 4 : 3,
          },
        ]}
      >
        <RowAvatar uri={item.avatarUrl} size={size} />
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{String(item.rank)}</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(item.nickname)}
      </Text>
      <Text style={[styles.value, { color }]} numberOfLines={1}>
        {primaryValue(item, type)}
      </Text>
    </Pressable>
  );
}

type PodiumProps = {
  top3: LeaderboardEntry[];
  type: LeaderboardType;
  onPress: (userId: unknown) => void;
};

/** The first three: rank 2 on the left, rank 1 raised in the centre, rank 3 on the right. */
export function Podium({ top3, type, onPress }: PodiumProps) {
  // The first match wins, so of two entries with the same rank only the earlier one is drawn.
  const place = (rank: number) => top3.find((entry) => entry.rank === rank);
  return (
    <View style={styles.podium} testID="podium">
      {[2, 1, 3].map((rank) => {
        // A missing rank still gets its slot, so with only ranks 2 and 3 these two stay on the
        // left and right.
        const entry = place(rank);
        return (
          <View key={rank} style={styles.slot}>
            {entry ? <PodiumItem item={entry} type={type} onPress={onPress} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Slots are aligned at the bottom, so the bottom margin of centre is what lifts rank 1. The badge
 * hangs 8 below the ring without taking up layout space, which the top margin of name has to leave
 * free.
 */
const styles = StyleSheet.create({
  podium: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.xl,
    paddingBottom: theme.spacing.base,
    backgroundColor: theme.colors.pure.white,
  },
  slot: { flex: 1, alignItems: 'center' },
  place: { alignItems: 'center', width: '100%', paddingHorizontal: theme.spacing.xs },
  centre: { marginBottom: theme.spacing.lg },
  ring: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: theme.colors.pure.white,
  },
  badgeText: {
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.pure.white,
  },
  name: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
    maxWidth: '100%',
  },
  value: {
    marginTop: 2,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.bold,
  },
});
