import PagePlaceholder from '@/components/PagePlaceholder';

type Props = { showBackHeader?: boolean };

export default function OrdersScreen(_props: Props) {
  return <PagePlaceholder title="订单" />;
}
