/*
 * Draws the service detail; no id is passed as a prop.
 */
import ServiceDetailScreen from '@/features/discovery/ServiceDetailScreen';

export default function ServiceDetailRoute() {
  return <ServiceDetailScreen />;
}
