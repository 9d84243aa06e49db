/*
 * Puts the user's reviews screen on its route, without props.
 */
import MyReviewsScreen from '@/features/aftersales/review/MyReviewsScreen';

export default function MyReviewsRoute() {
  return <MyReviewsScreen />;
}
