import DisplayProfileSettingsScreen from '@/features/workbench/DisplayProfileSettingsScreen';

export default function DisplayProfileSettingsRoute() {
  return <DisplayProfileSettingsScreen />;
}
