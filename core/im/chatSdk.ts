import type { ChatEventNames, ChatInstance, ChatTypeNames } from './types';

/** The web build has no chat client: connecting fails with a clear message, nothing else breaks. */
export const chatSdkAvailable = false;

export const CHAT_UNAVAILABLE_MESSAGE = '当前平台不支持聊天服务';

export const CHAT_EVENT: ChatEventNames = {
  SDK_READY: 'SDK_READY',
  SDK_NOT_READY: 'SDK_NOT_READY',
  MESSAGE_RECEIVED: 'MESSAGE_RECEIVED',
  CONVERSATION_LIST_UPDATED: 'CONVERSATION_LIST_UPDATED',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'TOTAL_UNREAD_MESSAGE_COUNT_UPDATED',
};

export const CHAT_TYPES: ChatTypeNames = {
  CONV_C2C: 'C2C',
  MSG_TEXT: 'MSG_TEXT',
  MSG_CUSTOM: 'MSG_CUSTOM',
  MSG_IMAGE: 'MSG_IMAGE',
  MSG_AUDIO: 'MSG_AUDIO',
  MSG_VIDEO: 'MSG_VIDEO',
  MSG_FILE: 'MSG_FILE',
};

export function createChatInstance(_sdkAppId: number): ChatInstance {
  throw new Error(CHAT_UNAVAILABLE_MESSAGE);
}
