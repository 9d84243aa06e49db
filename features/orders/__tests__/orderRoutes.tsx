/** The order pages as the router has them, beside stand-ins for the pages they open. */
import type { ComponentType } from 'react';

import OrdersRoute from '@/app/(app)/orders';
import MyOrdersRoute from '@/app/my-orders';
import OrderDetailRoute from '@/app/order-detail';
import { stubPage } from '@/test/routerKit';

export const ORDER_ROUTES: Record<string, ComponentType> = {
  '(app)/orders': OrdersRoute,
  '(app)/index': stubPage('home'),
  'my-orders': MyOrdersRoute,
  'order-detail': OrderDetailRoute,
  chat: stubPage('chat'),
  refund: stubPage('refund'),
  'submit-review': stubPage('submit-review'),
};
