import ServiceFormScreen from '@/features/workbench/ServiceFormScreen';

export default function ServiceFormRoute() {
  return <ServiceFormScreen />;
}
