/*
 * Puts the account settings screen on its route, without props.
 */
import AccountSettingsScreen from '@/features/profile/AccountSettingsScreen';

export default function AccountSettingsRoute() {
  return <AccountSettingsScreen />;
}
