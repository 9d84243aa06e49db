/**
 * What the order screens' tests share: the order pages as the router has them, beside stand-ins
 * for the pages they open, and the file's stand-in with a sample user signed in.
 */
import type { ComponentType } from 'react';

import OrdersRoute from '@/app/(app)/orders';
import MyOrdersRoute from '@/app/my-orders';
import OrderDetailRoute from '@/app/order-detail';
import { stubPage } from '@/test/routerKit';
import { setupScreens } from '@/test/screenKit';

export { CUSTOMER_ID, PROFESSIONAL_ID, lastAlert, tapAlertButton } from '@/test/screenKit';

export const ORDER_ROUTES: Record<string, ComponentType> = {
  '(app)/orders': OrdersRoute,
  '(app)/index': stubPage('home'),
  'my-orders': MyOrdersRoute,
  'order-detail': OrderDetailRoute,
  chat: stubPage('chat'),
  refund: stubPage('refund'),
  'submit-review': stubPage('submit-review'),
};

/** The stand-in of a test file of the order screens, and its data. */
export function setupOrderScreens() {
  const kit = setupScreens();
  return { kit, db: () => kit.dev.state.db };
}
