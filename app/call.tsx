/*
 * Draws the call screen, which gets no props from here.
 */
import CallScreen from '@/features/messaging/CallScreen';

export default function CallRoute() {
  return <CallScreen />;
}
