import { useCallback } from 'react';

import { orderApi } from '@/core/api';
import type { OrderSummary } from '@/core/api/types';
import { usePagedQueryOnFocus, type LoadedPage } from '@/core/paging/usePagedQuery';
import { errorMessage } from '@/core/utils/errors';

import type { OrderSide } from './orderRules';
import { pageRecords } from '@/core/utils/guards';

export const ORDERS_PAGE_SIZE = 20;

/** The status chips, in order; none asks for status 3. */
export const ORDER_FILTERS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '待支付', status: 0 },
  { label: '已支付', status: 1 },
  { label: '进行中', status: 2 },
  { label: '已完成', status: 4 },
  { label: '已退款', status: 5 },
  { label: '已取消', status: 6 },
];

function recordsOf(reply: unknown): OrderSummary[] {
  return pageRecords<OrderSummary>(reply).filter((r) => typeof r.id === 'number');
}

const choiceOf = (side: OrderSide, status: number | null) => `${side}:${status ?? 'all'}`;

/**
 * The orders of one side and status filter, twenty a page. Page 1 loads again each time the
 * screen comes into view and on every change of side or filter while it is in view; a reply of
 * an earlier choice is dropped. When the first load of a new choice fails, the rows of the earlier
 * one stay, and `rowsSide` keeps telling which side they were bought or sold on: a card is always
 * drawn (and acts) as an order of the side it was loaded for.
 */
export function useOrdersList(side: OrderSide, status: number | null) {
  const fetchPage = useCallback(
    async (page: number): Promise<LoadedPage<OrderSummary>> => {
      const query = { page, pageSize: ORDERS_PAGE_SIZE, status };
      const reply =
        side === 'seller'
          ? await orderApi.getReceivedOrders(query)
          : await orderApi.getMyOrders(query);
      return { records: recordsOf(reply), hasMore: reply?.hasNext === true };
    },
    [side, status],
  );

  const list = usePagedQueryOnFocus({
    choice: choiceOf(side, status),
    fetchPage,
    idOf: (order) => order.id,
    onError: (error) => console.warn('获取订单失败:', errorMessage(error, '')),
  });

  const rowsSide: OrderSide = list.rowsChoice?.startsWith('seller:') ? 'seller' : 'buyer';
  // A pull is a reset too: with no rows it shows the large spinner.
  return { ...list, loading: list.loading || list.refreshing, rowsSide };
}
