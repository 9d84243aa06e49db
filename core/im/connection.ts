import { imApi } from '@/core/api';
import { errorMessage } from '@/core/utils/errors';
import { logFailure } from '@/core/utils/log';

import {
  CHAT_EVENT,
  CHAT_UNAVAILABLE_MESSAGE,
  chatSdkAvailable,
  createChatInstance,
} from './chatSdk';
import type { ChatEventHandler, ChatInstance } from './types';

/** How long a fresh login may wait for the chat service to report itself ready. */
export const CHAT_READY_TIMEOUT = 15000;

export const CHAT_NOT_INITIALISED_MESSAGE = 'IM SDK 未初始化，请先登录';

/** Raised by a login that was abandoned (the session ended while it ran); not a failure to show. */
export class ChatLoginCancelledError extends Error {
  readonly cancelled = true;

  constructor() {
    super('聊天登录已取消');
    this.name = 'ChatLoginCancelledError';
  }
}

export function isChatLoginCancelled(error: unknown): error is ChatLoginCancelledError {
  return error instanceof ChatLoginCancelledError;
}

interface Credentials {
  sdkAppId: number;
  userId: string;
  userSig: string;
}

interface HeldConnection {
  chat: ChatInstance;
  /** The chat identity this instance was logged in with; it is reused for that identity only. */
  userId: string;
}

let held: HeldConnection | null = null;
let chatAppId: number | null = null;
/** Bumped by every login and every abandonment; a login whose number is no longer current is stale. */
let attempt = 0;
/** Abandons the wait of the login in flight, if any. */
let abandonWait: (() => void) | null = null;

function readCredentials(value: unknown): Credentials {
  const record = (value ?? {}) as Record<string, unknown>;
  const sdkAppId =
    typeof record.sdkAppId === 'number'
      ? record.sdkAppId
      : typeof record.sdkAppId === 'string' && /^\d+$/.test(record.sdkAppId)
        ? Number(record.sdkAppId)
        : NaN;
  const userId =
    typeof record.userId === 'string' || typeof record.userId === 'number'
      ? String(record.userId)
      : '';
  const userSig = typeof record.userSig === 'string' ? record.userSig : '';
  if (!Number.isFinite(sdkAppId) || sdkAppId <= 0 || userId === '' || userSig === '') {
    throw new Error('聊天凭证无效');
  }
  return { sdkAppId, userId, userSig };
}

function reportsReady(chat: ChatInstance): boolean {
  try {
    return chat.isReady() === true;
  } catch {
    return false;
  }
}

function quietLogout(chat: ChatInstance): Promise<void> {
  return Promise.resolve()
    .then(() => chat.logout())
    .then(
      () => undefined,
      (error: unknown) => {
        logFailure('[IM] 退出聊天服务失败:', error);
      },
    );
}

/**
 * Logs in on the fresh instance and waits for the chat service to be ready. The first of
 * ready, not ready, the time-out, a refused login or an abandonment settles it.
 */
function waitForReady(chat: ChatInstance, credentials: Credentials): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let abandoned = false;
    let loginDone = false;

    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      chat.off(CHAT_EVENT.SDK_READY, onReady);
      chat.off(CHAT_EVENT.SDK_NOT_READY, onNotReady);
      if (abandonWait === abandon) abandonWait = null;
      if (error) reject(error);
      else resolve();
    };
    const onReady: ChatEventHandler = () => finish();
    const onNotReady: ChatEventHandler = () => finish(new Error('SDK 初始化失败'));
    const abandon = () => {
      abandoned = true;
      finish(new ChatLoginCancelledError());
      // A login still on its way would leave the service signed in: sign out once it is through.
      if (loginDone) void quietLogout(chat);
    };

    chat.on(CHAT_EVENT.SDK_READY, onReady);
    chat.on(CHAT_EVENT.SDK_NOT_READY, onNotReady);
    const timer = setTimeout(() => finish(new Error('等待 SDK Ready 超时')), CHAT_READY_TIMEOUT);
    abandonWait = abandon;

    Promise.resolve()
      .then(() => chat.login({ userID: credentials.userId, userSig: credentials.userSig }))
      .then(
        () => {
          loginDone = true;
          if (abandoned) void quietLogout(chat);
        },
        (error: unknown) => {
          // The chat SDK rejects with plain objects carrying `code` and `message`.
          finish(error instanceof Error ? error : new Error(errorMessage(error, '登录失败')));
        },
      );
  });
}

/**
 * Connects the signed-in user to the chat service and resolves to the chat app id.
 * A held instance is reused only when it is ready and belongs to the same chat identity.
 */
export async function loginIM(): Promise<number> {
  const mine = ++attempt;
  const isStale = () => mine !== attempt;
  if (!chatSdkAvailable) throw new Error(CHAT_UNAVAILABLE_MESSAGE);

  const credentials = readCredentials(await imApi.getUserSig());
  if (isStale()) throw new ChatLoginCancelledError();
  chatAppId = credentials.sdkAppId;

  if (held) {
    if (held.userId === credentials.userId) {
      if (reportsReady(held.chat)) return credentials.sdkAppId;
    } else {
      // Another user's connection is never handed on, even when its logout failed earlier.
      const previous = held;
      held = null;
      await quietLogout(previous.chat);
      if (isStale()) throw new ChatLoginCancelledError();
    }
  }

  const chat = createChatInstance(credentials.sdkAppId);
  await waitForReady(chat, credentials);
  if (isStale()) {
    void quietLogout(chat);
    throw new ChatLoginCancelledError();
  }
  held = { chat, userId: credentials.userId };
  return credentials.sdkAppId;
}

/**
 * Abandons a login in flight: its result is discarded, it rejects with
 * `ChatLoginCancelledError` and the chat service is signed out again. A held connection is kept.
 */
export function cancelLoginIM(): void {
  attempt += 1;
  const abandon = abandonWait;
  abandonWait = null;
  abandon?.();
  if (!held) chatAppId = null;
}

/**
 * Ends the chat session: abandons a login in flight, then logs the held instance out and
 * forgets it. The instance is dropped even when the chat service refuses the logout (the
 * signed-out app must not keep handing out the previous user's connection); the refusal is
 * still passed on to the caller.
 */
export async function logoutIM(): Promise<void> {
  cancelLoginIM();
  const current = held;
  if (!current) return;
  held = null;
  chatAppId = null;
  await current.chat.logout();
}

/** The connected chat instance; throws while no login has completed. */
export function getChatInstance(): ChatInstance {
  if (!held) throw new Error(CHAT_NOT_INITIALISED_MESSAGE);
  return held.chat;
}

/** The chat app id of the last credentials fetched, or null. */
export function getSdkAppId(): number | null {
  return chatAppId;
}

/** The chat service's id of the one-to-one conversation with a user ("administrator" included). */
export function buildC2CConversationId(userId: string | number): string {
  return `C2C${userId}`;
}
