import PagePlaceholder from '@/components/PagePlaceholder';

export default function ForgotPasswordScreen() {
  return <PagePlaceholder title="找回密码" />;
}
