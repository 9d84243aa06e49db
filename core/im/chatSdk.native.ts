import TencentCloudChat from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';

import type { ChatEventNames, ChatInstance, ChatTypeNames } from './types';

/** The chat service runs on the phone. */
export const chatSdkAvailable = true;

export const CHAT_UNAVAILABLE_MESSAGE = '当前平台不支持聊天服务';

export const CHAT_EVENT: ChatEventNames = {
  SDK_READY: TencentCloudChat.EVENT.SDK_READY,
  SDK_NOT_READY: TencentCloudChat.EVENT.SDK_NOT_READY,
  MESSAGE_RECEIVED: TencentCloudChat.EVENT.MESSAGE_RECEIVED,
  CONVERSATION_LIST_UPDATED: TencentCloudChat.EVENT.CONVERSATION_LIST_UPDATED,
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: TencentCloudChat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
  KICKED_OUT: TencentCloudChat.EVENT.KICKED_OUT,
};

export const CHAT_TYPES: ChatTypeNames = {
  CONV_C2C: String(TencentCloudChat.TYPES.CONV_C2C),
  MSG_TEXT: String(TencentCloudChat.TYPES.MSG_TEXT),
  MSG_CUSTOM: String(TencentCloudChat.TYPES.MSG_CUSTOM),
  MSG_IMAGE: String(TencentCloudChat.TYPES.MSG_IMAGE),
  MSG_AUDIO: String(TencentCloudChat.TYPES.MSG_AUDIO),
  MSG_VIDEO: String(TencentCloudChat.TYPES.MSG_VIDEO),
  MSG_FILE: String(TencentCloudChat.TYPES.MSG_FILE),
};

/** Release-level SDK logging: the SDK's verbose log would otherwise carry login details. */
const SDK_LOG_LEVEL_RELEASE = 1;

/** Creates a chat client for the app id, with the upload plugin registered. Only called at login. */
export function createChatInstance(sdkAppId: number): ChatInstance {
  const sdk = TencentCloudChat.create({ SDKAppID: sdkAppId });
  sdk.setLogLevel(SDK_LOG_LEVEL_RELEASE);
  sdk.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin });
  // No cast: the SDK's own declarations must satisfy the interface the app is written against.
  const chat: ChatInstance = sdk;
  return chat;
}
