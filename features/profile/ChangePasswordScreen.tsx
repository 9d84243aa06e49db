import PagePlaceholder from '@/components/PagePlaceholder';

export default function ChangePasswordScreen() {
  return <PagePlaceholder title="修改密码" />;
}
