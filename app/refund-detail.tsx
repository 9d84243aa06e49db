/*
 * Draws the refund detail; no id is passed as a prop.
 */
import RefundDetailScreen from '@/features/aftersales/refund/RefundDetailScreen';

export default function RefundDetailRoute() {
  return <RefundDetailScreen />;
}
