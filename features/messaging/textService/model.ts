/**
 * The timed text service as plain data: the pending request, the running service, the times
 * every countdown is computed from, and the changes the page makes to them. No timers and no
 * I/O here; the hook feeds in the clock and the server's replies.
 */
import type {
  ActivePackage,
  ConversationDetail,
  CurrentService,
  PendingOrder,
} from '@/core/api/types';
import { parseLocalDateTime } from '@/core/utils/time';

import { parseServiceMessage } from './protocol';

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

// ------------------------------------------------------------------------------ reading the server

function num(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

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
  return current && typeof current === 'object' && num(current.orderId) !== null ? current : null;
}

/** A server local time in milliseconds, or null when empty or unreadable. */
function localTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const ms = parseLocalDateTime(text.trim());
  return Number.isFinite(ms) ? ms : null;
}

export function findPendingOrder(resources: OrderResources, orderId: number): PendingOrder | null {
  return resources.pendingOrders.find((o) => num(o.orderId) === orderId) ?? null;
}

/** Whether an order is one of those the server lists between the two users. */
export function isOrderBetween(
  orderId: number,
  resources: OrderResources,
  current: CurrentService | null,
): boolean {
  return (
    resources.pendingOrders.some((o) => num(o.orderId) === orderId) ||
    resources.activePackages.some((p) => num(p.orderId) === orderId) ||
    (current !== null && num(current.orderId) === orderId)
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
      num(o.orderId) === orderId &&
      num(o.customerId) === customer &&
      num(o.professionalId) === professional &&
      TEXT_SERVICE_TYPES.includes(num(o.serviceType)),
  );
  // A package in force is listed between the two only: its customer names the direction.
  const textPackage = resources.activePackages.some(
    (p) => num(p.orderId) === orderId && num(p.customerId) === customer && num(p.serviceType) === 4,
  );
  return order || textPackage;
}

/**
 * The page's service from the server's running service, or null when it is not a text service
 * (service type 2 or 4) or its start time cannot be read.
 */
