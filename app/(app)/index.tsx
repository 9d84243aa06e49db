import HomeScreen from '@/features/discovery/HomeScreen';
import ProfessionalHomeScreen from '@/features/workbench/ProfessionalHomeScreen';
import { useUserStore } from '@/core/stores/userStore';

export default function HomeRoute() {
  const viewMode = useUserStore((s) => s.viewMode);
  // Until the stored session is read the mode is not known: drawing a home now would show the
  // user home to a professional and then switch.
  const loading = useUserStore((s) => s.isLoading);
  if (loading) return null;
  return viewMode === 'professional' ? <ProfessionalHomeScreen /> : <HomeScreen />;
}
