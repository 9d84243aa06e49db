/*
 * Draws the refund screen, which gets no props from here.
 */
import RefundScreen from '@/features/aftersales/refund/RefundScreen';

export default function RefundRoute() {
  return <RefundScreen />;
}
