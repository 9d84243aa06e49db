/*
 * Onboarding's profile step, sharing its screen with the register route.
 */
import ProfileSetupScreen from '@/features/auth/ProfileSetupScreen';

export default function ProfileSetupRoute() {
  return <ProfileSetupScreen />;
}
