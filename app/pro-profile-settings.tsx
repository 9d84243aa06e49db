/*
 * Puts the professional profile settings on their route, without props.
 */
import ProProfileSettingsScreen from '@/features/certification/ProProfileSettingsScreen';

export default function ProProfileSettingsRoute() {
  return <ProProfileSettingsScreen />;
}
