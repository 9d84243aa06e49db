/*
 * Drives the call store through its actions and checks which fields each one sets, clears or
 * keeps. A call goes from 'outgoing' or 'connecting' to 'connected' and, through `end`, back to
 * 'idle'. The remaining minutes and the pending record outlive `end`, whereas `reset` drops them
 * too. The store is one shared module instance, so it is reset before each test.
 */
import { useCallStore, type PendingCallRecord } from './callStore';

const peer = { id: 12, name: '李老师', avatar: 'https://img.test/a.png' };
const record: PendingCallRecord = {
  peerId: 12,
  callId: '88-1700000000000',
  outcome: 'completed',
  durationSec: 61,
  at: 1,
};

beforeEach(() => {
  useCallStore.getState().reset();
});

describe('useCallStore', () => {
  it('places a call as the caller and answers one as the callee', () => {
    const store = useCallStore.getState();
    // Muting before the call shows that `startOutgoing` clears a leftover mute.
    store.setMuted(true);
    store.startOutgoing({ callId: '88-1', roomId: 88, orderId: 88, peer, remainingMinutes: 30 });
    expect(useCallStore.getState()).toMatchObject({
      status: 'outgoing',
      isCaller: true,
      remainingMinutes: 30,
      muted: false,
      endReason: null,
    });

    // Leaves the reason 'busy' and 30 minutes behind, so the nulls expected after answering prove
    // that `answerCall` clears both.
    store.end('busy');
    store.answerCall({ callId: '90-2', roomId: 90, orderId: 90, peer });
    expect(useCallStore.getState()).toMatchObject({
      status: 'connecting',
      callId: '90-2',
      isCaller: false,
      remainingMinutes: null,
      endReason: null,
    });
    store.setConnected(1234);
    expect(useCallStore.getState()).toMatchObject({ status: 'connected', startedAt: 1234 });
  });

  it('end returns to idle with the reason, keeping the remaining minutes and the pending record', () => {
    const store = useCallStore.getState();
    // Set before the call starts, so the record has to survive placing, connecting and ending.
    store.setPendingRecord(record);
    store.startOutgoing({ callId: '88-1', roomId: 88, orderId: 88, peer, remainingMinutes: 30 });
    store.setConnected(1000);
    store.setMuted(true);
    store.setSpeaker(true);

    store.end('hangup');
    expect(useCallStore.getState()).toMatchObject({
      status: 'idle',
      callId: null,
      roomId: null,
      orderId: null,
      peer: null,
      startedAt: null,
      isCaller: false,
      muted: false,
      speaker: false,
      endReason: 'hangup',
      remainingMinutes: 30,
      pendingRecord: record,
    });
  });

  it('reset clears everything, the remaining minutes and the pending record included', () => {
    const store = useCallStore.getState();
    store.setPendingRecord(record);
    store.startOutgoing({ callId: '88-1', roomId: 88, orderId: 88, peer, remainingMinutes: 30 });
    // After this the reason, the 30 minutes and the record are all still set, which gives `reset`
    // something to clear.
    store.end('timeup');
    store.reset();
    expect(useCallStore.getState()).toMatchObject({
      status: 'idle',
      endReason: null,
      remainingMinutes: null,
      pendingRecord: null,
    });
  });

  it('a new call keeps the pending record of the last one until it is cleared', () => {
    const store = useCallStore.getState();
    store.setPendingRecord(record);
    store.answerCall({ callId: '90-2', roomId: 90, orderId: 90, peer });
    // `toBe` asks for the very same object, not an equal copy.
    expect(useCallStore.getState().pendingRecord).toBe(record);
    store.clearPendingRecord();
    expect(useCallStore.getState().pendingRecord).toBeNull();
  });
});
