import PagePlaceholder from '@/components/PagePlaceholder';

export default function EditProfileScreen() {
  return <PagePlaceholder title="编辑资料" />;
}