export function serviceFromCurrent(current: CurrentService | null): ActiveService | null {
  if (!current) return null;
  const orderId = num(current.orderId);
  const serviceType = num(current.serviceType);
  const startedAt = localTime(current.startTime);
  if (orderId === null || (serviceType !== 2 && serviceType !== 4) || startedAt === null) {
    return null;
  }
  const duration = num(current.duration);
  return {
    orderId,
    professionalId: num(current.professionalId) ?? 0,
    startedAt,
    duration: duration !== null && duration > 0 ? duration : DEFAULT_SERVICE_MINUTES,
    serviceType,
    isPaused: current.isPaused === true,
    pauseCount: num(current.pauseCount) ?? 0,
    pausedDuration: num(current.pausedDuration) ?? 0,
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
  if (num(current.orderId) !== service.orderId) return serviceFromCurrent(current);
  return {
    ...service,
    isPaused: current.isPaused === true,
    pauseCount: num(current.pauseCount) ?? service.pauseCount,
    pausedDuration: num(current.pausedDuration) ?? service.pausedDuration,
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

// ------------------------------------------------------------------------------------ countdowns

function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Whole seconds since the request was sent; never negative (a peer's clock may run ahead). */
function requestElapsed(request: PendingServiceRequest, now: number): number {
  return Math.max(0, wholeSeconds(now - request.startedAt));
}

export function requestSecondsLeft(request: PendingServiceRequest, now: number): number {
  return Math.max(0, REQUEST_COUNTDOWN_SECONDS - requestElapsed(request, now));
}

export function requestLapsed(request: PendingServiceRequest, now: number): boolean {
  return requestElapsed(request, now) >= REQUEST_LAPSE_SECONDS;
}

/**
 * Seconds left of the service, its pauses counted out. A paused service is frozen at its pause;
 * paused without a known pause time it gives null (the shown value is kept).
 */
export function serviceSecondsLeft(service: ActiveService, now: number): number | null {
  const total = service.duration * 60;
  if (service.isPaused) {
    if (service.pauseTime === null) return null;
    return Math.max(
      0,
      total - wholeSeconds(service.pauseTime - service.startedAt) + service.pausedDuration,
    );
  }
  return Math.max(0, total - (wholeSeconds(now - service.startedAt) - service.pausedDuration));
}

/** Seconds until the server resumes a paused service by itself; 0 when not paused. */
export function autoResumeSecondsLeft(service: ActiveService, now: number): number {
  if (!service.isPaused || service.pauseTime === null) return 0;
  return Math.max(0, wholeSeconds(service.pauseTime + AUTO_RESUME_AFTER_MS - now));
}

/**
 * The time a service has left when the page loads: paused services by their pause, running ones
 * by the clock, in both cases with the time spent paused counted out.
 */
function secondsLeftOnLoad(service: ActiveService, now: number): number {
  const left = serviceSecondsLeft(service, now);
  if (left !== null) return left;
  return serviceSecondsLeft({ ...service, isPaused: false }, now) ?? 0;
}

// -------------------------------------------------------------------------------- the page's load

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
        num(findPendingOrder(resources, parsed.orderId)?.professionalId) ??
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

// ------------------------------------------------------------------------------------ page state

export type TextServiceState = {
  request: PendingServiceRequest | null;
  service: ActiveService | null;
};

export type Confirmation = { orderId: number; at: number };

export const INITIAL_STATE: TextServiceState = { request: null, service: null };

export type TextServiceAction =
  | { type: 'reset' }
  | { type: 'loaded'; request: PendingServiceRequest | null; service: ActiveService | null }
  | { type: 'requestSet'; request: PendingServiceRequest }
  /**
   * The load's scan of the history: what it found, and the confirmations it saw. A request that
   * arrived live while the history was on its way stays, unless the history confirmed it.
   */
  | { type: 'scanned'; found: PendingServiceRequest | null; confirmations: Confirmation[] }
  /** Drops the request, only when it is still the one for this order (or any, without one). */
  | { type: 'requestCleared'; orderId?: number }
  | { type: 'started'; service: ActiveService }
  | { type: 'serviceSet'; service: ActiveService | null }
  /** Corrects the length and provider of the shown service once the server named them. */
  | { type: 'serviceDetailed'; orderId: number; duration: number; professionalId: number }
  /** The server's state merged in; no running service ends the shown one. */
  | { type: 'serverState'; current: CurrentService | null }
  | { type: 'paused'; at: number }
  | { type: 'resumed'; at: number }
  /** Ends the shown service, only when it is still the one for this order. */
  | { type: 'ended'; orderId: number };

export function textServiceReducer(
  state: TextServiceState,
  action: TextServiceAction,
): TextServiceState {
  switch (action.type) {
    case 'reset':
      return INITIAL_STATE;
    case 'loaded':
      return { ...state, request: action.request, service: action.service };
    case 'requestSet':
      // A request for the service already running offers no second start.
      if (state.service && state.service.orderId === action.request.orderId) return state;
      return { ...state, request: action.request };
    case 'scanned': {
      const live = state.request;
      const { found } = action;
      if (found && (!live || found.startedAt >= live.startedAt)) {
        return textServiceReducer(state, { type: 'requestSet', request: found });
      }
      if (!live) return state;
      const confirmed = action.confirmations.some(
        (c) => c.orderId === live.orderId && c.at >= live.startedAt,
      );
      return confirmed ? { ...state, request: null } : state;
    }
    case 'requestCleared':
      if (!state.request) return state;
      if (action.orderId !== undefined && state.request.orderId !== action.orderId) return state;
      return { ...state, request: null };
    case 'started':
      return { request: null, service: action.service };
    case 'serviceSet':
      return { ...state, service: action.service };
    case 'serviceDetailed':
      if (!state.service || state.service.orderId !== action.orderId) return state;
      return {
        ...state,
        service: {
          ...state.service,
          duration: action.duration,
          professionalId: action.professionalId,
        },
      };
    case 'serverState': {
      if (!action.current) return state.service ? { ...state, service: null } : state;
      if (!state.service) return state;
      return { ...state, service: mergeCurrent(state.service, action.current) };
    }
    case 'paused': {
      const s = state.service;
      if (!s || s.isPaused) return state;
      return {
        ...state,
        service: { ...s, isPaused: true, pauseCount: s.pauseCount + 1, pauseTime: action.at },
      };
    }
    case 'resumed': {
      const s = state.service;
      if (!s || !s.isPaused) return state;
      const pausedFor =
        s.pauseTime === null ? 0 : Math.max(0, wholeSeconds(action.at - s.pauseTime));
      return {
        ...state,
        service: {
          ...s,
          isPaused: false,
          pausedDuration: s.pausedDuration + pausedFor,
          pauseTime: null,
        },
      };
    }
    case 'ended':
      if (!state.service || state.service.orderId !== action.orderId) return state;
      return { ...state, service: null };
    default:
      return state;
  }
}

// ------------------------------------------------------------------------------- what the page shows

/** Who the user is in the request and the service. */
export function rolesOf(state: TextServiceState, me: number | null) {
  const { request, service } = state;
  return {
    requestToMe: request !== null && me !== null && request.professionalId === me,
    requestByMe: request !== null && !(me !== null && request.professionalId === me),
    iProvide: service !== null && me !== null && service.professionalId === me,
    iReceive: service !== null && !(me !== null && service.professionalId === me),
    serviceRunning: service !== null && !service.isPaused,
  };
}

/** The pause or resume button: the customer of a text order, once, and while paused. */
export function pauseButtonOf(
  service: ActiveService | null,
  me: number | null,
): 'pause' | 'resume' | null {
  if (!service || (me !== null && service.professionalId === me)) return null;
  if (service.serviceType !== 2) return null;
  if (service.isPaused) return 'resume';
  return service.pauseCount === 0 ? 'pause' : null;
}
