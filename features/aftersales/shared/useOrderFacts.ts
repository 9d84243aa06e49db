import { useEffect, useState } from 'react';

import { orderApi } from '@/core/api';
import type { OrderDetail } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';

import { logFailure } from '@/core/utils/log';
import { textOf } from '@/core/utils/text';
import { isFiniteNumber } from '@/core/utils/guards';

/** What an after-sales page shows of its order on the order card. */
export type OrderFacts = {
  serviceTitle: string;
  /** The amount in yuan as text; empty when unknown. */
  price: string;
  /** The other party's nickname, seen from the signed-in user. */
  counterpartName: string;
};

function factsOf(order: OrderDetail | null, userId: number | undefined): OrderFacts {
  const price = order?.price;
  let counterpartName = '';
  if (order && userId !== undefined) {
    if (order.customerId === userId) counterpartName = textOf(order.professionalNickname);
    else if (order.professionalId === userId) counterpartName = textOf(order.customerNickname);
  }
  return {
    serviceTitle: textOf(order?.serviceTitle),
    price: isFiniteNumber(price) ? String(price) : '',
    counterpartName,
  };
}

/**
 * The order card's title, price and name. A link can put any text into the route, so the route's
 * words only fill in while the order is being fetched; once the reply is back (or the fetch
 * failed) the card shows what the server says of the order, and nothing of the route.
 */
export function useOrderFacts(orderId: number | null, fromRoute: OrderFacts): OrderFacts {
  const userId = useUserStore((s) => s.user?.id);
  const [fetched, setFetched] = useState<{ orderId: number; order: OrderDetail | null } | null>(
    null,
  );

  useEffect(() => {
    if (orderId === null) return undefined;
    let live = true;
    orderApi
      .getOrderDetail(orderId)
      .then((reply) => {
        const order = reply && typeof reply === 'object' ? reply : null;
        if (live) setFetched({ orderId, order });
      })
      .catch((error: unknown) => {
        if (!live) return;
        logFailure('[AfterSales] 获取订单失败:', error);
        setFetched({ orderId, order: null });
      });
    return () => {
      live = false;
    };
  }, [orderId]);

  if (orderId === null) return { serviceTitle: '', price: '', counterpartName: '' };
  if (fetched?.orderId !== orderId) return fromRoute;
  return factsOf(fetched.order, userId);
}
