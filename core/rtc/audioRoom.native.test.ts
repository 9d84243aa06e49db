/**
 * The phone's audio room over the TRTC package's own JavaScript; only its native module is faked,
 * replying as the package's Android module does: every method resolves null at once, and engine
 * events arrive on the device event emitter as `onListener` with `{ type, params }`, `params`
 * being the JSON text of the event's fields.
 */
import { DeviceEventEmitter, NativeModules, PermissionsAndroid } from 'react-native';

import { setApiBaseUrl } from '@/core/api/client';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

// Lets the package's real JavaScript run, so the assertions below see what reaches the native
// module, not what the room code hands to the package.
jest.unmock('trtc-react-native');

type NativeCall = { method: string; args: unknown[] };

/** The Android module `TrtcReactNativeSdk`, as far as the call room uses it. */
function fakeNativeModule() {
  const calls: NativeCall[] = [];
  // Errors by method name, each used once: the call that rejects also removes its entry, so the
  // next call of that method succeeds again.
  const failures = new Map<string, unknown>();
  // What the next `enterRoom` reports: a positive value means entered, a negative one refused, and
  // null means no event is ever sent.
  let entryResult: number | null = 180;
  const method =
    (name: string, after?: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      // Recorded before the failure check, so a refused call still shows up in `calls`.
      calls.push({ method: name, args });
      if (failures.has(name)) {
        const error = failures.get(name);
        failures.delete(name);
        return Promise.reject(error);
      }
      // Skipped for a refused call, so a rejected `enterRoom` sends no room-entered event either.
      after?.(...args);
      return Promise.resolve(null);
    };
  const module = {
    sharedInstance: method('sharedInstance'),
    destroySharedInstance: method('destroySharedInstance'),
    enterRoom: method('enterRoom', () => {
      // The engine reports the outcome later through its listener (onEnterRoom(long)).
      if (entryResult !== null) {
        const result = entryResult;
        // Sent in a later turn, after `enterRoom` has resolved, so the room code has to wait for
        // the event and cannot take the resolved call as the outcome.
        setImmediate(() => engineEvent('onEnterRoom', { result }));
      }
    }),
    exitRoom: method('exitRoom'),
    startLocalAudio: method('startLocalAudio'),
    stopLocalAudio: method('stopLocalAudio'),
    muteLocalAudio: method('muteLocalAudio'),
    getDeviceManager: method('getDeviceManager'),
    setAudioRoute: method('setAudioRoute'),
    // Kept out of `method`, so subscribing and unsubscribing add nothing to the recorded call
    // order.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return {
    module,
    calls,
    names: () => calls.map((c) => c.method),
    failNext(name: string, error: unknown = { code: -1, message: `${name} refused` }) {
      failures.set(name, error);
    },
    // A setter, because `enterRoom` reads the closure's variable; a plain property would leave
    // that variable at 180.
    set entryResult(value: number | null) {
      entryResult = value;
    },
  };
}

/** What CustomTRTCCloudListener.invokeListener sends. */
function engineEvent(type: string, params: Record<string, unknown>) {
  // Emits synchronously: the callbacks have run by the time this returns, so tests can assert
  // right after it.
  DeviceEventEmitter.emit('onListener', { type, params: JSON.stringify(params) });
}

/**
 * One fake serves all tests, since the package is loaded once; `beforeEach` resets what it
 * recorded.
 */
const native = fakeNativeModule();
NativeModules.TrtcReactNativeSdk = native.module;

// Loaded after the native module is in place: the package reads it when it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const room = require('./audioRoom.native') as typeof import('./audioRoom.native');

const SIG = { sdkAppId: 1400000001, userId: '7', userSig: 'sig-7' };
let server: TestHttpServer;
let permission: jest.SpyInstance;

const listenerCount = () => DeviceEventEmitter.listenerCount('onListener');

