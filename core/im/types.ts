/** The parts of the chat SDK this app uses, typed the way the app reads them. */

export interface ChatEvent<T = unknown> {
  name: string;
  data: T;
}

export type ChatEventHandler = (event: ChatEvent<any>) => void;

export interface ChatMessagePayload {
  text?: string;
  data?: string;
  description?: string;
  extension?: string;
  [key: string]: unknown;
}

export interface ChatMessage {
  ID: string;
  type: string;
  flow?: string;
  from?: string;
  to?: string;
  time?: number;
  status?: string;
  nick?: string;
  avatar?: string;
  payload?: ChatMessagePayload;
  messageForShow?: string;
  conversationID?: string;
  isDeleted?: boolean;
  [key: string]: unknown;
}

export interface ChatConversation {
  conversationID: string;
  lastMessage?: {
    type?: string;
    payload?: ChatMessagePayload;
    messageForShow?: string;
    lastTime?: number;
    time?: number;
    [key: string]: unknown;
  };
  unreadCount?: number;
  isPinned?: boolean;
  userProfile?: { userID?: string; nick?: string; avatar?: string };
  getShowName?: () => string;
  getAvatar?: () => string;
  [key: string]: unknown;
}

export interface ChatUserProfile {
  userID: string;
  nick?: string;
  avatar?: string;
  [key: string]: unknown;
}

export interface ChatReply<T> {
  code?: number;
  data: T;
}

export interface ChatInstance {
  on(event: string, handler: ChatEventHandler): void;
  off(event: string, handler: ChatEventHandler): void;
  registerPlugin(plugins: Record<string, unknown>): void;
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  isReady(): boolean;
  getTotalUnreadMessageCount(): number;
  getConversationList(): Promise<ChatReply<{ conversationList: ChatConversation[] }>>;
  getConversationProfile(
    conversationID: string,
  ): Promise<ChatReply<{ conversation: ChatConversation }>>;
  getMessageList(options: {
    conversationID: string;
    nextReqMessageID?: string;
  }): Promise<
    ChatReply<{ messageList: ChatMessage[]; isCompleted?: boolean; nextReqMessageID?: string }>
  >;
  setMessageRead(options: { conversationID: string }): Promise<unknown>;
  getUserProfile(options: { userIDList: string[] }): Promise<ChatReply<ChatUserProfile[]>>;
  createTextMessage(options: {
    to: string;
    conversationType: string;
    payload: { text: string };
  }): ChatMessage;
  createCustomMessage(options: {
    to: string;
    conversationType: string;
    payload: { data: string; description: string; extension: string };
  }): ChatMessage;
  sendMessage(
    message: ChatMessage,
    options?: { onlineUserOnly?: boolean },
  ): Promise<ChatReply<{ message: ChatMessage }>>;
}

/** Event names the app subscribes to. */
export interface ChatEventNames {
  SDK_READY: string;
  SDK_NOT_READY: string;
  MESSAGE_RECEIVED: string;
  CONVERSATION_LIST_UPDATED: string;
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: string;
}

/** Conversation and message kinds the app reads. */
export interface ChatTypeNames {
  CONV_C2C: string;
  MSG_TEXT: string;
  MSG_CUSTOM: string;
  MSG_IMAGE: string;
  MSG_AUDIO: string;
  MSG_VIDEO: string;
  MSG_FILE: string;
}
