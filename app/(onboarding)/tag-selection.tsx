/*
 * Draws the tag selection screen as an onboarding page, without props.
 */
import TagSelectionScreen from '@/features/auth/TagSelectionScreen';

export default function TagSelectionRoute() {
  return <TagSelectionScreen />;
}
