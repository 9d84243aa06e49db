import RefundScreen from '@/features/orders/RefundScreen';

export default function RefundRoute() {
  return <RefundScreen />;
}
