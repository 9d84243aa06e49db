import PagePlaceholder from '@/components/PagePlaceholder';

export default function LeaderboardScreen() {
  return <PagePlaceholder title="排行榜" />;
}
