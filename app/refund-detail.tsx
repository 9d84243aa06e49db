import RefundDetailScreen from '@/features/orders/RefundDetailScreen';

export default function RefundDetailRoute() {
  return <RefundDetailScreen />;
}
