import PagePlaceholder from '@/components/PagePlaceholder';

export default function AboutScreen() {
  return <PagePlaceholder title="关于我们" />;
}
