/*
 * Shows the shared placeholder titled 退款处理 and handles no input.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function RefundHandleScreen() {
  return <PagePlaceholder title="退款处理" />;
}
