/*
 * Puts the workbench's display profile settings on a route, without props.
 */
import DisplayProfileSettingsScreen from '@/features/workbench/displayProfile/DisplayProfileSettingsScreen';

export default function DisplayProfileSettingsRoute() {
  return <DisplayProfileSettingsScreen />;
}
