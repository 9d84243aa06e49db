/*
 * Shows one order, named by the route's orderId, and loads it again each time the page gains
 * focus. useOrderDetail holds the order and hands out load, which the screen runs on focus, from
 * the retry button and through the reload callback given to useOrderActions. Loads are numbered by
 * a shared counter, so that only the newest one may change the state. The loaded order and the
 * signed-in user's id decide the side, and the side decides the cards and the buttons in the
 * bottom bar.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { showAlert } from '@/core/platform/alert';
import { orderApi } from '@/core/api';
import { errorMessage } from '@/core/api/client';
import type { OrderDetail } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import { OrderDetailCards } from './OrderDetailCards';
import { readRouteId } from '@/core/utils/ids';
import { OrderActionButton, OrdersHeader } from './orderParts';
import { ORDER_ALERTS, busyFlagOf, orderActions, type OrderSide } from './orderRules';
import { useOrderActions } from './useOrderActions';

/**
 * A page opened directly has no history to return to; the order list then takes its place.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)/orders');
}

/**
 * Only the id is checked. The other fields of OrderDetail are taken on trust from the type, so
 * their values may still be of another kind at run time.
 */
function isOrder(reply: unknown): reply is OrderDetail {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    typeof (reply as { id?: unknown }).id === 'number'
  );
}

/** Loads one order whenever the page comes into view; later loads keep the order shown. */
function useOrderDetail(orderId: number | null) {
  const [order, setOrder] = useState<OrderDetail | null>(null);
  // Starts as true so that the first render shows the spinner and not the not-found text. No load
  // sets it back to true, so later ones run without a spinner.
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Every call takes a new number, even one without an id, which makes earlier requests
    // outdated. With loads 1 and 2 under way the counter is 2, and the reply to 1 is dropped
    // whenever it arrives.
    const mine = ++latest.current;
    if (orderId === null) {
      setOrder(null);
      setLoading(false);
      return;
    }
    try {
      const reply = await orderApi.getOrderDetail(orderId);
      if (mine !== latest.current) return;
      // A reply of the wrong shape or for another id counts as no order and leads to the not-found
      // text.
      setOrder(isOrder(reply) && reply.id === orderId ? reply : null);
    } catch (error) {
      if (mine !== latest.current) return;
      console.warn('获取订单详情失败:', errorMessage(error, ''));
      // A later failed load keeps the order shown, but never one of another id.
      setOrder((shown) => (shown && shown.id === orderId ? shown : null));
    } finally {
      // This also runs after the early returns above, so the number is checked again; an outdated
      // load must not end the spinner of the current one.
      if (mine === latest.current) setLoading(false);
    }
  }, [orderId]);

  return { order, loading, load };
}

/** One order in full, for either side, with its actions in a bar along the bottom. */
export default function OrderDetailScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  const orderId = readRouteId(params.orderId);
  const userId = useUserStore((s) => s.user?.id);
  const { order, loading, load } = useOrderDetail(orderId);

  useFocusEffect(
    useCallback(() => {
      // load changes with orderId, so a new id on a focused page runs this effect again.
      void load();
    }, [load]),
  );

  const reload = useCallback(() => void load(), [load]);
  const onCancelled = useCallback(() => {
    goBack();
    showAlert(ORDER_ALERTS.cancelled.title, ORDER_ALERTS.cancelled.message);
  }, []);
  const { busy, perform } = useOrderActions({ reload, onCancelled });

  // Without the undefined check, an order lacking professionalId would match a user who has no id
  // and be shown as sold.
  const side: OrderSide =
    order && userId !== undefined && order.professionalId === userId ? 'seller' : 'buyer';
  const actions = order ? orderActions(order, side) : [];

  return (
    <View testID="order-detail" style={[styles.root, { paddingTop: insets.top }]}>
      <OrdersHeader title="订单详情" onBack={goBack} divider />

      {loading ? (
        <LoadingView />
      ) : !order ? (
        <EmptyView
          icon="file-question-outline"
          text="订单不存在或已被删除"
          actionLabel="重试"
          onAction={() => void load()}
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <OrderDetailCards order={order} side={side} />
          </ScrollView>
          {actions.length > 0 ? (
            <View
              testID="order-action-bar"
              style={[
                styles.bar,
                {
                  paddingBottom: theme.spacing.md + insets.bottom,
                  paddingLeft: theme.spacing.base + insets.left,
                  paddingRight: theme.spacing.base + insets.right,
                },
              ]}
            >
              {actions.map((action) => {
                // A kind without a flag gives null, and its button never shows as busy.
                const flag = busyFlagOf(action.kind);
                return (
                  <OrderActionButton
                    key={`${action.kind}-${action.label}`}
                    action={action}
                    inBar
                    busy={flag !== null && busy[flag] !== null}
                    onPress={() => perform(action.kind, order, side)}
                  />
                );
              })}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  content: { padding: theme.spacing.base, gap: theme.spacing.md },
  // The buttons sit at the right and wrap onto another line rather than run past the padding.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: theme.spacing.sm,
    paddingTop: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
});
