import { fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { __trtc } from '@/test/fakes/trtc';

import { useCallStore } from '../callStore';
import { CALL_HEARTBEAT_INTERVAL } from '../useCallSession';

import {
  CALL,
  advance,
  callApi,
  envelope,
  happen,
  onChatPage,
  openCall,
  peerEntersRoom,
  peerSignal,
  screen,
  sentSignals,
  settle,
  signalTypes,
  startFresh,
  until,
} from './callTestKit';
import { heldReply } from '@/test/hold';

/**
 * Called at module level because it registers hooks: the server starts once for these tests, and
 * queued replies and the request log are emptied before the `beforeEach` below runs.
 */
const api = callApi();
/**
 * The failure is carried by the envelope's code; the reply sets no HTTP status of its own.
 */
const FAIL = { body: envelope(null, 50000, '服务繁忙') };

let warn: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The spies go in after the fresh state is built, so whatever is logged while the previous call
  // is torn down is not counted.
  await startFresh();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // `renderChatPage` installs the fake clock, so real timers must be back before the closing hook
  // logs out and shuts the server.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('answering a call', () => {
  // Answering alone does not start the paid service: with the caller not yet in the room, no
  // request and no signal may go out, and the mute button is not offered.
  it('waits in "connecting" until the caller is seen in the room, sending nothing', async () => {
    await openCall({ caller: false });
    expect(screen.getByText('正在接通…')).toBeTruthy();
    expect(screen.getByText('挂断')).toBeTruthy();
    expect(screen.queryByText('静音')).toBeNull();
    expect(sentSignals()).toEqual([]);
    expect(api.to('/start-service')).toHaveLength(0);
  });

  it('starts the service with the local time, meters from its reply and ends the call once', async () => {
    // Replies are taken in order, so the first start fails and the retry gets 2 minutes, shown as
    // 02:00. The default reply would have given 30.
    api.script('/start-service', FAIL, { body: envelope({ remainingMinutes: 2 }) });
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(() => api.to('/call-heartbeat').length === 1, 'the first heartbeat');

    expect(warn).toHaveBeenCalledWith('[Call] start-service 失败（第 1 次）');
    const starts = api.to(`/orders/${CALL.orderId}/start-service`);
    expect(starts).toHaveLength(2);
    // The clock has not moved since the page opened, so the retry still carries 10:00:00, written
    // as local time without a zone.
    expect(starts[1].body).toEqual({ startTime: '2026-12-30 10:00:00' });
    expect(screen.getByText('剩余 02:00')).toBeTruthy();

    await advance(CALL_HEARTBEAT_INTERVAL);
    await until(() => api.to('/call-heartbeat').length === 2, 'the second heartbeat');
    fireEvent.press(screen.getByText('挂断'));
    await until(onChatPage, 'the chat page');
    // The chat page can appear before the last requests are out; settling first lets a duplicate
    // hang-up or end-call show up in the counts below.
    await settle();

    expect(signalTypes()).toEqual(['CALL_HANGUP']);
    expect(api.to(`/orders/${CALL.orderId}/end-call`)).toHaveLength(1);
    expect(useCallStore.getState()).toMatchObject({ status: 'idle', endReason: 'hangup' });
    // The callee keeps no call record; writing it is the caller's part.
    expect(useCallStore.getState().pendingRecord).toBeNull();
    // Two more intervals without a third heartbeat show that the timer was cleared.
    await advance(CALL_HEARTBEAT_INTERVAL * 2);
    expect(api.to('/call-heartbeat')).toHaveLength(2);
  });

  it('two failed starts: alert, hang-up to the caller, no heartbeat and no end-call', async () => {
    // Exactly two failures are queued. A third attempt would receive the default success, so the
    // log naming the second failure marks the last try.
    api.script('/start-service', FAIL, FAIL);
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(onChatPage, 'the chat page');
    await settle();

    expect(alert).toHaveBeenCalledWith('通话开始失败', '请稍后重试', undefined);
    expect(warn).toHaveBeenCalledWith('[Call] start-service 失败（第 2 次）');
    expect(signalTypes()).toEqual(['CALL_HANGUP']);
    expect(useCallStore.getState().endReason).toBe('error');
    expect(api.to('/call-heartbeat')).toHaveLength(0);
    expect(api.to('/end-call')).toHaveLength(0);
  });

  it('a start reply without remaining minutes hangs up at the first tick', async () => {
    // Missing minutes count as none left, not as unlimited: the call ends as `timeup` without the
    // clock being moved. The service did start, so end-call is still due.
    api.script('/start-service', { body: envelope({}) });
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(onChatPage, 'the chat page');
    await settle();
    expect(useCallStore.getState().endReason).toBe('timeup');
    expect(signalTypes()).toEqual(['CALL_HANGUP']);
    expect(api.to('/end-call')).toHaveLength(1);
  });

  it('a call ended while the start is under way sends end-call when the start succeeds, and starts nothing', async () => {
    // The reply is held back to place the hang-up between the start request and its answer. While
    // the outcome is unknown no end-call may go out; once the start succeeds the server has a
    // running service that must be closed, although the page is already gone.
    const reply = heldReply({ body: envelope({ remainingMinutes: 5 }) });
    api.script('/start-service', reply.responder);
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(() => api.to('/start-service').length === 1, 'the start');

    await peerSignal('CALL_HANGUP');
    await until(onChatPage, 'the chat page');
    expect(api.to('/end-call')).toHaveLength(0);

    reply.release();
    await until(() => api.to('/end-call').length === 1, 'the end-call');
    await advance(CALL_HEARTBEAT_INTERVAL);
    expect(api.to('/call-heartbeat')).toHaveLength(0);
    expect(api.to('/start-service')).toHaveLength(1);
  });

  it('a failed end-call is logged once and not repeated', async () => {
    // Only one failure is queued, so a repeated end-call would succeed and show as a second
    // request.
    api.script('/end-call', FAIL);
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(() => api.to('/call-heartbeat').length === 1, 'the first heartbeat');
    await peerSignal('CALL_HANGUP');
    await until(() => warn.mock.calls.some((c) => String(c[0]).includes('end-call')), 'the log');
    expect(warn).toHaveBeenCalledWith('[Call] end-call 失败（后端 60s 兜底）');
    expect(api.to('/end-call')).toHaveLength(1);
  });

  it('a room that cannot be entered after answering tells the caller, so it stops ringing', async () => {
    __trtc.failNext('enterRoom', new Error('entry refused'));
    await openCall({ caller: false });
    await until(onChatPage, 'the chat page');
    expect(warn).toHaveBeenCalledWith('[RTC] 进房失败', 'entry refused');
    // The caller is still waiting for an answer at this point; without this signal it would ring
    // on until its own timeout.
    expect(sentSignals()).toEqual([
      expect.objectContaining({ type: 'CALL_HANGUP', ...CALL, onlineOnly: true }),
    ]);
    expect(useCallStore.getState().endReason).toBe('error');
  });

  it('leaving by the system back while connected hangs up and ends the service', async () => {
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(() => api.to('/call-heartbeat').length === 1, 'the first heartbeat');
    // Leaves without pressing 挂断, so the cleanup has to come from the page being removed. It must
    // do the same work as the button, and do it once: one signal, one end-call, one room exit.
    await happen(() => router.back());
    await until(onChatPage, 'the chat page');
    await settle();
    expect(signalTypes()).toEqual(['CALL_HANGUP']);
    expect(api.to('/end-call')).toHaveLength(1);
    expect(useCallStore.getState()).toMatchObject({ status: 'idle', endReason: 'hangup' });
    expect(__trtc.callsOf('exitRoom')).toHaveLength(1);
    await advance(CALL_HEARTBEAT_INTERVAL);
    expect(api.to('/call-heartbeat')).toHaveLength(1);
  });
  it('signed out while connected: the store stays as the reset left it, no end-call', async () => {
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(() => api.to('/call-heartbeat').length === 1, 'the first heartbeat');
    await happen(() => useCallStore.getState().reset());
    await until(onChatPage, 'the chat page');
    await settle();
    expect(api.to('/end-call')).toHaveLength(0);
    // A null `endReason` shows that the closing page did not write its own ending over the reset
    // state.
    expect(useCallStore.getState()).toMatchObject({ status: 'idle', endReason: null });
    expect(__trtc.callsOf('exitRoom')).toHaveLength(1);
    await advance(CALL_HEARTBEAT_INTERVAL);
    expect(api.to('/call-heartbeat')).toHaveLength(1);
  });
});

