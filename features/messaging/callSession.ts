/**
 * The calls' part in the chat session, which the root layout hands to the session: every
 * received batch goes to the call-signal dispatcher, and the end of the session clears the call
 * store (a call page still open then writes nothing more into it).
 */
import type { ChatSessionHandlers } from '@/core/session/useChatSession';

import { handleCallSignalMessages } from './callSignals';
import { useCallStore } from './callStore';

export const callSessionHandlers: ChatSessionHandlers = {
  onMessages: handleCallSignalMessages,
  onSessionEnd: () => useCallStore.getState().reset(),
};
