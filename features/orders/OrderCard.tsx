/*
 * Draws one order of a list as a pressable card: title and status badge, the other party, the
 * service line, the price and the action buttons. What depends on the viewer's side (the person
 * shown, the badge, the buttons) is asked of the order rules on each render, and the card keeps no
 * state of its own. Presses go up through the two callbacks together with the order. Running
 * actions come down as one text, which is split again and matched against each button's busy flag.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '@/core/api/types';
import { theme } from '@/core/theme';
import { textOf } from '@/core/utils/text';

import { OrderActionButton, OrderAvatar, ServiceTypeIcon, StatusBadge } from './orderParts';
import {
  busyFlagOf,
  counterpart,
  orderActions,
  serviceTypeText,
  statusBadge,
  type ActionKind,
  type BusyAction,
  type OrderSide,
} from './orderRules';
import { isFiniteNumber } from '@/core/utils/guards';

type Props = {
  order: OrderSummary;
  side: OrderSide;
  /** The busy actions of this order, joined by "," (a text, so that the card stays memoised). */
  busyKinds: string;
  /**
   * Both callbacks are handed the order, so one function can serve a whole list. They need a
   * stable identity between renders, since a new function makes the memoised card draw again.
   */
  onOpen: (order: OrderSummary) => void;
  onAction: (kind: ActionKind, order: OrderSummary) => void;
};

/** The service line's texts after the type: minutes bought, package name, minutes left. */
function serviceLine(order: OrderSummary) {
  // Pushed in the order they appear on the card, where each text is also its own React key.
  const parts: string[] = [];
  // Package minutes win for type 3 and the plain duration is the fallback: type 3 with
  // packageMinutes 60 and duration 30 gives only 套餐60分钟, while without package minutes it gives
  // 30分钟. With neither number, no minutes are shown.
  if (order.serviceType === 3 && isFiniteNumber(order.packageMinutes)) {
    parts.push(`套餐${order.packageMinutes}分钟`);
  } else if (isFiniteNumber(order.duration)) {
    parts.push(`${order.duration}分钟`);
  }
  const packageName = textOf(order.packageName);
  if (packageName) parts.push(packageName);
  // Minutes left need type 1 or 3 and status 1 as well as a number. Zero counts as a number, so
  // 剩余0分钟 is still shown.
  const remaining =
    (order.serviceType === 1 || order.serviceType === 3) &&
    order.status === 1 &&
    isFiniteNumber(order.remainingMinutes)
      ? `剩余${order.remainingMinutes}分钟`
      : null;
  return { parts, remaining };
}

/** One order of the list: tapping it opens the detail, its buttons run their actions. */
function OrderCard({ order, side, busyKinds, onOpen, onAction }: Props) {
  const other = counterpart(order, side);
  const typeText = serviceTypeText(order);
  const { parts, remaining } = serviceLine(order);
  // Splitting an empty text would give one empty entry, so it is turned into an empty set here
  // instead. The cast is not checked at run time: the text has to be built from BusyAction values
  // joined by a bare comma, with no spaces.
  const busy = new Set(busyKinds ? (busyKinds.split(',') as BusyAction[]) : []);
  const actions = orderActions(order, side);

  // Optional texts fall back to null, because React Native rejects a bare string placed directly
  // in a View. A price that is not a finite number is shown as ¥0 and not left out.
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityLabel={`订单 ${textOf(order.serviceTitle)}`}
      onPress={() => onOpen(order)}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(order.serviceTitle)}
        </Text>
        <StatusBadge badge={statusBadge(order, side)} />
      </View>
      <View style={styles.person}>
        <OrderAvatar uri={other.avatarUrl} size={28} />
        <Text style={styles.nickname} numberOfLines={1}>
          {textOf(other.nickname)}
        </Text>
      </View>
      <View style={styles.service}>
        <ServiceTypeIcon serviceType={order.serviceType} size={14} />
        {typeText ? <Text style={styles.serviceText}>{typeText}</Text> : null}
        {parts.map((part) => (
          <Text key={part} style={styles.serviceText}>
            {part}
          </Text>
        ))}
        {remaining ? <Text style={styles.remaining}>{remaining}</Text> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.price}>¥{isFiniteNumber(order.price) ? String(order.price) : '0'}</Text>
        <View style={styles.actions}>
          {actions.map((action) => {
            // A null flag means the action has no busy state to show, so its button stays idle
            // whatever else is running.
            const flag = busyFlagOf(action.kind);
            return (
              <OrderActionButton
                key={`${action.kind}-${action.label}`}
                action={action}
                busy={flag !== null && busy.has(flag)}
                onPress={() => onAction(action.kind, order)}
                style={styles.actionGap}
              />
            );
          })}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a changed order must arrive as a new object, since one altered in
 * place would leave the old card on screen.
 */
export default memo(OrderCard);

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    marginHorizontal: theme.spacing.base,
    marginTop: theme.spacing.md,
    padding: theme.spacing.base,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    marginRight: theme.spacing.sm,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.md },
  nickname: {
    flex: 1,
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[700],
  },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: theme.spacing.sm,
    gap: theme.spacing.xs,
  },
  serviceText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  remaining: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.primary[600],
    fontWeight: theme.fontWeight.semibold,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.md,
  },
  price: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.functional.warning.dark,
  },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  actionGap: { marginLeft: theme.spacing.sm },
});
