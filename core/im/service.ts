import { isFiniteNumber, isRecord } from '@/core/utils/guards';

import { CHAT_TYPES } from './chatSdk';
import { getChatInstance } from './connection';
import type { ChatMessage } from './types';

/**
 * The `data` of a custom message's payload, decoded: the JSON object it holds, or null when it is
 * not text, not JSON or not an object. An absent or empty `data` reads as an empty object. Never
 * throws. Every reader of a custom message's data goes through here.
 */
export function customPayloadData(payload: unknown): Record<string, unknown> | null {
  const raw = isRecord(payload) ? (payload.data ?? '') : '';
  if (typeof raw !== 'string') return null;
  if (raw === '') return {};
  try {
    const decoded: unknown = JSON.parse(raw);
    return isRecord(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The decoded `data` of a custom message (see `customPayloadData`); null for any other message. */
export function customMessageData(message: unknown): Record<string, unknown> | null {
  if (!isRecord(message) || message.type !== CHAT_TYPES.MSG_CUSTOM) return null;
  return customPayloadData(message.payload);
}

/** The list carried by a chat event (received messages, changed conversations); [] for anything else. */
export function eventList<T = unknown>(event: unknown): T[] {
  const data = (event as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The number carried by a chat event (the total unread count); 0 when absent. */
export function eventCount(event: unknown): number {
  const data = isRecord(event) ? event.data : null;
  return isFiniteNumber(data) && data > 0 ? data : 0;
}

export interface CustomPayload {
  data: string;
  description: string;
  extension?: string;
}

/**
 * Sends a custom message to one user. `onlineUserOnly` reaches the peer only while online;
 * otherwise the message is stored and delivered later. Resolves to the sent message.
 */
export async function sendCustomMessage(
  to: string | number,
  payload: CustomPayload,
  options: { onlineUserOnly?: boolean } = {},
): Promise<ChatMessage> {
  const chat = getChatInstance();
  const message = chat.createCustomMessage({
    to: String(to),
    conversationType: CHAT_TYPES.CONV_C2C,
    payload: {
      data: payload.data,
      description: payload.description,
      extension: payload.extension ?? '',
    },
  });
  const reply = options.onlineUserOnly
    ? await chat.sendMessage(message, { onlineUserOnly: true })
    : await chat.sendMessage(message);
  return reply?.data?.message ?? message;
}

/**
 * Sends a stored text message to one user; resolves to the sent message as the service
 * returned it, or null when its reply carries none (the local draft has no id of the service's,
 * so it would stand beside the stored copy once the history is read again).
 */
export async function sendTextMessage(
  to: string | number,
  text: string,
): Promise<ChatMessage | null> {
  const chat = getChatInstance();
  const message = chat.createTextMessage({
    to: String(to),
    conversationType: CHAT_TYPES.CONV_C2C,
    payload: { text },
  });
  const reply = await chat.sendMessage(message);
  return reply?.data?.message ?? null;
}
