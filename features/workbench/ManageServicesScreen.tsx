import PagePlaceholder from '@/components/PagePlaceholder';

export default function ManageServicesScreen() {
  return <PagePlaceholder title="服务管理" />;
}
