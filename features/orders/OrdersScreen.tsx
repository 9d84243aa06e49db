/*
 * Lists the user's orders as cards, with a status filter and, for a professional, a switch between
 * bought and sold. The chosen side and status go into useOrdersList, which loads the rows page by
 * page and tells which side they belong to; cards and actions follow that side, not the chosen
 * tab. Actions run through useOrderActions, whose busy flags mark the card concerned and whose
 * reload starts the list over. The same screen serves as a tab and, with showBackHeader, as a page
 * with its own back button.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceButton } from '@/components/ChoiceButton';
import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import type { OrderSummary } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import OrderCard from './OrderCard';
import { OrdersHeader } from './orderParts';
import type { ActionKind, BusyAction, OrderSide } from './orderRules';
import { useOrderActions, type BusyFlags } from './useOrderActions';
import { ORDER_FILTERS, useOrdersList } from './useOrdersList';
import { isPositiveId } from '@/core/utils/ids';

type Props = { showBackHeader?: boolean };

/**
 * Joins the kinds whose flag holds this order's id. A string compares by value where a new array
 * would not, so a memoised card is left alone while its own flags stay the same. With flags a: 7
 * and b: null, order 7 gives "a" and order 8 gives an empty string.
 */
function busyKindsOf(busy: BusyFlags, orderId: number): string {
  return (Object.keys(busy) as BusyAction[]).filter((k) => busy[k] === orderId).join(',');
}

/**
 * Without history the tab replaces this page, so the page does not remain behind it as something
 * to go back to.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)/orders');
}

/** The signed-in user's orders, bought and (for a professional) sold, twenty at a time. */
export default function OrdersScreen({ showBackHeader = false }: Props) {
  const insets = useSafeAreaInsets();
  // Anything but exactly 1, including no user at all, counts as not professional.
  const isPro = useUserStore((s) => s.user?.isProfessional === 1);
  const [chosenSide, setSide] = useState<OrderSide>('buyer');
  // Kept apart from the side, so the filter survives a change of side. The initial null loads
  // orders of every status.
  const [status, setStatus] = useState<number | null>(null);
  // The choice is overridden rather than reset. If the user stops being a professional while the
  // sold side is chosen, the role bar disappears and the list falls back to bought orders.
  const side: OrderSide = isPro ? chosenSide : 'buyer';
  const list = useOrdersList(side, status);
  const { attachList, reset, rowsSide } = list;
  // The tab sits above the tab bar; the page of its own ends above the navigation bar.
  const bottomGap = { paddingBottom: theme.spacing.base + (showBackHeader ? insets.bottom : 0) };

  // Page 1 loads again on every view and on every change of side or filter while in view (the
  // list does that itself), and after every action that ends in a reload.
  const reload = useCallback(() => void reset(), [reset]);
  // No onCancelled is passed here, unlike on the detail page: after a cancellation the list stays
  // and reload brings the new status.
  const { busy, perform } = useOrderActions({ reload });

  const handleOpen = useCallback((order: OrderSummary) => {
    // An id that fails the check opens nothing, since the detail page could not load an order by
    // it.
    if (isPositiveId(order.id)) {
      router.push({ pathname: '/order-detail', params: { orderId: String(order.id) } });
    }
  }, []);

  // The card is memoised: its handlers keep their identity while the side of the rows stays.
  // Rows are drawn and acted on as orders of the side they were loaded for, which after a failed
  // first load of the other side is still the earlier one.
  const performRef = useRef(perform);
  // Without a dependency list this runs after every render, so the ref holds the perform of the
  // latest one drawn.
  useEffect(() => {
    performRef.current = perform;
  });
  // Going through the ref keeps perform out of the dependencies; otherwise each new perform would
  // give every card a new handler and defeat its memo.
  const handleAction = useCallback(
    (kind: ActionKind, order: OrderSummary) => performRef.current(kind, order, rowsSide),
    [rowsSide],
  );

  // This function is new on every render, so the rows are worked out again with the current flags.
  // The memoised card keeps that cheap: for an order not concerned, all its props compare equal.
  const renderItem: ListRenderItem<OrderSummary> = ({ item }) => (
    <OrderCard
      order={item}
      side={rowsSide}
      busyKinds={busyKindsOf(busy, item.id)}
      onOpen={handleOpen}
      onAction={handleAction}
    />
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      {showBackHeader ? (
        <OrdersHeader title="我的订单" onBack={goBack} />
      ) : (
        <OrdersHeader title="订单" />
      )}

      {isPro ? (
        <View style={styles.roleBar} accessibilityRole="tablist">
          {(
            [
              ['buyer', '我下的单'],
              ['seller', '我售的单'],
            ] as const
          ).map(([value, label]) => {
            // The highlight follows the choice at once, while the rows below may still be those of
            // the other side.
            const chosen = side === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => setSide(value)}
                style={[styles.roleTab, chosen && styles.roleTabChosen]}
              >
                <Text style={[styles.roleText, chosen && styles.roleTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={styles.filterBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {ORDER_FILTERS.map((chip) => {
            const chosen = chip.status === status;
            return (
              <ChoiceButton
                key={chip.label}
                label={chip.label}
                chosen={chosen}
                onPress={() => setStatus(chip.status)}
                style={styles.chip}
                chosenStyle={styles.chipChosen}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chip.label}</Text>
              </ChoiceButton>
            );
          })}
        </ScrollView>
      </View>

      {list.loading && list.rows.length === 0 ? (
        <LoadingView />
      ) : (
        <FlatList
          key={list.listKey}
          ref={attachList}
          testID="orders-list"
          data={list.rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          extraData={busy}
          onEndReached={list.handleEndReached}
          onEndReachedThreshold={0.3}
          contentContainerStyle={[list.rows.length === 0 && styles.emptyContent, bottomGap]}
          ListEmptyComponent={<EmptyView text="暂无订单" />}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => void reset('refresh')}
              colors={[theme.colors.primary[500]]}
              tintColor={theme.colors.primary[500]}
            />
          }
          initialNumToRender={8}
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * emptyContent lets the content grow to the height of the list, which gives the empty text the
 * whole area to sit in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  roleBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
  },
  roleTab: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.xs + 2,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.gray[100],
  },
  roleTabChosen: { backgroundColor: theme.colors.primary[500] },
  roleText: { fontSize: theme.fontSize.base, color: theme.colors.gray[600] },
  roleTextChosen: { color: theme.colors.pure.white, fontWeight: theme.fontWeight.medium },
  filterBar: {
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs + 2,
    marginHorizontal: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
  },
  chipChosen: { backgroundColor: theme.colors.primary[50] },
  chipText: { fontSize: theme.fontSize.base, color: theme.colors.gray[600] },
  chipTextChosen: { color: theme.colors.primary[600], fontWeight: theme.fontWeight.medium },
  emptyContent: { flexGrow: 1 },
});
