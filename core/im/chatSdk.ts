/**
 * The web build's chat client: it speaks to the local chat service over the realtime socket
 * (`getRealtime()`, service "chat") in place of the cloud SDK, and offers the same instance
 * interface, event names and message types as the phone's SDK.
 *
 * Like the SDK it keeps the chat going by itself: after the socket drops it signs in again and
 * hands on what arrived meanwhile (`MESSAGE_RECEIVED`, then the changed conversations and the
 * unread total); when the same user signs in elsewhere the service pushes this session out and
 * it reports `KICKED_OUT`, no longer ready and signing in again only when told to.
 */
import { getRealtime, type RealtimeClient } from '@/core/realtime/socket';

import type {
  ChatConversation,
  ChatEventHandler,
  ChatEventNames,
  ChatInstance,
  ChatMessage,
  ChatReply,
  ChatTypeNames,
  ChatUserProfile,
} from './types';

export const chatSdkAvailable = true;

export const CHAT_UNAVAILABLE_MESSAGE = '当前平台不支持聊天服务';

// The SDK's own event names and type texts, so that messages look the same on both builds.
export const CHAT_EVENT: ChatEventNames = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  KICKED_OUT: 'kickedOut',
};

export const CHAT_TYPES: ChatTypeNames = {
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
};

/** After the socket drops, how long to wait before signing in again (doubling, capped). */
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 15000;

let draftSeq = 0;
/** The instance signed in on the shared socket; a stale instance's logout leaves it alone. */
let active: WebChat | null = null;

