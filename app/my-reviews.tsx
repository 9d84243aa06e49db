import MyReviewsScreen from '@/features/orders/MyReviewsScreen';

export default function MyReviewsRoute() {
  return <MyReviewsScreen />;
}
