/**
 * The chat messages that carry a timed text service between the two pages: the customer's
 * request, the professional's confirmation, the customer's pause and resume, and the server's
 * end notice. They are stored custom messages whose payload `data` is a JSON object.
 */
import { customMessageData, sendCustomMessage } from '@/core/im';
import type { ChatMessage, CustomPayload } from '@/core/im';
import { isFiniteNumber, positiveNumberOf } from '@/core/utils/guards';
import { readId } from '@/core/utils/ids';

export type ServiceMessageType =
  'SERVICE_REQUEST' | 'SERVICE_CONFIRMED' | 'SERVICE_PAUSED' | 'SERVICE_RESUMED' | 'SERVICE_ENDED';

/** What this app sends. */
export type OutgoingServiceMessage =
  | {
      type: 'SERVICE_REQUEST';
      orderId: number;
      /** The sender's clock, milliseconds since the epoch. */
      requestedAt: number;
      /** The professional who must confirm; 0 when the order was not found. */
      professionalId: number;
    }
  | { type: 'SERVICE_CONFIRMED' | 'SERVICE_PAUSED' | 'SERVICE_RESUMED'; orderId: number };

/** What this app reads from a received or stored message. */
export type ServiceMessage =
  | {
      type: 'SERVICE_REQUEST';
      orderId: number;
      /** NaN when the field is missing or not a time. */
      requestedAt: number;
      /** null when the field is absent or null. */
      professionalId: number | null;
      meta: MessageMeta;
    }
  | {
      type: 'SERVICE_CONFIRMED' | 'SERVICE_PAUSED' | 'SERVICE_RESUMED';
      orderId: number;
      meta: MessageMeta;
    }
  | { type: 'SERVICE_ENDED'; orderId: number | null; meta: MessageMeta };

export type MessageMeta = {
  /** The chat service's time of the message in milliseconds, or null when it has none. */
  sentAt: number | null;
  /** "out" for the user's own message. */
  flow: string;
};

export const SERVICE_MESSAGE_DESCRIPTIONS = {
  SERVICE_REQUEST: '服务请求',
  SERVICE_CONFIRMED: '服务已开始',
  SERVICE_PAUSED: '服务已暂停',
  SERVICE_RESUMED: '服务已继续',
} as const;

/** The payload of a service message, its `data` fields in their fixed order. */
export function buildServiceMessage(message: OutgoingServiceMessage): CustomPayload {
  const data =
    message.type === 'SERVICE_REQUEST'
      ? {
          type: message.type,
          orderId: message.orderId,
          requestedAt: message.requestedAt,
          professionalId: message.professionalId,
        }
      : { type: message.type, orderId: message.orderId };
  return {
    data: JSON.stringify(data),
    description: SERVICE_MESSAGE_DESCRIPTIONS[message.type],
    extension: '',
  };
}

/** Sends a service message to the peer as a stored message; resolves to the sent message. */
export function sendServiceMessage(
  peerId: number | string,
  message: OutgoingServiceMessage,
): Promise<ChatMessage> {
  return sendCustomMessage(peerId, buildServiceMessage(message));
}

/** A user id that may be 0 (no professional named); null when absent, null or malformed. */
function asUserId(value: unknown): number | null {
  if (value === 0 || value === '0') return 0;
  return readId(value);
}

function asMillis(value: unknown): number {
  return positiveNumberOf(value) ?? NaN;
}

/**
 * The service message a chat message carries, or null: not a custom message, data that is not
 * a JSON object, another type, or an order id that is not a positive whole number. Never throws.
 */
export function parseServiceMessage(message: unknown): ServiceMessage | null {
  const data = customMessageData(message);
  if (!data) return null;
  const msg = message as Partial<ChatMessage>;
  const seconds = isFiniteNumber(msg.time) ? msg.time : 0;
  const meta: MessageMeta = {
    sentAt: seconds > 0 ? seconds * 1000 : null,
    flow: typeof msg.flow === 'string' ? msg.flow : '',
  };
  const orderId = readId(data.orderId);
  switch (data.type) {
    case 'SERVICE_ENDED':
      return { type: 'SERVICE_ENDED', orderId, meta };
    case 'SERVICE_REQUEST':
      if (orderId === null) return null;
      return {
        type: 'SERVICE_REQUEST',
        orderId,
        requestedAt: asMillis(data.requestedAt),
        professionalId: asUserId(data.professionalId),
        meta,
      };
    case 'SERVICE_CONFIRMED':
    case 'SERVICE_PAUSED':
    case 'SERVICE_RESUMED':
      if (orderId === null) return null;
      return { type: data.type, orderId, meta };
    default:
      return null;
  }
}
