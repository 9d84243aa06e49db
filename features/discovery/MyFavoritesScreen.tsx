import PagePlaceholder from '@/components/PagePlaceholder';

export default function MyFavoritesScreen() {
  return <PagePlaceholder title="我的收藏" />;
}
