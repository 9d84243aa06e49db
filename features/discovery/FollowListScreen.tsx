import PagePlaceholder from '@/components/PagePlaceholder';

export default function FollowListScreen() {
  return <PagePlaceholder title="关注列表" />;
}
