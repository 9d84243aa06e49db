/**
 * The conversation list's rules, as pure functions: how a chat conversation becomes a row (name,
 * picture, preview, time, badge), how updates merge into the list, which last message a row
 * shows, and how the rows are ordered and searched.
 */
import { ADMIN_CONVERSATION_ID, ADMIN_USER_ID } from '@/core/constants';
import { CHAT_TYPES, customPayloadData, type ChatConversation, type ChatMessage } from '@/core/im';
import { numberOf, positiveNumberOf } from '@/core/utils/guards';
import { textOf } from '@/core/utils/text';

/** One row of the list. */
export interface ConversationItem {
  id: string;
  userID: string;
  name: string;
  avatar: string;
  lastMessage: string;
  time: string;
  unread: number;
  isPinned: boolean;
}

/** The server's record of a peer, as `getConversations` answers it. */
export interface PeerName {
  professionalId?: unknown;
  professionalName?: unknown;
  professionalAvatar?: unknown;
}

/** A message or a conversation's last message: the fields the list reads. */
export type LastMessageLike = Partial<
  Pick<ChatMessage, 'type' | 'payload' | 'messageForShow' | 'conversationID'>
> & {
  time?: unknown;
  lastTime?: unknown;
  [key: string]: unknown;
};

/** The message's time in seconds (its `time`, else its `lastTime`); 0 when it has none. */
export function getMessageTime(message: LastMessageLike | null | undefined): number {
  if (!message) return 0;
  const raw = message.time ?? message.lastTime;
  return numberOf(raw) ?? 0;
}

/** A platform notice that carries its whole text (a `message` of at least two characters). */
export function hasFullSystemNotificationPayload(
  message: LastMessageLike | null | undefined,
): boolean {
  const data = customPayloadData(message?.payload);
  return (
    data?.type === 'SYSTEM_NOTIFICATION' &&
    typeof data.message === 'string' &&
    data.message.length >= 2
  );
}

/** Whether `candidate` should replace what the last-message cache holds for its conversation. */
export function shouldReplaceCachedLastMessage(
  cached: LastMessageLike | null | undefined,
  candidate: LastMessageLike,
): boolean {
  if (!cached) return true;
  const before = getMessageTime(cached);
  const after = getMessageTime(candidate);
  if (after > before) return true;
  if (after < before) return false;
  return !hasFullSystemNotificationPayload(cached) && hasFullSystemNotificationPayload(candidate);
}

const SYSTEM_PREVIEWS: Record<string, string> = {
  CERTIFICATION_APPROVED: '[入驻通过]',
  CERTIFICATION_REJECTED: '[入驻未通过]',
  PROFILE_AUDIT_APPROVED: '[变更审核通过]',
  PROFILE_AUDIT_REJECTED: '[变更审核未通过]',
  REFUND_SUCCESS: '[退款成功]',
  REFUND_REJECTED: '[退款未通过]',
  REFUND_TRANSFERRED: '[退款处理中]',
  REFUND_FAILED: '[退款处理遇到问题]',
};

function systemPreview(data: Record<string, unknown>): string {
  const kind = textOf(data.notificationType);
  if (SYSTEM_PREVIEWS[kind]) return SYSTEM_PREVIEWS[kind];
  if (kind === 'ADMIN_MESSAGE') return textOf(data.title) || '系统通知';
  return textOf(data.title) || textOf(data.message) || '系统通知';
}

const CUSTOM_PREVIEWS: Record<string, string> = {
  SERVICE_REQUEST: '[请求开始服务]',
  SERVICE_CONFIRMED: '[服务确认开始]',
  SERVICE_ENDED: '[服务已结束]',
};

function customPreview(message: LastMessageLike): string {
  const data = customPayloadData(message?.payload);
  const kind = data ? textOf(data.type) : '';
  if (data && kind === 'SYSTEM_NOTIFICATION') return systemPreview(data);
  if (data && kind === 'ORDER_CREATED') return `[新订单] ${textOf(data.serviceName)}`.trimEnd();
  if (CUSTOM_PREVIEWS[kind]) return CUSTOM_PREVIEWS[kind];
  return textOf(message.payload?.description) || textOf(message.messageForShow) || '[系统消息]';
}

