import type { CallEndReason, CallOutcome } from './callStore';

/** The outcome a finished call records, or null when it leaves no record. */
export function outcomeFromReason(
  reason: CallEndReason | null | undefined,
  wasConnected: boolean,
): CallOutcome | null {
  if (wasConnected) return 'completed';
  switch (reason) {
    case 'rejected':
      return 'rejected';
    case 'busy':
      return 'busy';
    case 'cancelled':
    case 'hangup':
      return 'canceled';
    case 'timeout':
      return 'missed';
    default:
      return null;
  }
}
