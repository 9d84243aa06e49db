/*
 * Draws the orders screen as a separate page, with showBackHeader set.
 */
import OrdersScreen from '@/features/orders/OrdersScreen';

export default function MyOrdersRoute() {
  return <OrdersScreen showBackHeader />;
}
