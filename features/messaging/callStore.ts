/*
 * Keeps the state of one call in a zustand store, which components read through selectors and
 * other code reaches with getState. A call enters through startOutgoing as caller or answerCall as
 * callee, becomes 'connected' through setConnected and returns to 'idle' through end or reset. The
 * store does not check these transitions, so its users must keep the order. The pending record has
 * a life of its own: starting, answering and ending a call leave it alone.
 */
import { create } from 'zustand';

export type CallStatus = 'idle' | 'outgoing' | 'connecting' | 'connected';

export type CallEndReason =
  'cancelled' | 'rejected' | 'busy' | 'hangup' | 'timeout' | 'error' | 'timeup';

export type CallOutcome = 'completed' | 'canceled' | 'missed' | 'rejected' | 'busy';

export interface CallPeer {
  id: number;
  name: string;
  avatar?: string;
}

export interface CallIds {
  callId: string;
  roomId: number;
  orderId: number;
}

export interface PendingCallRecord {
  peerId: number;
  callId: string;
  outcome: CallOutcome;
  durationSec: number;
  at: number;
}

interface CallFields {
  status: CallStatus;
  callId: string | null;
  roomId: number | null;
  orderId: number | null;
  peer: CallPeer | null;
  isCaller: boolean;
  /**
   * Given by startOutgoing and set to null by answerCall; end leaves the last value in place.
   */
  remainingMinutes: number | null;
  muted: boolean;
  speaker: boolean;
  startedAt: number | null;
  /**
   * Still readable after the call, when status is already 'idle'; the next startOutgoing or
   * answerCall clears it.
   */
  endReason: CallEndReason | null;
  pendingRecord: PendingCallRecord | null;
}

export interface CallState extends CallFields {
  /**
   * Counts the resets (sign-outs). Work begun for a call compares it before it writes: nothing
   * of a session that has ended may land in the next one.
   */
  session: number;
  startOutgoing: (call: CallIds & { peer: CallPeer; remainingMinutes: number | null }) => void;
  answerCall: (call: CallIds & { peer: CallPeer }) => void;
  setConnected: (startedAt: number) => void;
  setMuted: (muted: boolean) => void;
  setSpeaker: (speaker: boolean) => void;
  setPendingRecord: (record: PendingCallRecord) => void;
  clearPendingRecord: () => void;
  end: (reason: CallEndReason) => void;
  reset: () => void;
}

const initialFields: CallFields = {
  status: 'idle',
  callId: null,
  roomId: null,
  orderId: null,
  peer: null,
  isCaller: false,
  remainingMinutes: null,
  muted: false,
  speaker: false,
  startedAt: null,
  endReason: null,
  pendingRecord: null,
};

/** The one current call of the app, why the last one ended, and the record just sent as caller. */
export const useCallStore = create<CallState>()((set) => ({
  ...initialFields,
  session: 0,
  // Since set merges, a call field left out here would carry over from the last call, such as
  // muted staying true.
  startOutgoing: ({ callId, roomId, orderId, peer, remainingMinutes }) =>
    set({
      status: 'outgoing',
      callId,
      roomId,
      orderId,
      peer,
      remainingMinutes,
      isCaller: true,
      muted: false,
      speaker: false,
      startedAt: null,
      endReason: null,
    }),
  answerCall: ({ callId, roomId, orderId, peer }) =>
    set({
      status: 'connecting',
      callId,
      roomId,
      orderId,
      peer,
      isCaller: false,
      remainingMinutes: null,
      muted: false,
      speaker: false,
      startedAt: null,
      endReason: null,
    }),
  setConnected: (startedAt) => set({ status: 'connected', startedAt }),
  setMuted: (muted) => set({ muted }),
  setSpeaker: (speaker) => set({ speaker }),
  setPendingRecord: (pendingRecord) => set({ pendingRecord }),
  clearPendingRecord: () => set({ pendingRecord: null }),
  end: (endReason) =>
    set({
      status: 'idle',
      callId: null,
      roomId: null,
      orderId: null,
      peer: null,
      startedAt: null,
      isCaller: false,
      muted: false,
      speaker: false,
      endReason,
    }),
  // Reads the old state because session must grow while the fields go back: session 3 with a
  // connected call becomes session 4 and 'idle'. The merge keeps the actions.
  reset: () => set((s) => ({ ...initialFields, session: s.session + 1 })),
}));
