import PagePlaceholder from '@/components/PagePlaceholder';

export default function ServiceListScreen() {
  return <PagePlaceholder title="服务列表" />;
}
