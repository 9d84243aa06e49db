/*
 * Puts the password change screen on its route, without props.
 */
import ChangePasswordScreen from '@/features/profile/ChangePasswordScreen';

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
