/*
 * Puts the profile editing screen on its route, without props.
 */
import EditProfileScreen from '@/features/profile/EditProfileScreen';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
