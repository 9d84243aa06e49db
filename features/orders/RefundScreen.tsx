/*
 * Shows the shared placeholder titled 申请退款; it reads no route values.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function RefundScreen() {
  return <PagePlaceholder title="申请退款" />;
}
