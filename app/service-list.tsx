/*
 * Draws the service list, which gets no props from here.
 */
import ServiceListScreen from '@/features/discovery/ServiceListScreen';

export default function ServiceListRoute() {
  return <ServiceListScreen />;
}
