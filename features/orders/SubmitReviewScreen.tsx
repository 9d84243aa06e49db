/*
 * Shows the shared placeholder titled 评价; it reads no route values.
 */
import PagePlaceholder from '@/components/PagePlaceholder';

export default function SubmitReviewScreen() {
  return <PagePlaceholder title="评价" />;
}
