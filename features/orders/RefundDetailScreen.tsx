/*
 * Shows the shared placeholder titled 退款详情; it loads no data.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function RefundDetailScreen() {
  return <PagePlaceholder title="退款详情" />;
}
