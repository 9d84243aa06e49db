export {
  CHAT_NOT_INITIALISED_MESSAGE,
  CHAT_READY_TIMEOUT,
  ChatLoginCancelledError,
  buildC2CConversationId,
  cancelLoginIM,
  getChatInstance,
  getSdkAppId,
  isChatLoginCancelled,
  loginIM,
  logoutIM,
} from './connection';
export { CHAT_EVENT, CHAT_TYPES, chatSdkAvailable } from './chatSdk';
export {
  customMessageData,
  customPayloadData,
  eventCount,
  eventList,
  sendCustomMessage,
  sendTextMessage,
} from './service';
export type { CustomPayload } from './service';
export type {
  ChatConversation,
  ChatEvent,
  ChatEventHandler,
  ChatInstance,
  ChatMessage,
  ChatMessagePayload,
  ChatReply,
  ChatUserProfile,
} from './types';
