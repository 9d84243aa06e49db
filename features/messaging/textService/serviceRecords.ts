/**
 * The timed text service's records and how they are read from the server: the pending request,
 * the running service, the order lists of the pair, the server's running service turned into the
 * page's, and the start time as the server takes it. Plain data, no timers and no I/O.
 */
import type {
  ActivePackage,
  ConversationDetail,
  CurrentService,
  PendingOrder,
} from '@/core/api/types';
import { numberOf } from '@/core/utils/guards';
import { parseLocalDateTime } from '@/core/utils/time';

/** The request's countdown, shown from 02:00 down to 00:00. */
export const REQUEST_COUNTDOWN_SECONDS = 120;
/** A request stays answerable this long after it was sent, on both pages. */
export const REQUEST_LAPSE_SECONDS = 130;
/** The server resumes a paused service by itself this long after the pause. */
export const AUTO_RESUME_AFTER_MS = 600000;
/** How long a confirmed service lasts when neither the server nor the order says. */
export const DEFAULT_SERVICE_MINUTES = 30;

export type PendingServiceRequest = {
  orderId: number;
  /** When the request was sent, milliseconds since the epoch. */
  startedAt: number;
  /** The professional who must confirm it; 0 when nobody was named. */
  professionalId: number;
};

export type ActiveService = {
  orderId: number;
  /** The professional who provides the service. */
  professionalId: number;
  startedAt: number;
  /** Minutes. */
  duration: number;
  /** 2 text order, 4 text package, 0 unknown. */
  serviceType: number;
  isPaused: boolean;
  pauseCount: number;
  /** Seconds spent paused before the current pause. */
  pausedDuration: number;
  /** When the current pause began, or null. */
  pauseTime: number | null;
};

export type OrderResources = {
  pendingOrders: readonly PendingOrder[];
  activePackages: readonly ActivePackage[];
};

export const NO_RESOURCES: OrderResources = { pendingOrders: [], activePackages: [] };

/** The two users of the chat: the signed-in user (null while unknown) and the peer. */
export type ChatPair = { me: number | null; peer: number };

/** Service types a timed text service spends: a text order and a text package. */
const TEXT_SERVICE_TYPES: readonly (number | null)[] = [2, 4];

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]).filter((e) => e && typeof e === 'object') : [];
}

/** The order lists of a detail, each empty when absent or malformed. */
export function resourcesOf(detail: ConversationDetail | null | undefined): OrderResources {
  const resources = detail?.resources;
  return {
    pendingOrders: list<PendingOrder>(resources?.pendingOrders),
    activePackages: list<ActivePackage>(resources?.activePackages),
  };
}

/** The running service of a detail, or null when there is none. */
export function currentServiceOf(
  detail: ConversationDetail | null | undefined,
): CurrentService | null {
  const current = detail?.currentService;
  return current && typeof current === 'object' && numberOf(current.orderId) !== null
    ? current
    : null;
}

/** A server local time in milliseconds, or null when empty or unreadable. */
function localTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const ms = parseLocalDateTime(text.trim());
  return Number.isFinite(ms) ? ms : null;
}

export function findPendingOrder(resources: OrderResources, orderId: number): PendingOrder | null {
  return resources.pendingOrders.find((o) => numberOf(o.orderId) === orderId) ?? null;
}

/** Whether an order is one of those the server lists between the two users. */
export function isOrderBetween(
  orderId: number,
  resources: OrderResources,
  current: CurrentService | null,
): boolean {
  return (
    resources.pendingOrders.some((o) => numberOf(o.orderId) === orderId) ||
    resources.activePackages.some((p) => numberOf(p.orderId) === orderId) ||
    (current !== null && numberOf(current.orderId) === orderId)
  );
}

/**
 * Whether a request fits an order the server lists: the customer asks the professional, so an
 * incoming request needs an order the peer bought from the user, the user's own (sent from
 * another device) one the user bought from the peer; and the order is a text order or package.
 */
export function requestFitsOrder(
  orderId: number,
  resources: OrderResources,
  pair: ChatPair,
  incoming: boolean,
): boolean {
  if (pair.me === null) return false;
  const customer = incoming ? pair.peer : pair.me;
  const professional = incoming ? pair.me : pair.peer;
  const order = resources.pendingOrders.some(
    (o) =>
      numberOf(o.orderId) === orderId &&
      numberOf(o.customerId) === customer &&
      numberOf(o.professionalId) === professional &&
      TEXT_SERVICE_TYPES.includes(numberOf(o.serviceType)),
  );
  // A package in force is listed between the two only: its customer names the direction.
  const textPackage = resources.activePackages.some(
    (p) =>
      numberOf(p.orderId) === orderId &&
      numberOf(p.customerId) === customer &&
      numberOf(p.serviceType) === 4,
  );
  return order || textPackage;
}

/**
 * The page's service from the server's running service, or null when it is not a text service
 * (service type 2 or 4) or its start time cannot be read.
 */
export function serviceFromCurrent(current: CurrentService | null): ActiveService | null {
  if (!current) return null;
  const orderId = numberOf(current.orderId);
  const serviceType = numberOf(current.serviceType);
  const startedAt = localTime(current.startTime);
  if (orderId === null || (serviceType !== 2 && serviceType !== 4) || startedAt === null) {
    return null;
  }
  const duration = numberOf(current.duration);
  return {
    orderId,
    professionalId: numberOf(current.professionalId) ?? 0,
    startedAt,
    duration: duration !== null && duration > 0 ? duration : DEFAULT_SERVICE_MINUTES,
    serviceType,
    isPaused: current.isPaused === true,
    pauseCount: numberOf(current.pauseCount) ?? 0,
    pausedDuration: numberOf(current.pausedDuration) ?? 0,
    pauseTime: localTime(current.pauseTime),
  };
}

/**
 * The server's pause state merged into the shown service. A running service of another order
 * replaces it whole (or ends it when that one cannot be shown).
 */
export function mergeCurrent(
  service: ActiveService,
  current: CurrentService,
): ActiveService | null {
  if (numberOf(current.orderId) !== service.orderId) return serviceFromCurrent(current);
  return {
    ...service,
    isPaused: current.isPaused === true,
    pauseCount: numberOf(current.pauseCount) ?? service.pauseCount,
    pausedDuration: numberOf(current.pausedDuration) ?? service.pausedDuration,
    pauseTime: localTime(current.pauseTime),
  };
}

/** A start time as the server takes it: local date, "T", local time of day. */
export function formatStartTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}
