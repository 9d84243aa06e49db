import PagePlaceholder from '@/components/PagePlaceholder';

export default function AccountSettingsScreen() {
  return <PagePlaceholder title="账号设置" />;
}
