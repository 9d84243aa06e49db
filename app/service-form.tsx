/*
 * Draws the service form, which gets no props from here.
 */
import ServiceFormScreen from '@/features/workbench/serviceForm/ServiceFormScreen';

export default function ServiceFormRoute() {
  return <ServiceFormScreen />;
}
