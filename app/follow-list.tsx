/*
 * Draws the follow list, which gets no props from here.
 */
import FollowListScreen from '@/features/discovery/FollowListScreen';

export default function FollowListRoute() {
  return <FollowListScreen />;
}