const MEDIA_PREVIEWS: Record<string, string> = {
  [CHAT_TYPES.MSG_IMAGE]: '[图片]',
  [CHAT_TYPES.MSG_AUDIO]: '[语音]',
  [CHAT_TYPES.MSG_VIDEO]: '[视频]',
  [CHAT_TYPES.MSG_FILE]: '[文件]',
};

/** The one-line preview of a last message; empty when there is none. */
export function previewOf(message: LastMessageLike | null | undefined): string {
  if (!message) return '';
  const type = textOf(message.type);
  if (type === CHAT_TYPES.MSG_TEXT) {
    return textOf(message.payload?.text) || textOf(message.messageForShow);
  }
  if (MEDIA_PREVIEWS[type]) return MEDIA_PREVIEWS[type];
  if (type === CHAT_TYPES.MSG_CUSTOM) return customPreview(message);
  return textOf(message.messageForShow) || textOf(message.payload?.text);
}

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/** A message time in seconds as the list shows it: "刚刚", "5分钟前", ..., "3月9日". */
export function formatTime(seconds: unknown, now: number = Date.now()): string {
  if (seconds === undefined || seconds === null || seconds === '' || seconds === 0) return '';
  const value = typeof seconds === 'string' ? parseInt(seconds, 10) : Number(seconds);
  if (!Number.isFinite(value) || value === 0) return '';
  const at = new Date(value * 1000);
  if (Number.isNaN(at.getTime())) return '';
  const elapsed = now - at.getTime();
  if (elapsed < MINUTE) return '刚刚';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}小时前`;
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return `${days}天前`;
  return `${at.getMonth() + 1}月${at.getDate()}日`;
}

/** The badge text of an unread count: the count, or "99+" above 99. */
export function unreadLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

function shownName(conversation: ChatConversation, method: 'getShowName' | 'getAvatar'): string {
  const fn = conversation[method];
  if (typeof fn !== 'function') return '';
  try {
    return textOf(fn.call(conversation));
  } catch {
    return '';
  }
}

function unreadOf(conversation: ChatConversation): number {
  const count = positiveNumberOf(conversation.unreadCount);
  return count === null ? 0 : Math.floor(count);
}

/**
 * One row from a chat conversation, the last message to show for it (the conversation's own by
 * default) and the server's record of the peer, if any.
 */
export function toConversationItem(
  conversation: ChatConversation,
  summary: PeerName | null | undefined,
  lastMessage: LastMessageLike | null | undefined = conversation.lastMessage,
  now: number = Date.now(),
): ConversationItem {
  const id = conversation.conversationID;
  const userID = id.startsWith('C2C') ? id.slice(3) : id;
  const profile = conversation.userProfile;
  const name =
    textOf(summary?.professionalName) ||
    shownName(conversation, 'getShowName') ||
    textOf(profile?.nick) ||
    userID;
  const avatar =
    textOf(summary?.professionalAvatar) ||
    shownName(conversation, 'getAvatar') ||
    textOf(profile?.avatar);
  return {
    id,
    userID,
    name,
    avatar,
    lastMessage: previewOf(lastMessage),
    time: formatTime(lastMessage ? (lastMessage.lastTime ?? lastMessage.time) : undefined, now),
    unread: unreadOf(conversation),
    isPinned: conversation.isPinned === true,
  };
}

/**
 * Merges changed conversations into the list by `conversationID`: a known one is replaced in its
 * place, a new one goes to the end. Nothing is re-sorted. Gives the same list when nothing changed.
 */
export function mergeConversations(
  current: readonly ChatConversation[],
  changed: readonly unknown[],
): ChatConversation[] {
  const valid = changed.filter(
    (c): c is ChatConversation =>
      Boolean(c) && typeof (c as ChatConversation).conversationID === 'string',
  );
  if (valid.length === 0) return current as ChatConversation[];
  const next = [...current];
  const index = new Map(next.map((c, i) => [c.conversationID, i]));
  for (const conversation of valid) {
    const at = index.get(conversation.conversationID);
    if (at === undefined) {
      index.set(conversation.conversationID, next.length);
      next.push(conversation);
    } else {
      next[at] = conversation;
    }
  }
  return next;
}

/** Of a batch of received messages, the newest of each conversation (the first on a tie). */
export function newestPerConversation(messages: readonly unknown[]): Map<string, ChatMessage> {
  const kept = new Map<string, ChatMessage>();
  for (const raw of messages) {
    const message = raw as ChatMessage | null;
    const id = message?.conversationID;
    if (!message || typeof id !== 'string' || id === '') continue;
    const before = kept.get(id);
    if (!before || getMessageTime(message) > getMessageTime(before)) kept.set(id, message);
  }
  return kept;
}

/** Whether a batch holds a platform notice, after which the platform's conversation is re-read. */
export function hasPlatformNotice(messages: readonly unknown[]): boolean {
  return messages.some((raw) => {
    const message = raw as ChatMessage | null;
    if (message?.conversationID !== ADMIN_CONVERSATION_ID) return false;
    const kind = customPayloadData(message?.payload)?.type;
    return kind === 'ORDER_NOTIFICATION' || kind === 'SYSTEM_NOTIFICATION';
  });
}

/**
 * The last message a row shows: the cached one when it is newer than the conversation's own, or
 * as new while the own one is a custom message (whose list entry may be cut short), or a full
 * platform notice whatever its age. Times are whole seconds: of two messages sent in the same
 * second, a complete own last message is the later one and wins.
 */
export function lastMessageFor(
  conversation: ChatConversation,
  cached: LastMessageLike | undefined,
): LastMessageLike | undefined {
  const own = conversation.lastMessage;
  if (!cached) return own;
  if (hasFullSystemNotificationPayload(cached)) return cached;
  const cachedTime = getMessageTime(cached);
  const ownTime = getMessageTime(own);
  if (cachedTime > ownTime) return cached;
  if (cachedTime === ownTime && (!own || own.type === CHAT_TYPES.MSG_CUSTOM)) return cached;
  return own;
}

/**
 * The rows: one-to-one conversations only, the platform account first, then pinned ones, else
 * in the list's order.
 */
export function buildRows(
  conversations: readonly ChatConversation[],
  names: ReadonlyMap<string, PeerName>,
  cache: ReadonlyMap<string, LastMessageLike>,
  now: number = Date.now(),
): ConversationItem[] {
  const admin: ConversationItem[] = [];
  const pinned: ConversationItem[] = [];
  const rest: ConversationItem[] = [];
  for (const conversation of conversations) {
    const id = conversation.conversationID;
    if (!id.startsWith('C2C')) continue;
    const userID = id.slice(3);
    const item = toConversationItem(
      conversation,
      names.get(userID),
      lastMessageFor(conversation, cache.get(id)),
      now,
    );
    if (item.userID === ADMIN_USER_ID) admin.push(item);
    else if (item.isPinned) pinned.push(item);
    else rest.push(item);
  }
  return [...admin, ...pinned, ...rest];
}

/** The rows whose name or preview contains the trimmed search text; all when it is blank. */
export function filterRows(rows: ConversationItem[], search: string): ConversationItem[] {
  const needle = search.trim();
  if (!needle) return rows;
  return rows.filter((row) => row.name.includes(needle) || row.lastMessage.includes(needle));
}

/** The header's total: the unread counts of every row summed, uncapped. */
export function totalUnread(rows: readonly ConversationItem[]): number {
  return rows.reduce((sum, row) => sum + row.unread, 0);
}

/** Whether a conversation's last message is a custom one (whose full text is fetched). */
export function hasCustomLastMessage(conversation: ChatConversation): boolean {
  return (
    conversation.conversationID.startsWith('C2C') &&
    conversation.lastMessage?.type === CHAT_TYPES.MSG_CUSTOM
  );
}

/** The server's records by the text form of their `professionalId`. */
export function namesById(records: unknown): Map<string, PeerName> {
  const map = new Map<string, PeerName>();
  if (!Array.isArray(records)) return map;
  for (const record of records as (PeerName | null)[]) {
    const key = record ? textOf(record.professionalId) : '';
    if (key) map.set(key, record as PeerName);
  }
  return map;
}
