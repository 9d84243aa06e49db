/*
 * Shows a placeholder page titled 我的评价; it loads no data.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function MyReviewsScreen() {
  return <PagePlaceholder title="我的评价" />;
}
