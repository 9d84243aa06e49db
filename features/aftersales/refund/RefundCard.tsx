/*
 * Draws one refund request as a card that can be pressed as a whole. The text fields pass through
 * textOf first, and an empty result then selects a fallback or removes the element. The status
 * feeds the badge and also decides the wording of the bottom line. A press only reports the id to
 * the parent, which does the navigating. Because the component is memoized, it skips rendering as
 * long as item and onOpen keep their identity.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RefundSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formStyles } from '../shared/Section';
import { LetterCircle } from '@/components/LetterCircle';
import { initialOf, textOf } from '@/core/utils/text';

import { AppealBadge, RefundStatusBadge } from '../shared/Badge';
import { REFUND_STATUS_PENDING } from '../shared/refundStatus';
import { yuan } from '../shared/route';

/**
 * onOpen receives the id as an argument, so one callback can serve the whole list. A closure made
 * per item would be new on each render and defeat the memo.
 */
type Props = { item: RefundSummary; onOpen: (id: number) => void };

/** One refund request of the handling list; a tap anywhere opens its detail. */
export const RefundCard = memo(function RefundCard({ item, onOpen }: Props) {
  // An empty nickname is shown as 客户, whereas an empty phone or reason leaves out its Text
  // together with the margin above it.
  const nickname = textOf(item.customerNickname);
  const phone = textOf(item.customerPhone);
  const reason = textOf(item.reasonText);
  // The optional parts use a ternary ending in null, not &&, since && would put the empty string
  // itself inside a View, where React Native expects text to sit in a Text. The appeal badge needs
  // a flag of exactly 1, so 0, null and undefined show none.
  return (
    <Pressable
      testID={`refund-card-${item.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(item.id)}
      style={formStyles.card}
    >
      <View style={styles.top}>
        <LetterCircle letter={initialOf(nickname, '客')} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {nickname || '客户'}
          </Text>
          {phone ? <Text style={styles.phone}>{phone}</Text> : null}
        </View>
        {item.appealFlag === 1 ? <AppealBadge /> : null}
        <RefundStatusBadge status={item.status} text={textOf(item.statusDesc)} />
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.typeTag}>{textOf(item.refundType)}</Text>
        <Text style={styles.amount}>{yuan(item.refundAmount)}</Text>
      </View>
      {reason ? (
        <Text style={styles.reason} numberOfLines={2}>
          {reason}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.time}>{textOf(item.createTime)}</Text>
        <View style={styles.action}>
          <Text style={styles.actionText}>
            {item.status === REFUND_STATUS_PENDING ? '去处理' : '查看详情'}
          </Text>
          <MaterialCommunityIcons
            name="chevron-right"
            size={18}
            color={theme.colors.primary[500]}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * flex: 1 on the name column takes the free width, which pushes the badges to the right edge and
 * makes a long nickname truncate. overflow: 'hidden' on the tag lets its rounded corners clip the
 * background.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: theme.spacing.md },
  name: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  phone: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.md },
  typeTag: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.primary[600],
    backgroundColor: theme.colors.primary[50],
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.xs,
    overflow: 'hidden',
    marginRight: theme.spacing.sm,
  },
  amount: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  reason: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[700],
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.md,
  },
  time: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
});
