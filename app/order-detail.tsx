/*
 * Draws the order detail; no order id is passed as a prop.
 */
import OrderDetailScreen from '@/features/orders/OrderDetailScreen';

export default function OrderDetailRoute() {
  return <OrderDetailScreen />;
}
