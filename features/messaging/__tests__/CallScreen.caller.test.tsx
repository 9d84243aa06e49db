/*
 * Drives the real call page from the caller's side, covering ringing, connecting, metering and the
 * ways a call can end. The call is put in the store first, then the page opens, enters the room
 * and sends the invitation; the peer's entry into the room is what counts as an answer. Tests
 * compare the exact sequence of signals with the store's end reason and the record's outcome and
 * duration. Server requests are checked too, because the caller sends heartbeats but leaves
 * starting and ending the service to the callee. The fake clock moves only through `advance`, so
 * durations come out exact.
 */
import { fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { __chat } from '@/test/fakes/chatSdk';
import { __audio } from '@/test/fakes/expoAudio';
import { __trtc } from '@/test/fakes/trtc';

import { handleCallSignalMessages } from '../callSignals';
import { useCallStore } from '../callStore';
import { CALL_HEARTBEAT_INTERVAL, CALL_INVITE_TIMEOUT } from '../useCallSession';

import {
  CALL,
  PEER,
  advance,
  callApi,
  happen,
  onChatPage,
  openCall,
  peerEntersRoom,
  peerSignal,
  pushCallPage,
  renderChatPage,
  screen,
  sentSignals,
  settle,
  signalTypes,
  startFresh,
  until,
} from './callTestKit';

/**
 * Registers the scripted server's hooks, so it has to run at module level, before the `beforeEach`
 * below.
 */
const api = callApi();

beforeEach(startFresh);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the first record sent, or undefined when there is none, in which case the `toMatchObject`
 * checks on it fail.
 */
const record = () => sentSignals().find((s) => s.type === 'CALL_RECORD');

describe('placing a call', () => {
  it('rings back, enters the order’s room, then invites the callee with a stored message', async () => {
    await openCall({ caller: true });

    expect(screen.getByText('周老师')).toBeTruthy();
    expect(screen.getByText('等待对方接听…')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(__audio.live).toHaveLength(1);
    expect(__audio.live[0]).toMatchObject({ loop: true, playing: true });
    expect(__trtc.callsOf('enterRoom')[0].args[0]).toMatchObject({ roomId: CALL.roomId, role: 20 });
    // The invitation is the one call signal here that is not online-only, so a callee who is
    // offline can still find it later. The exact match also shows that nothing else was sent.
    expect(sentSignals()).toEqual([
      { to: String(PEER.id), type: 'CALL_INVITE', ...CALL, onlineOnly: false },
    ]);
  });

  it('unanswered for 120000 ms: cancels, leaves the room, records a missed call and goes back', async () => {
    await openCall({ caller: true });
    // Opening the page takes no fake time, so the limit can be tested to the millisecond: still
    // ringing at 119999 ms, ended at 120000.
    await advance(CALL_INVITE_TIMEOUT - 1);
    expect(useCallStore.getState().status).toBe('outgoing');

    await advance(1);
    await until(onChatPage, 'the chat page');
    expect(signalTypes()).toEqual(['CALL_INVITE', 'CALL_CANCEL', 'CALL_RECORD']);
    // The cancellation matters only to a phone that is ringing now, so it goes online-only, while
    // the record is stored as part of the conversation.
    expect(sentSignals()[1].onlineOnly).toBe(true);
    expect(record()).toMatchObject({ callId: CALL.callId, outcome: 'missed', durationSec: 0 });
    expect(record()?.onlineOnly).toBe(false);
    // The pending record outlives the call: the status is idle again, yet the peer, outcome and
    // duration stay in the store.
    expect(useCallStore.getState()).toMatchObject({
      status: 'idle',
      endReason: 'timeout',
      pendingRecord: { peerId: PEER.id, callId: CALL.callId, outcome: 'missed', durationSec: 0 },
    });
    expect(__trtc.callsOf('exitRoom')).toHaveLength(1);
    expect(__audio.live).toHaveLength(0);
    expect(api.to('/start-service')).toHaveLength(0);
  });

  it('an answer at 119 s stops the invitation timer; both meter by heartbeat, the caller never starts or ends the service', async () => {
    await openCall({ caller: true });
    // One second before the limit. The heartbeat interval waited below carries the total well past
    // 120 s, so a timer left running would end the call.
    await advance(119000);
    await peerEntersRoom();
    expect(useCallStore.getState().status).toBe('connected');
    expect(__audio.live).toHaveLength(0);
    expect(screen.getByText('剩余 30:00')).toBeTruthy();
    expect(screen.getByText('静音')).toBeTruthy();
    expect(screen.getByText('免提')).toBeTruthy();
    expect(screen.getByText('挂断')).toBeTruthy();
    await until(() => api.to('/call-heartbeat').length === 1, 'the first heartbeat');

    await advance(CALL_HEARTBEAT_INTERVAL);
    await until(() => api.to('/call-heartbeat').length === 2, 'the second heartbeat');
    expect(signalTypes()).toEqual(['CALL_INVITE']);
    expect(api.to(`/orders/${CALL.orderId}/call-heartbeat`)).toHaveLength(2);

    fireEvent.press(screen.getByText('挂断'));
    await until(onChatPage, 'the chat page');
    expect(signalTypes()).toEqual(['CALL_INVITE', 'CALL_HANGUP', 'CALL_RECORD']);
    // The duration counts from the connection, not from the invitation: 50 s is the one heartbeat
    // interval waited, and the 119 s of ringing are left out.
    expect(record()).toMatchObject({ outcome: 'completed', durationSec: 50 });
    expect(api.to('/start-service')).toHaveLength(0);
    expect(api.to('/end-call')).toHaveLength(0);
  });

  it('with one minute left counts down and hangs up at zero, recording about 60 seconds', async () => {
    // One minute gives 01:00, then 00:30 after 30 s and zero after 60 s. The page itself ends the
    // call at zero, without any server reply asking for it.
    await openCall({ caller: true, remainingMinutes: 1 });
    await peerEntersRoom();
    expect(screen.getByText('剩余 01:00')).toBeTruthy();
    await advance(30000);
    expect(screen.getByText('剩余 00:30')).toBeTruthy();

    await advance(30000);
    await until(onChatPage, 'the chat page');
    expect(signalTypes()).toEqual(['CALL_INVITE', 'CALL_HANGUP', 'CALL_RECORD']);
    expect(useCallStore.getState().endReason).toBe('timeup');
    expect(record()).toMatchObject({ outcome: 'completed', durationSec: 60 });
  });

  it('without a minute figure shows the elapsed time and sets no limit', async () => {
    // Null must be passed explicitly, as `openCall` turns an omitted figure into 30. With null the
    // display counts up, so 65 s reads 01:05.
    await openCall({ caller: true, remainingMinutes: null });
    await peerEntersRoom();
    expect(screen.getByText('00:00')).toBeTruthy();
    await advance(65000);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(useCallStore.getState().status).toBe('connected');
  });

  // Each row gives the cause, the store's end reason, the record's outcome and the full list of
  // signals. Only the caller's own cancel sends CALL_CANCEL; when the peer ended the call it
  // already knows. The reason is spelled `cancelled` but the outcome `canceled`, and a hang-up
  // before connecting also records as `canceled`.
  it.each([
    [
      'the cancel button',
      () => fireEvent.press(screen.getByText('取消')),
      'cancelled',
      'canceled',
      ['CALL_INVITE', 'CALL_CANCEL', 'CALL_RECORD'],
    ],
    ['a busy peer', () => peerSignal('CALL_BUSY'), 'busy', 'busy', ['CALL_INVITE', 'CALL_RECORD']],
    [
      'a rejecting peer',
      () => peerSignal('CALL_REJECT'),
      'rejected',
      'rejected',
      ['CALL_INVITE', 'CALL_RECORD'],
    ],
    [
      'the callee hanging up while connecting',
      () => peerSignal('CALL_HANGUP'),
      'hangup',
      'canceled',
      ['CALL_INVITE', 'CALL_RECORD'],
    ],
  ])(
    'before an answer, %s ends the call and records it',
    async (_name, cause, reason, outcome, types) => {
      await openCall({ caller: true });
      await happen(cause);
      await until(onChatPage, 'the chat page');
      expect(signalTypes()).toEqual(types);
      expect(useCallStore.getState().endReason).toBe(reason);
      expect(record()).toMatchObject({ outcome, durationSec: 0 });
      expect(__trtc.callsOf('exitRoom')).toHaveLength(1);
      expect(__audio.live).toHaveLength(0);
    },
  );

  it('a signal of another call or from another user changes nothing', async () => {
    await openCall({ caller: true });
    // Right sender, wrong call: the id is 88-1. The next signal has the right ids but comes from
    // user 999. Both the sender and the call id must match before a signal may end the call.
    await peerSignal('CALL_HANGUP', `${CALL.orderId}-1`);
    await happen(() =>
      handleCallSignalMessages({
        data: [__chat.customMessage(999, { type: 'CALL_HANGUP', ...CALL })],
      }),
    );
    expect(useCallStore.getState().status).toBe('outgoing');
    expect(onChatPage()).toBe(false);
  });

  it('someone other than the peer entering or leaving the room neither connects nor ends it', async () => {
    await openCall({ caller: true });
    // User 999 is not the peer, so the entry must not count as an answer, nor the later exit as a
    // hang-up.
    await happen(() => __trtc.emit('onRemoteUserEnterRoom', { userId: '999' }));
    expect(useCallStore.getState().status).toBe('outgoing');
    expect(screen.getByText('等待对方接听…')).toBeTruthy();

    await peerEntersRoom();
    await happen(() => __trtc.emit('onRemoteUserLeaveRoom', { userId: '999', reason: 0 }));
    expect(useCallStore.getState().status).toBe('connected');
    expect(onChatPage()).toBe(false);
  });

  // Both causes end the call without a CALL_HANGUP from this phone. The user id 501 is the peer's,
  // written as the string the engine reports.
  it.each([
    [
      'the peer leaving the room',
      () => __trtc.emit('onRemoteUserLeaveRoom', { userId: '501', reason: 0 }),
      'hangup',
    ],
    ['an engine error', () => __trtc.emit('onError', { errCode: -1308, errMsg: 'mic' }), 'error'],
  ])(
    'once connected, %s ends the call, which records as completed',
    async (_name, cause, reason) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openCall({ caller: true });
      await peerEntersRoom();
      await advance(12000);
      await happen(cause);
      await until(onChatPage, 'the chat page');
      expect(useCallStore.getState().endReason).toBe(reason);
      // Even an engine error records as completed once the call was connected, with the 12 s that
      // passed.
      expect(record()).toMatchObject({ outcome: 'completed', durationSec: 12 });
      if (reason === 'error') expect(warn).toHaveBeenCalledWith('[RTC] onError', -1308, 'mic');
      expect(signalTypes()).toEqual(['CALL_INVITE', 'CALL_RECORD']);
    },
  );

  it('a room that cannot be entered sends no invitation and leaves no record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must be set before the page opens, since entering the room is among its first steps. The
    // invitation depends on that entry: the callee hears nothing of this call, so there is nothing
    // to cancel or record.
    __trtc.entryResult = -100018;
    await openCall({ caller: true });
    await until(onChatPage, 'the chat page');
    expect(warn).toHaveBeenCalledWith('[RTC] 进房失败', expect.stringContaining('-100018'));
    expect(sentSignals()).toEqual([]);
    expect(useCallStore.getState()).toMatchObject({
      status: 'idle',
      endReason: 'error',
      pendingRecord: null,
    });
    expect(__audio.live).toHaveLength(0);
  });

  it('a failed invitation is logged and the call still waits for an answer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The chat login is already done, so the next message sent is the invitation. Its failure is
    // only logged, and the peer entering the room still connects the call.
    __chat.failNext('sendMessage', { code: 20003, message: 'refused' });
    await openCall({ caller: true });
    expect(warn).toHaveBeenCalledWith('[Call] 发送 INVITE 失败', 'refused');
    await peerEntersRoom();
    expect(useCallStore.getState().status).toBe('connected');
  });

  it('leaving by the system back while ringing cancels the call instead of leaving it held', async () => {
    await openCall({ caller: true });
    await settle();
    await happen(() => router.back());
    await until(onChatPage, 'the chat page');
    await settle();
    expect(signalTypes()).toEqual(['CALL_INVITE', 'CALL_CANCEL', 'CALL_RECORD']);
    // The store has to return to idle, because a held call makes both placing and answering
    // another one refuse.
    expect(useCallStore.getState()).toMatchObject({ status: 'idle', endReason: 'cancelled' });
    expect(record()).toMatchObject({ outcome: 'canceled' });
    expect(__trtc.callsOf('exitRoom')).toHaveLength(1);
    expect(__audio.live).toHaveLength(0);
  });

  it('signed out during a connected call: leaves the room and keeps no record for the next user', async () => {
    await openCall({ caller: true });
    await peerEntersRoom();
    await advance(5000);
    // What the root layout does when the user is cleared.
    await happen(() => useCallStore.getState().reset());
    await until(onChatPage, 'the chat page');
    await settle();
    // After a reset the page leaves the room but sends neither a hang-up nor a record.
    expect(signalTypes()).toEqual(['CALL_INVITE']);
    expect(useCallStore.getState()).toMatchObject({
      status: 'idle',
      endReason: null,
      pendingRecord: null,
    });
    expect(__trtc.callsOf('exitRoom')).toHaveLength(1);
  });

  it('opened without a call, goes back at once and enters no room', async () => {
    // Skips `openCall` on purpose: it would fill the store, and the case here is a page opened
    // while the store is idle.
    renderChatPage();
    await pushCallPage();
    await until(onChatPage, 'the chat page');
    expect(__trtc.callsOf('enterRoom')).toHaveLength(0);
    expect(sentSignals()).toEqual([]);
  });
});
