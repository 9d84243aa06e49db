import SubmitReviewScreen from '@/features/orders/SubmitReviewScreen';

export default function SubmitReviewRoute() {
  return <SubmitReviewScreen />;
}
