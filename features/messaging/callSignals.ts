import { customMessageData, eventList, sendCustomMessage } from '@/core/im';
import type { ChatMessage } from '@/core/im';
import { logFailure } from '@/core/utils/log';

import { useCallStore, type CallIds, type CallOutcome } from './callStore';

export const CALL_SIGNAL_TYPES = [
  'CALL_INVITE',
  'CALL_CANCEL',
  'CALL_ACCEPT',
  'CALL_REJECT',
  'CALL_BUSY',
  'CALL_HANGUP',
] as const;

export type CallSignalType = (typeof CALL_SIGNAL_TYPES)[number];

/** The `data` object of a call signal. */
export interface CallSignal extends CallIds {
  type: CallSignalType;
}

/** The `data` object of a call record. */
export interface CallRecord {
  type: 'CALL_RECORD';
  callId: string;
  outcome: CallOutcome;
  durationSec: number;
}

export const CALL_SIGNAL_DESCRIPTION = '语音通话';
export const CALL_RECORD_DESCRIPTION = '通话记录';

type PeerId = number | string;

/** Sends one call signal to the peer; online only unless `stored`. */
export async function sendCallSignal(
  peerId: PeerId,
  type: CallSignalType,
  ids: CallIds,
  stored = false,
): Promise<void> {
  const data = JSON.stringify({
    type,
    callId: ids.callId,
    roomId: ids.roomId,
    orderId: ids.orderId,
  });
  await sendCustomMessage(
    peerId,
    { data, description: CALL_SIGNAL_DESCRIPTION, extension: '' },
    { onlineUserOnly: !stored },
  );
}

export const sendCallInvite = (peerId: PeerId, ids: CallIds) =>
  sendCallSignal(peerId, 'CALL_INVITE', ids, true);
export const sendCallCancel = (peerId: PeerId, ids: CallIds) =>
  sendCallSignal(peerId, 'CALL_CANCEL', ids);
export const sendCallAccept = (peerId: PeerId, ids: CallIds) =>
  sendCallSignal(peerId, 'CALL_ACCEPT', ids);
export const sendCallReject = (peerId: PeerId, ids: CallIds) =>
  sendCallSignal(peerId, 'CALL_REJECT', ids);
export const sendCallBusy = (peerId: PeerId, ids: CallIds) =>
  sendCallSignal(peerId, 'CALL_BUSY', ids);
export const sendCallHangup = (peerId: PeerId, ids: CallIds) =>
  sendCallSignal(peerId, 'CALL_HANGUP', ids);

/** Sends the stored call record of a finished call to the peer. */
export async function sendCallRecord(
  peerId: PeerId,
  record: { callId: string; outcome: CallOutcome; durationSec: number },
): Promise<void> {
  const data = JSON.stringify({
    type: 'CALL_RECORD',
    callId: record.callId,
    outcome: record.outcome,
    durationSec: record.durationSec,
  });
  await sendCustomMessage(peerId, { data, description: CALL_RECORD_DESCRIPTION, extension: '' });
}

/** The call signal a chat message carries, or null. Never throws. */
export function parseCallSignal(message: unknown): CallSignal | null {
  const data = customMessageData(message);
  if (!data || !(CALL_SIGNAL_TYPES as readonly unknown[]).includes(data.type)) return null;
  return data as unknown as CallSignal;
}

/** The call record a chat message carries, or null. Never throws. */
export function parseCallRecord(message: unknown): CallRecord | null {
  const data = customMessageData(message);
  if (!data || data.type !== 'CALL_RECORD') return null;
  return data as unknown as CallRecord;
}

const END_REASON = {
  CALL_CANCEL: 'cancelled',
  CALL_REJECT: 'rejected',
  CALL_BUSY: 'busy',
  CALL_HANGUP: 'hangup',
} as const;

/**
 * Applies the call signals of a batch of received chat messages to the current call: the
 * peer's cancel, reject, busy or hang-up of this call ends it; an invitation to another call
 * while one is held is answered busy. Returns nothing and never throws.
 */
export function handleCallSignalMessages(event: unknown): void {
  for (const message of eventList<ChatMessage>(event)) {
    try {
      const signal = parseCallSignal(message);
      if (!signal) continue;
      const call = useCallStore.getState();
      const from =
        typeof message.from === 'string' || typeof message.from === 'number'
          ? String(message.from)
          : '';

      if (signal.type === 'CALL_INVITE') {
        // A re-delivered invitation of the call in progress is not another caller.
        if (
          call.status !== 'idle' &&
          message.flow === 'in' &&
          from !== '' &&
          signal.callId !== call.callId
        ) {
          sendCallBusy(from, {
            callId: signal.callId,
            roomId: signal.roomId,
            orderId: signal.orderId,
          }).catch(() => undefined);
        }
        continue;
      }

      if (call.callId === null || signal.callId !== call.callId) continue;
      if (!call.peer || from !== String(call.peer.id)) continue;
      if (signal.type === 'CALL_ACCEPT') continue;
      call.end(END_REASON[signal.type]);
    } catch (error) {
      logFailure('[Call] 处理通话信令失败:', error);
    }
  }
}
