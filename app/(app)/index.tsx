import HomeScreen from '@/features/discovery/HomeScreen';
import ProfessionalHomeScreen from '@/features/workbench/ProfessionalHomeScreen';
import { useUserStore } from '@/core/stores/userStore';

export default function HomeRoute() {
  const viewMode = useUserStore((s) => s.viewMode);
  return viewMode === 'professional' ? <ProfessionalHomeScreen /> : <HomeScreen />;
}
