import ProProfileSettingsScreen from '@/features/workbench/ProProfileSettingsScreen';

export default function ProProfileSettingsRoute() {
  return <ProProfileSettingsScreen />;
}