function reply<T>(data: T): ChatReply<T> {
  return { code: 0, data };
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The service's place of a message among all it stored (0 when it names none). */
function sequenceOf(value: unknown): number {
  const n = Number((value as { sequence?: unknown } | null)?.sequence);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

interface LoginReply {
  totalUnreadCount?: number;
  sequence?: number;
  missedMessages?: unknown;
}

class WebChat implements ChatInstance {
  private handlers = new Map<string, Set<ChatEventHandler>>();
  private unsubscribe: (() => void)[] = [];
  private ready = false;
  private userID: string | null = null;
  private totalUnread = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelay = RECONNECT_FIRST_MS;
  /** The last stored message this session has seen, to ask for what came after it. */
  private lastSequence = 0;
  /** The sign-in again after a drop, while it is under way. */
  private resuming: Promise<void> | null = null;

  constructor(private readonly rt: RealtimeClient) {}

  on(event: string, handler: ChatEventHandler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }

  off(event: string, handler: ChatEventHandler): void {
    this.handlers.get(event)?.delete(handler);
  }

  registerPlugin(_plugins: Record<string, unknown>): void {
    // Nothing to upload through on the web build.
  }

  async login(options: { userID: string; userSig: string }): Promise<unknown> {
    await this.rt.auth(String(options.userID), options.userSig);
    const data = await this.rt.request<LoginReply>('chat', 'login');
    this.userID = String(options.userID);
    this.totalUnread = Number(data?.totalUnreadCount) || 0;
    this.lastSequence = sequenceOf(data);
    this.listen();
    this.ready = true;
    active = this;
    queueMicrotask(() => this.emit(CHAT_EVENT.SDK_READY, undefined));
    return reply({ repeatLogin: false });
  }

  async logout(): Promise<unknown> {
    this.stop();
    if (active === this) {
      active = null;
      await this.rt.logout();
    }
    return reply({});
  }

  isReady(): boolean {
    return this.ready;
  }

  getTotalUnreadMessageCount(): number {
    return this.totalUnread;
  }

  async getConversationList(): Promise<ChatReply<{ conversationList: ChatConversation[] }>> {
    const data = await this.chatRequest<{ conversationList?: unknown }>('getConversationList');
    return reply({ conversationList: asList<ChatConversation>(data?.conversationList) });
  }

  async getConversationProfile(
    conversationID: string,
  ): Promise<ChatReply<{ conversation: ChatConversation }>> {
    const data = await this.chatRequest<{ conversation: ChatConversation }>(
      'getConversationProfile',
      { conversationID },
    );
    return reply({ conversation: data.conversation });
  }

  async getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    const data = await this.chatRequest<{
      messageList?: unknown;
      isCompleted?: boolean;
      nextReqMessageID?: string;
    }>('getMessageList', options);
    return reply({
      messageList: asList<ChatMessage>(data?.messageList),
      isCompleted: data?.isCompleted !== false,
      nextReqMessageID: data?.nextReqMessageID ?? '',
    });
  }

  async setMessageRead(options: { conversationID: string }): Promise<unknown> {
    await this.chatRequest('setMessageRead', options);
    return reply({});
  }

  async getUserProfile(options: { userIDList: string[] }) {
    const data = await this.chatRequest<unknown>('getUserProfile', options);
    return reply(asList<ChatUserProfile>(data));
  }

  createTextMessage(options: { to: string; payload: { text: string } }): ChatMessage {
    return this.draft(options.to, CHAT_TYPES.MSG_TEXT, { text: options.payload.text });
  }

  createCustomMessage(options: {
    to: string;
    payload: { data: string; description: string; extension: string };
  }): ChatMessage {
    return this.draft(options.to, CHAT_TYPES.MSG_CUSTOM, { ...options.payload });
  }

  async sendMessage(
    message: ChatMessage,
    options?: { onlineUserOnly?: boolean },
  ): Promise<ChatReply<{ message: ChatMessage }>> {
    if (!this.ready) throw Object.assign(new Error('聊天服务未就绪'), { code: 70003 });
    try {
      const data = await this.chatRequest<{ message: ChatMessage }>('sendMessage', {
        to: message.to,
        type: message.type,
        payload: message.payload,
        onlineUserOnly: options?.onlineUserOnly === true,
      });
      message.status = 'success';
      return reply({ message: { ...data.message } });
    } catch (err) {
      message.status = 'fail';
      throw err;
    }
  }

  private draft(to: string, type: string, payload: ChatMessage['payload']): ChatMessage {
    draftSeq += 1;
    return {
      ID: `draft-${Date.now()}-${draftSeq}`,
      type,
      flow: 'out',
      from: this.userID ?? '',
      to: String(to),
      conversationID: `C2C${to}`,
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      nick: '',
      avatar: '',
      isDeleted: false,
      payload,
    };
  }

  private emit(name: string, data: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler({ name, data });
      } catch (err) {
        console.warn('[IM] 事件处理失败:', err instanceof Error ? err.message : err);
      }
    }
  }

  private listen(): void {
    if (this.unsubscribe.length) return;
    this.unsubscribe = [
      this.rt.on('chat', 'message', (data) => this.received(asList(data))),
      this.rt.on('chat', 'conversation', (data) =>
        this.emit(CHAT_EVENT.CONVERSATION_LIST_UPDATED, asList(data)),
      ),
      this.rt.on('chat', 'unread', (data) => {
        this.totalUnread = Number(data) || 0;
        this.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, this.totalUnread);
      }),
      this.rt.on('chat', 'kicked', (data) => this.kicked(data)),
      // A dropped socket loses the pushed events: sign in again, as the SDK reconnects itself.
      this.rt.onClosed(() => this.scheduleReconnect()),
    ];
  }

  private received(messages: ChatMessage[]): void {
    for (const m of messages) this.lastSequence = Math.max(this.lastSequence, sequenceOf(m));
    if (messages.length) this.emit(CHAT_EVENT.MESSAGE_RECEIVED, messages);
  }

  /** Signed in elsewhere: this session is out, as the SDK's is, until the app signs in again. */
  private kicked(data: unknown): void {
    if (!this.ready) return;
    this.stop();
    const reason = (data as { reason?: unknown } | null)?.reason;
    this.emit(CHAT_EVENT.KICKED_OUT, { type: typeof reason === 'string' ? reason : '' });
  }

  /** Back after a drop: what arrived meanwhile, then the conversations and the unread total. */
  private async resumed(data: LoginReply | null): Promise<void> {
    if (!this.ready) return;
    const missed = asList<ChatMessage>(data?.missedMessages);
    this.lastSequence = Math.max(this.lastSequence, sequenceOf(data));
    this.received(missed);
    const total = Number(data?.totalUnreadCount) || 0;
    if (total !== this.totalUnread) {
      this.totalUnread = total;
      this.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total);
    }
    if (!missed.length) return;
    const conversations = missed.map((m) => m.conversationID);
    const { data: list } = await this.getConversationList();
    const changed = list.conversationList.filter((c) => conversations.includes(c.conversationID));
    if (this.ready && changed.length) this.emit(CHAT_EVENT.CONVERSATION_LIST_UPDATED, changed);
  }

  /**
   * A chat request; while the session is being signed in again after a drop, it goes out once
   * that is done (as the SDK queues calls while it reconnects).
   */
  private async chatRequest<T = unknown>(op: string, args?: unknown): Promise<T> {
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      await this.reconnect();
    } else if (this.resuming) {
      await this.resuming;
    }
    return this.rt.request<T>('chat', op, args);
  }

  private scheduleReconnect(): void {
    if (!this.ready || this.reconnectTimer || this.resuming) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect();
    }, this.reconnectDelay);
  }

  /** Signs the chat session in again, asking for what came after the last message seen. */
  private reconnect(): Promise<void> {
    if (!this.resuming) {
      this.resuming = this.rt
        .request<LoginReply>('chat', 'login', { since: this.lastSequence })
        .then(
          (data) => {
            this.resuming = null;
            this.reconnectDelay = RECONNECT_FIRST_MS;
            this.resumed(data).catch((err) =>
              console.warn('[IM] 重连后同步失败:', err instanceof Error ? err.message : err),
            );
          },
          () => {
            this.resuming = null;
            this.reconnectDelay = Math.min(this.reconnectDelay * 2, RECONNECT_MAX_MS);
            this.scheduleReconnect();
          },
        );
    }
    return this.resuming;
  }

  private stop(): void {
    this.ready = false;
    this.userID = null;
    this.totalUnread = 0;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.unsubscribe.forEach((off) => off());
    this.unsubscribe = [];
  }
}

export function createChatInstance(_sdkAppId: number): ChatInstance {
  return new WebChat(getRealtime());
}
