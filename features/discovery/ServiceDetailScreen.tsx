import PagePlaceholder from '@/components/PagePlaceholder';

export default function ServiceDetailScreen() {
  return <PagePlaceholder title="服务详情" />;
}
