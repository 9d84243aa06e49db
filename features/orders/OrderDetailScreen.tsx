import PagePlaceholder from '@/components/PagePlaceholder';

export default function OrderDetailScreen() {
  return <PagePlaceholder title="订单详情" />;
}
