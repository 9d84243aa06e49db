/**
 * The parts of the chat SDK this app uses, taken from the SDK's own declarations.
 *
 * Three things implement `ChatInstance`: the phone's SDK instance (chatSdk.native.ts assigns it
 * without a cast), the web build's client of the local chat service (chatSdk.ts) and the jest
 * fake of the package. A change of the SDK's signatures, or of what the app calls, breaks the
 * build of whichever of them no longer fits.
 */
import type { ChatSDK, Conversation, Message, Profile } from '@tencentcloud/chat';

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

/** A value of the SDK's `TYPES` enum, or the same text as the web build's client holds it. */
export type ChatTypeValue = Message['type'] | string;

type MessageFields =
  | 'ID'
  | 'flow'
  | 'from'
  | 'to'
  | 'time'
  | 'status'
  | 'nick'
  | 'avatar'
  | 'conversationID'
  | 'isDeleted';

/** A message as the app reads it (the SDK's `Message`, the fields the app uses). */
export type ChatMessage = Partial<Pick<Message, MessageFields>> & {
  ID: string;
  /** One of the SDK's message types (its `TYPES.MSG_*` texts). */
  type: ChatTypeValue;
  payload?: ChatMessagePayload;
  messageForShow?: string;
};

/** A conversation as the app reads it (the SDK's `Conversation`, the fields the app uses). */
export type ChatConversation = Partial<Pick<Conversation, 'conversationID' | 'unreadCount'>> & {
  conversationID: string;
  lastMessage?: {
    type?: ChatTypeValue;
    payload?: ChatMessagePayload;
    messageForShow?: string;
    lastTime?: number;
    time?: number;
    [key: string]: unknown;
  };
  isPinned?: boolean;
  userProfile?: Partial<Pick<Profile, 'userID' | 'nick' | 'avatar'>>;
  getShowName?: () => string;
  getAvatar?: () => string;
  [key: string]: unknown;
};

export type ChatUserProfile = Partial<Pick<Profile, 'nick' | 'avatar'>> & {
  userID: string;
  [key: string]: unknown;
};

/** What the SDK's promise operations resolve to. */
export interface ChatReply<T> {
  code?: number;
  data: T;
}

type Options<K extends keyof ChatSDK> = ChatSDK[K] extends (options: infer O, ...rest: any[]) => any
  ? O
  : never;

/** The SDK's message options, with the conversation type as the text the SDK's enum holds. */
type MessageOptions<P> = Omit<Options<'createTextMessage'>, 'conversationType' | 'payload'> & {
  conversationType: ChatTypeValue;
  payload: P;
};

export interface ChatInstance {
  on(event: string, handler: ChatEventHandler): void;
  off(event: string, handler: ChatEventHandler): void;
  registerPlugin(plugins: Record<string, unknown>): void;
  login(options: Options<'login'>): Promise<unknown>;
  logout(): Promise<unknown>;
  isReady(): boolean;
  getTotalUnreadMessageCount(): number;
  getConversationList(): Promise<ChatReply<{ conversationList: ChatConversation[] }>>;
  getConversationProfile(
    conversationID: string,
  ): Promise<ChatReply<{ conversation: ChatConversation }>>;
  getMessageList(
    options: Options<'getMessageList'>,
  ): Promise<
    ChatReply<{ messageList: ChatMessage[]; isCompleted?: boolean; nextReqMessageID?: string }>
  >;
  setMessageRead(options: Options<'setMessageRead'>): Promise<unknown>;
  getUserProfile(options: Options<'getUserProfile'>): Promise<ChatReply<ChatUserProfile[]>>;
  createTextMessage(options: MessageOptions<{ text: string }>): ChatMessage;
  createCustomMessage(
    options: MessageOptions<{ data: string; description: string; extension: string }>,
  ): ChatMessage;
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
  KICKED_OUT: string;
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
