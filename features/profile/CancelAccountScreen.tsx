import PagePlaceholder from '@/components/PagePlaceholder';

export default function CancelAccountScreen() {
  return <PagePlaceholder title="注销账号" />;
}
