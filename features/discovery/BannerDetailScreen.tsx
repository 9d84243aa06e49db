import PagePlaceholder from '@/components/PagePlaceholder';

export default function BannerDetailScreen() {
  return <PagePlaceholder title="详情" />;
}
