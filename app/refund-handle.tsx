/*
 * Draws the refund handling screen, handing it no props.
 */
import RefundHandleScreen from '@/features/aftersales/refund/RefundHandleScreen';

export default function RefundHandleRoute() {
  return <RefundHandleScreen />;
}
