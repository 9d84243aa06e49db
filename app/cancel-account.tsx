/*
 * Puts the account cancellation screen on its route, without props.
 */
import CancelAccountScreen from '@/features/profile/CancelAccountScreen';

export default function CancelAccountRoute() {
  return <CancelAccountScreen />;
}
