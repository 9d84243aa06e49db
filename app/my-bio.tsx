/*
 * Puts the bio screen on its route, without any props.
 */
import MyBioScreen from '@/features/profile/MyBioScreen';

export default function MyBioRoute() {
  return <MyBioScreen />;
}
