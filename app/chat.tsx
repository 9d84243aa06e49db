import { useLocalSearchParams } from 'expo-router';

import ChatScreen from '@/features/messaging/chat/ChatScreen';

/** The other user's id arrives as text; a missing or repeated value gives the empty text. */
export default function ChatRoute() {
  const { consultantId } = useLocalSearchParams<{ consultantId?: string | string[] }>();
  return <ChatScreen consultantId={typeof consultantId === 'string' ? consultantId : ''} />;
}
