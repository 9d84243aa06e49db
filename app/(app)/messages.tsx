/*
 * Draws the messages screen as a tab page, without props.
 */
import MessagesScreen from '@/features/messaging/conversations/MessagesScreen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
