/*
 * Shows the orders it is given as cards in a slide-up sheet, or a short text when the list is
 * empty. It fetches nothing and keeps no state: the parent supplies the orders and decides when
 * the sheet is visible. The text of a card comes from exported functions that depend on nothing
 * but their arguments, so they can be tested without rendering. Pressing a card's button sends the
 * order's id up through the drawer to the parent, after which the drawer asks to be closed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideUpSheet, useSheetHeight } from '@/components/SlideUpSheet';
import { theme } from '@/core/theme';

import type { UsableOrder } from '../chat/chatRules';
import { isFiniteNumber } from '@/core/utils/guards';

type Props = {
  visible: boolean;
  onClose: () => void;
  orders: readonly UsableOrder[];
  onActivated: (orderId: number) => void;
};

/** The day of a server date-time text: the part before its first blank. */
export function expireDay(value: string | null | undefined): string {
  // Null, undefined and an empty text all give an empty text, so callers can pass an optional
  // field straight in.
  if (!value) return '';
  // For '2025-06-30 23:59:59' the blank is at index 10, so the first ten characters remain. A text
  // with no blank gives -1 and is returned whole; nothing checks that it is a date.
  const at = value.indexOf(' ');
  return at < 0 ? value : value.slice(0, at);
}

/** The detail line of an entry. */
export function pendingDetail(order: UsableOrder): string {
  // Type 3 has to be tested first: such an order can carry remainingMinutes too, and the next
  // branch would then take it and drop the package's total.
  if (order.serviceType === 3) {
    const head = `剩余 ${order.remainingMinutes ?? 0} 分钟`;
    // Comparing with null rather than testing for truth keeps a total of 0 visible. With 40 left
    // of 60 the line reads 剩余 40 分钟 · 共 60 分钟.
    return order.packageMinutes != null ? `${head} · 共 ${order.packageMinutes} 分钟` : head;
  }
  // An order with 0 minutes left stays in this branch; just null and undefined fall through to the
  // full duration below.
  if (order.remainingMinutes != null) {
    const head = `剩余 ${order.remainingMinutes} 分钟`;
    return order.expireDate ? `${head} · 到期时间 ${expireDay(order.expireDate)}` : head;
  }
  // Reached when no remaining time is known. A missing duration leaves a gap in the text, and a
  // missing date leaves the expiry label with nothing after it.
  return `时长 ${order.duration ?? ''} 分钟 · 到期时间 ${expireDay(order.expireDate)}`;
}

export function priceText(value: unknown): string {
  // The guard also narrows the unknown value to a number, which toFixed needs. 30 becomes ¥30.00,
  // while a rejected value shows dashes instead of a misleading zero.
  return isFiniteNumber(value) ? `¥${value.toFixed(2)}` : '¥--';
}

const Entry = memo(function Entry({
  order,
  onUse,
}: {
  order: UsableOrder;
  onUse: (orderId: number) => void;
}) {
  // Types 1 and 3 get the phone icon and every other type the message icon. Type 3 additionally
  // gets the 套餐 tag in the title row.
  const isCall = order.serviceType === 1 || order.serviceType === 3;
  return (
    <View style={styles.card} testID={`pending-order-${order.orderId}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2}>
          {order.serviceTitle ?? ''}
        </Text>
        {order.serviceType === 3 ? <Text style={styles.tag}>套餐</Text> : null}
        <MaterialCommunityIcons
          name={isCall ? 'phone' : 'message-text-outline'}
          size={18}
          color={theme.colors.primary[500]}
        />
      </View>
      <Text style={styles.detail}>{pendingDetail(order)}</Text>
      <View style={styles.footer}>
        <Text style={styles.price}>{priceText(order.price)}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.use}
          onPress={() => onUse(order.orderId)}
        >
          <Text style={styles.useText}>使用</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** "可用服务": the customer's paid orders and call packages with this professional. */
export function PendingOrdersDrawer({ visible, onClose, orders, onActivated }: Props) {
  // The list's bottom padding is the larger of this inset and the base spacing, not their sum, so
  // the last card clears the system area without a double gap.
  const insets = useSafeAreaInsets();
  const sheetHeight = useSheetHeight(0.55);
  const onUse = (orderId: number) => {
    // The parent is told of the choice before it is asked to close, so its handler runs while the
    // drawer still counts as open.
    onActivated(orderId);
    onClose();
  };
  return (
    <SlideUpSheet visible={visible} onClose={onClose} height={sheetHeight} testID="pending-drawer">
      <View style={styles.handle} />
      <Text style={styles.heading}>可用服务</Text>
      {orders.length === 0 ? (
        <Text style={styles.empty}>暂无可用的已购服务</Text>
      ) : (
        <FlatList
          data={orders as UsableOrder[]}
          keyExtractor={(o) => String(o.orderId)}
          renderItem={({ item }) => <Entry order={item} onUse={onUse} />}
          contentContainerStyle={{
            padding: theme.spacing.base,
            paddingBottom: Math.max(insets.bottom, theme.spacing.base),
          }}
        />
      )}
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.gray[300],
    marginTop: theme.spacing.sm,
  },
  heading: {
    textAlign: 'center',
    fontSize: theme.fontSize.md,
    fontWeight: '600',
    paddingVertical: theme.spacing.md,
  },
  empty: { textAlign: 'center', color: theme.colors.gray[500], marginTop: theme.spacing.lg },
  card: {
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  title: {
    flex: 1,
    fontSize: theme.fontSize.base,
    fontWeight: '600',
    color: theme.colors.gray[900],
  },
  tag: {
    fontSize: theme.fontSize.xs,
    color: theme.colors.primary[700],
    backgroundColor: theme.colors.primary[50],
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  detail: {
    marginTop: theme.spacing.xs,
    color: theme.colors.gray[600],
    fontSize: theme.fontSize.sm,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: theme.spacing.sm,
  },
  price: { color: theme.colors.functional.error.main, fontWeight: '600' },
  use: {
    backgroundColor: theme.colors.primary[500],
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: 6,
  },
  useText: { color: theme.colors.pure.white },
});
