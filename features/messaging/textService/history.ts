/**
 * The timed text service when the chat page loads: the running service restored from the detail
 * while it has time left, and the request still pending found in the history.
 */
import type { ConversationDetail } from '@/core/api/types';
import { numberOf } from '@/core/utils/guards';

import { secondsLeftOnLoad } from './countdowns';
import { parseServiceMessage } from './protocol';
import {
  REQUEST_LAPSE_SECONDS,
  currentServiceOf,
  findPendingOrder,
  isOrderBetween,
  requestFitsOrder,
  resourcesOf,
  serviceFromCurrent,
  type ActiveService,
  type ChatPair,
  type PendingServiceRequest,
} from './serviceRecords';

/** A confirmation seen in a history, at the chat service's time of it (0 when unknown). */
export type Confirmation = { orderId: number; at: number };

/** The running service to show when the page loads: only while it has time left. */
export function restoreService(
  detail: ConversationDetail | null | undefined,
  now: number,
): ActiveService | null {
  const service = serviceFromCurrent(currentServiceOf(detail));
  return service && secondsLeftOnLoad(service, now) > 0 ? service : null;
}

/** When a request was sent: the chat service's time of the message, else the sender's clock. */
export function requestTime(sentAt: number | null, requestedAt: number): number {
  return sentAt ?? requestedAt;
}

/**
 * The request still pending in the history (oldest first): the latest request younger than the
 * lapse, unless a confirmation followed it. Requests and confirmations of orders the server does
 * not list between the two are ignored, and so is a request for the service already running.
 */
export function scanHistoryForRequest(
  history: readonly unknown[],
  detail: ConversationDetail | null | undefined,
  now: number,
  pair: ChatPair,
): PendingServiceRequest | null {
  const resources = resourcesOf(detail);
  const current = currentServiceOf(detail);
  const running = restoreService(detail, now);
  let found: PendingServiceRequest | null = null;
  for (const message of history) {
    const parsed = parseServiceMessage(message);
    if (!parsed || parsed.orderId === null) continue;
    if (parsed.type === 'SERVICE_REQUEST') {
      const incoming = parsed.meta.flow !== 'out';
      if (!requestFitsOrder(parsed.orderId, resources, pair, incoming)) continue;
      const startedAt = requestTime(parsed.meta.sentAt, parsed.requestedAt);
      if (!(now - startedAt < REQUEST_LAPSE_SECONDS * 1000)) continue;
      const professionalId =
        parsed.professionalId ??
        numberOf(findPendingOrder(resources, parsed.orderId)?.professionalId) ??
        0;
      found = { orderId: parsed.orderId, startedAt, professionalId };
    } else if (parsed.type === 'SERVICE_CONFIRMED') {
      if (isOrderBetween(parsed.orderId, resources, current)) found = null;
    }
  }
  if (found && running && running.orderId === found.orderId) return null;
  return found;
}

/** The confirmations in a history, each with the chat service's time of it (0 when unknown). */
export function confirmationsIn(history: readonly unknown[]): Confirmation[] {
  const found: Confirmation[] = [];
  for (const message of history) {
    const parsed = parseServiceMessage(message);
    if (parsed?.type === 'SERVICE_CONFIRMED') {
      found.push({ orderId: parsed.orderId, at: parsed.meta.sentAt ?? 0 });
    }
  }
  return found;
}
