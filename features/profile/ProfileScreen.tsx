import PagePlaceholder from '@/components/PagePlaceholder';

export default function ProfileScreen() {
  return <PagePlaceholder title="我的" />;
}
