/*
 * Draws the consultant list, which gets no props from here.
 */
import ConsultantListScreen from '@/features/discovery/ConsultantListScreen';

export default function ConsultantListRoute() {
  return <ConsultantListScreen />;
}
