import RefundHandleScreen from '@/features/orders/RefundHandleScreen';

export default function RefundHandleRoute() {
  return <RefundHandleScreen />;
}
