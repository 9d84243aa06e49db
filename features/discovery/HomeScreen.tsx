import PagePlaceholder from '@/components/PagePlaceholder';

export default function HomeScreen() {
  return <PagePlaceholder title="首页" />;
}
