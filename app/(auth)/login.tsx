/*
 * Puts the login screen on its route, without any props.
 */
import LoginScreen from '@/features/auth/LoginScreen';

export default function LoginRoute() {
  return <LoginScreen />;
}
