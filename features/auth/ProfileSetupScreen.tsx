import PagePlaceholder from '@/components/PagePlaceholder';

export default function ProfileSetupScreen() {
  return <PagePlaceholder title="注册" />;
}
