/**
 * The chat page's state of the timed text service, the changes made to it, and who the user is
 * in it. No timers and no I/O here; the hook feeds in the clock and the server's replies.
 */
import type { CurrentService } from '@/core/api/types';

import { wholeSeconds } from './countdowns';
import type { Confirmation } from './history';
import { mergeCurrent, type ActiveService, type PendingServiceRequest } from './serviceRecords';

export type TextServiceState = {
  request: PendingServiceRequest | null;
  service: ActiveService | null;
};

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
