/*
 * Registration draws the same profile setup screen as the onboarding route.
 */
import ProfileSetupScreen from '@/features/auth/ProfileSetupScreen';

export default function RegisterRoute() {
  return <ProfileSetupScreen />;
}
