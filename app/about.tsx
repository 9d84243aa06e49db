/*
 * Puts the about screen on its route, without any props.
 */
import AboutScreen from '@/features/profile/AboutScreen';

export default function AboutRoute() {
  return <AboutScreen />;
}
