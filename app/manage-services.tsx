/*
 * Puts the workbench's service management screen on a route, without props.
 */
import ManageServicesScreen from '@/features/workbench/ManageServicesScreen';

export default function ManageServicesRoute() {
  return <ManageServicesScreen />;
}