/**
 * Gives pending promises and socket work five turns of the event loop. It relies on a real
 * `setImmediate`, also while other timers are faked.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startHttpServer();
  setApiBaseUrl(server.url);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  // The room module keeps its listener, room flag and generation between tests; leaving resets
  // them. A refusal here belongs to the previous test and is ignored.
  await room.leaveCallRoom().catch(() => undefined);
  // Emptied after the leave above, which itself records calls, and in place, because the fake
  // keeps pushing to this same array.
  native.calls.length = 0;
  native.entryResult = 180;
  server.requests.length = 0;
  server.setDefault({ body: envelope(SIG) });
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('enterCallRoom', () => {
  it('asks for the microphone, enters as anchor in the audio-call scene, then starts speech audio on the earpiece', async () => {
    await room.enterCallRoom(4242);

    expect(permission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: '麦克风权限',
      message: '语音通话需要使用麦克风',
      buttonPositive: '允许',
    });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/im/user-sig']);
    // `sharedInstance` shows up because the leave in `beforeEach` released the engine; while one
    // exists, the package does not ask the native module again.
    expect(native.names()).toEqual([
      'sharedInstance',
      'enterRoom',
      'startLocalAudio',
      'getDeviceManager',
      'setAudioRoute',
    ]);
    // Index 1 is `enterRoom` in the order just checked. The room id goes in as the number 4242 and
    // reaches the native module as text.
    const [params, scene] = native.calls[1].args as [Record<string, unknown>, number];
    expect(params).toMatchObject({
      sdkAppId: 1400000001,
      userId: '7',
      userSig: 'sig-7',
      roomId: '4242',
      role: 20,
      scene: 2,
    });
    expect(scene).toBe(2);
    expect(native.calls[2].args).toEqual([{ quality: 1 }]);
    expect(native.calls[4].args).toEqual([{ route: 1 }]);
    expect(listenerCount()).toBe(1);
  });

  it('turns the engine events into plain callbacks and ignores the others', async () => {
    const callbacks = {
      onEnterRoom: jest.fn(),
      onRemoteUserEnter: jest.fn(),
      onRemoteUserLeave: jest.fn(),
      onError: jest.fn(),
    };
    await room.enterCallRoom(9, callbacks);
    engineEvent('onRemoteUserEnterRoom', { userId: '12' });
    // An event type the listener has no case for; it must reach none of the callbacks.
    engineEvent('onUserVoiceVolume', { userVolumes: [] });
    engineEvent('onRemoteUserLeaveRoom', { userId: '12', reason: 1 });
    // An event without fields yields the fallbacks: user id "" and reason 0 here, code -1 and
    // message "" for the error below.
    engineEvent('onRemoteUserLeaveRoom', {});
    engineEvent('onError', { errCode: -1308, errMsg: 'mic busy' });
    engineEvent('onError', {});

    expect(callbacks.onEnterRoom).toHaveBeenCalledWith(180);
    expect(callbacks.onRemoteUserEnter.mock.calls).toEqual([['12']]);
    expect(callbacks.onRemoteUserLeave.mock.calls).toEqual([
      ['12', 1],
      ['', 0],
    ]);
    expect(callbacks.onError.mock.calls).toEqual([
      [-1308, 'mic busy'],
      [-1, ''],
    ]);
  });

  it.each([
    ['denied', 'denied'],
    ['never asked again', 'never_ask_again'],
  ])(
    'fails with the microphone message when the permission is %s, having entered nothing',
    async (_name, answer) => {
      permission.mockResolvedValue(answer);
      await expect(room.enterCallRoom(9)).rejects.toThrow('未获得麦克风权限');
      // Not even `sharedInstance` is called: the permission comes first, before the credentials
      // request and the engine.
      expect(native.calls).toEqual([]);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('passes on a refused credentials request without touching the engine', async () => {
    server.reply({ body: envelope(null, 40001, '登录已过期') });
    await expect(room.enterCallRoom(9)).rejects.toMatchObject({ message: '登录已过期' });
    // The credentials are awaited before the engine is created and the listener registered, so a
    // refusal leaves nothing to release.
    expect(native.calls).toEqual([]);
    expect(listenerCount()).toBe(0);
  });

  it('fails when the engine reports a refused entry; leaving then exits no room but releases the engine', async () => {
    // Any result that is not above 0 rejects the entry, and the error message carries the number.
    native.entryResult = -100018;
    await expect(room.enterCallRoom(9)).rejects.toThrow('-100018');
    expect(native.names()).not.toContain('startLocalAudio');
    // A failed entry keeps its listener; the caller still has to leave to remove it.
    expect(listenerCount()).toBe(1);

    native.calls.length = 0;
    await room.leaveCallRoom();
    // The in-room flag is set only after a successful entry, so leaving skips `stopLocalAudio` and
    // `exitRoom`.
    expect(native.names()).toEqual(['destroySharedInstance']);
    expect(listenerCount()).toBe(0);
  });

  it('gives up waiting when the engine never reports the entry', async () => {
    native.entryResult = null;
    // `flush` and the local HTTP exchange need the real `nextTick` and `setImmediate`; faking them
    // would stall the entry before it reaches its wait.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const entering = room.enterCallRoom(9);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(entering).rejects.toThrow('进房失败');
      await flush();
      await jest.advanceTimersByTimeAsync(room.ROOM_ENTRY_TIMEOUT);
      await failed;
    } finally {
      // Restored even when an assertion fails, or the following tests would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('stays in the room when the audio route is refused, and leaving cleans it up', async () => {
    // The route is the last step of entering, after the in-room flag is set and the microphone
    // started, so the call rejects although the phone is in the room and leaving must do the full
    // clean-up.
    native.failNext('setAudioRoute');
    await expect(room.enterCallRoom(9)).rejects.toMatchObject({ message: 'setAudioRoute refused' });

    native.calls.length = 0;
    await room.leaveCallRoom();
    expect(native.names()).toEqual(['stopLocalAudio', 'exitRoom', 'destroySharedInstance']);
    expect(listenerCount()).toBe(0);
  });

  it('an entry overtaken by leaving fails and leaves nothing behind', async () => {
    let grant: (value: string) => void = () => undefined;
    // Holds the permission dialog open. The promise's executor runs at once, so `grant` is its
    // resolver before the entry starts.
    permission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const entering = room.enterCallRoom(9);
    // Leaving raises the generation while the entry still holds the old one; once the permission
    // is granted, the entry's next check sees the difference and throws.
    await room.leaveCallRoom();
    grant('granted');
    await expect(entering).rejects.toThrow('已离开通话房间');
    expect(native.names()).not.toContain('enterRoom');
    expect(listenerCount()).toBe(0);
  });
});

describe('leaveCallRoom', () => {
  it('stops the audio, exits, removes the listener and releases the engine', async () => {
    await room.enterCallRoom(9);
    native.calls.length = 0;
    await room.leaveCallRoom();
    expect(native.names()).toEqual(['stopLocalAudio', 'exitRoom', 'destroySharedInstance']);
    expect(listenerCount()).toBe(0);
  });

  it('without an entry, or a second time, completes and exits nothing', async () => {
    await room.enterCallRoom(9);
    await room.leaveCallRoom();
    native.calls.length = 0;
    await room.leaveCallRoom();
    await room.leaveCallRoom();
    // Only `exitRoom` is ruled out: a leave without an engine creates one in order to release it,
    // so other calls are recorded.
    expect(native.names()).not.toContain('exitRoom');
    expect(listenerCount()).toBe(0);
  });

  it('releases everything before passing on a refused exit', async () => {
    await room.enterCallRoom(9);
    native.failNext('exitRoom');
    await expect(room.leaveCallRoom()).rejects.toMatchObject({ message: 'exitRoom refused' });
    expect(native.names().at(-1)).toBe('destroySharedInstance');
    expect(listenerCount()).toBe(0);
    // The in-room flag is cleared even though the exit was refused, so a second leave does not try
    // `exitRoom` again.
    native.calls.length = 0;
    await room.leaveCallRoom();
    expect(native.names()).not.toContain('exitRoom');
  });

  it('a new entry after leaving holds one listener only', async () => {
    await room.enterCallRoom(9);
    await room.leaveCallRoom();
    const onRemoteUserEnter = jest.fn();
    await room.enterCallRoom(10, { onRemoteUserEnter });
    engineEvent('onRemoteUserEnterRoom', { userId: '3' });
    // The count shows the first entry's listener is gone; the single callback shows the event was
    // delivered once.
    expect(listenerCount()).toBe(1);
    expect(onRemoteUserEnter).toHaveBeenCalledTimes(1);
  });
});

describe('toggleMute and toggleSpeaker', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('speaker %s sets audio route %i', async (on, route) => {
    // Works without entering a room, unlike the web build. The engine may be created by this call,
    // hence the look at the last recorded call only.
    await room.toggleSpeaker(on);
    expect(native.calls.at(-1)).toEqual({ method: 'setAudioRoute', args: [{ route }] });
  });

  it('passes the mute flag to the microphone and fails when the engine refuses', async () => {
    await room.toggleMute(true);
    expect(native.calls.at(-1)).toEqual({ method: 'muteLocalAudio', args: [{ mute: true }] });
    native.failNext('muteLocalAudio');
    await expect(room.toggleMute(false)).rejects.toBeTruthy();
  });
});
