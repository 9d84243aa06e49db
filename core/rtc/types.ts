/** What the audio-room service reports while this phone is in a call room. All optional. */
export interface CallRoomCallbacks {
  /** The engine's room-entry result (positive: entered). */
  onEnterRoom?: (result: number) => void;
  /** The other user is in the room, also when they were there before this phone entered. */
  onRemoteUserEnter?: (userId: string) => void;
  /** The other user left; `userId` "" and `reason` 0 when the engine does not say. */
  onRemoteUserLeave?: (userId: string, reason: number) => void;
  /** An engine error during the call; code -1 and message "" when the engine does not say. */
  onError?: (code: number, message: string) => void;
}

export const MICROPHONE_DENIED_MESSAGE = '未获得麦克风权限';

/** Raised when `leaveCallRoom` ran while an entry was still under way. */
export const ROOM_ENTRY_ABANDONED_MESSAGE = '已离开通话房间';

/** Engine events as plain values: each reader takes the field, or the event value itself. */
export function eventNumber(params: unknown, field: string, fallback: number): number {
  const value =
    params !== null && typeof params === 'object'
      ? (params as Record<string, unknown>)[field]
      : params;
  const n = typeof value === 'number' ? value : Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n)
    ? fallback
    : n;
}

export function eventText(params: unknown, field: string): string {
  const value =
    params !== null && typeof params === 'object'
      ? (params as Record<string, unknown>)[field]
      : params;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
