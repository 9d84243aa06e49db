/*
 * Draws the consultant profile; no id is passed as a prop.
 */
import ConsultantProfileScreen from '@/features/discovery/ConsultantProfileScreen';

export default function ConsultantProfileRoute() {
  return <ConsultantProfileScreen />;
}
