import PagePlaceholder from '@/components/PagePlaceholder';

export default function LoginScreen() {
  return <PagePlaceholder title="登录" />;
}
