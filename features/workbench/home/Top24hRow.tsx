/*
 * Renders one ranking row: a pennant or a numbered circle, then the nickname and the amount.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConsultingDashboard } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formatAmount } from './homeFormat';
import { PennantBadge, PENNANT_COLORS } from './PennantBadge';
import { textOf } from '@/core/utils/text';

/**
 * The list may be absent in the dashboard type, so that case is removed before the element type is
 * taken.
 */
export type Top24hEntry = NonNullable<ConsultingDashboard['top24hList']>[number];

type Props = { item: Top24hEntry; index: number };

/** One row of the 24-hour ranking, numbered by its position in the list. */
function Top24hRowView({ item, index }: Props) {
  // Index 0 becomes place 1 with a pennant; index 3 becomes place 4 with a circle. The casts are
  // needed because comparing with 3 does not narrow a number to 1, 2 or 3.
  const place = index + 1;
  return (
    <View style={styles.row} testID="top24h-row">
      {place <= 3 ? (
        <PennantBadge rank={place as 1 | 2 | 3} color={PENNANT_COLORS[place as 1 | 2 | 3]} />
      ) : (
        <View style={styles.circle} testID={`rank-circle-${place}`}>
          <Text style={styles.circleText}>{place}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {textOf(item.nickname)}
      </Text>
      <Text style={styles.amount}>{`¥${formatAmount(item.amount)}`}</Text>
    </View>
  );
}

/**
 * Skips a render while item is the same object and index is unchanged.
 */
export const Top24hRow = memo(Top24hRowView);

/**
 * The circle's 32 plus a margin of 1 on both sides equals the pennant's width of 34, so names line
 * up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    gap: theme.spacing.md,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginHorizontal: 1,
    backgroundColor: theme.colors.gray[200],
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontWeight: theme.fontWeight.bold, color: theme.colors.gray[600] },
  name: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  amount: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
});