describe('mute and speaker', () => {
  it('change only once the engine accepted; a refusal leaves label and highlight as they were', async () => {
    await openCall({ caller: false });
    await peerEntersRoom();
    await until(() => api.to('/call-heartbeat').length === 1, 'the first heartbeat');

    fireEvent.press(screen.getByText('静音'));
    await settle();
    expect(screen.getByText('已静音')).toBeTruthy();
    expect(screen.getByRole('button', { name: '已静音' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(__trtc.callsOf('muteLocalAudio').map((c) => c.args)).toEqual([[true]]);

    // Only the next engine call fails. The mute stays on because the store follows the engine's
    // answer, not the press.
    __trtc.failNext('muteLocalAudio');
    fireEvent.press(screen.getByText('已静音'));
    await settle();
    expect(screen.getByText('已静音')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[RTC] 静音切换失败', expect.any(String));

    fireEvent.press(screen.getByText('免提'));
    await settle();
    expect(useCallStore.getState().speaker).toBe(true);
    // Checks the latest route only, since the page may have set one before the press.
    expect(__trtc.callsOf('setAudioRoute').at(-1)?.args).toEqual([0]);
    __trtc.failNext('setAudioRoute');
    fireEvent.press(screen.getByText('免提'));
    await settle();
    expect(useCallStore.getState().speaker).toBe(true);
    expect(warn).toHaveBeenCalledWith('[RTC] 免提切换失败', expect.any(String));

    // Ends the call within the test, so its end-call does not run into the next one.
    fireEvent.press(screen.getByText('挂断'));
    await until(() => api.to('/end-call').length === 1, 'the end-call');
  });
});
