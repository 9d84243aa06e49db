/*
 * Draws the review form's screen, handing it no props.
 */
import SubmitReviewScreen from '@/features/aftersales/review/SubmitReviewScreen';

export default function SubmitReviewRoute() {
  return <SubmitReviewScreen />;
}
