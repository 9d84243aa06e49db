/**
 * Test stand-in for the audio-room SDK package (jest.config.js maps the package here).
 * One shared engine, as the real one; no audio is captured or played.
 *
 * Test API, `import { __trtc } from '@/test/fakes/trtc'`:
 *   __trtc.reset()                 drop the engine, calls, failures (also runs before every test of a
 *                                  file that loads this fake)
 *   __trtc.calls / callsOf(m)      every engine call: { method, args }
 *   __trtc.engine                  the current shared engine, or null after destroySharedInstance
 *   __trtc.listenerCount           listeners registered on the current engine
 *   __trtc.failNext(method, error) the next call of `method` rejects with `error`
 *   __trtc.emit(type, params)      deliver an engine event (e.g. 'onRemoteUserEnterRoom', { userId: '7' })
 *   __trtc.entryResult = n         the room-entered result reported (a moment) after `enterRoom`
 *                                  (default 1, entered; negative: refused; null: no report)
 */

type Listener = (type: string, params: unknown) => void;

const state = {
  calls: [] as { method: string; args: unknown[] }[],
  engine: null as FakeTrtcCloud | null,
  failures: new Map<string, unknown[]>(),
  /** The room-entered result the engine reports after `enterRoom`; null: no report at all. */
  entryResult: 1 as number | null,
};

function record(method: string, args: unknown[]): Promise<void> {
  state.calls.push({ method, args });
  const queue = state.failures.get(method);
  if (queue && queue.length > 0) return Promise.reject(queue.shift());
  return Promise.resolve();
}

export enum TRTCCloudListener {
  onError = 'onError',
  onWarning = 'onWarning',
  onEnterRoom = 'onEnterRoom',
  onExitRoom = 'onExitRoom',
  onRemoteUserEnterRoom = 'onRemoteUserEnterRoom',
  onRemoteUserLeaveRoom = 'onRemoteUserLeaveRoom',
}

export class TRTCParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId?: number;
  strRoomId?: string;
  role?: number;

  constructor(params: Partial<TRTCParams> = {}) {
    this.sdkAppId = params.sdkAppId ?? 0;
    this.userId = params.userId ?? '';
    this.userSig = params.userSig ?? '';
    this.roomId = params.roomId;
    this.strRoomId = params.strRoomId;
    this.role = params.role;
  }
}

export class TRTCCloudDef {
  static TRTCRoleAnchor = 20;
  static TRTCRoleAudience = 21;
  static TRTC_APP_SCENE_VIDEOCALL = 0;
  static TRTC_APP_SCENE_LIVE = 1;
  static TRTC_APP_SCENE_AUDIOCALL = 2;
  static TRTC_APP_SCENE_VOICE_CHATROOM = 3;
  static TRTC_AUDIO_QUALITY_SPEECH = 1;
  static TRTC_AUDIO_QUALITY_DEFAULT = 2;
  static TRTC_AUDIO_QUALITY_MUSIC = 3;
  static TRTC_AUDIO_ROUTE_SPEAKER = 0;
  static TRTC_AUDIO_ROUTE_EARPIECE = 1;
}

class FakeDeviceManager {
  setAudioRoute(route: number) {
    return record('setAudioRoute', [route]);
  }
}

function emitTo(engine: FakeTrtcCloud, type: string, params: unknown) {
  for (const listener of [...engine.listeners]) listener(type, params);
}

class FakeTrtcCloud {
  listeners: Listener[] = [];
  private deviceManager = new FakeDeviceManager();

  registerListener(listener: Listener) {
    state.calls.push({ method: 'registerListener', args: [listener] });
    this.listeners.push(listener);
    return { remove: () => this.unRegisterListener(listener) };
  }

  /**
   * The package's own version calls the event emitter's `removeListener`, which React Native no
   * longer has, so it throws; the stand-in does the same.
   */
  unRegisterListener(listener: Listener) {
    state.calls.push({ method: 'unRegisterListener', args: [listener] });
    throw new TypeError('TRTCEventEmitter.removeListener is not a function');
  }

  unRegisterAllListener() {
    state.calls.push({ method: 'unRegisterAllListener', args: [] });
    this.listeners = [];
  }

  enterRoom(params: TRTCParams, scene: number) {
    // Like the engine: the call returns at once, the outcome follows as an event.
    return record('enterRoom', [params, scene]).then(() => {
      const result = state.entryResult;
      if (result !== null) {
        void Promise.resolve().then(() => {
          if (state.engine === this) emitTo(this, 'onEnterRoom', { result });
        });
      }
    });
  }

  exitRoom() {
    return record('exitRoom', []);
  }

  startLocalAudio(quality: number) {
    return record('startLocalAudio', [quality]);
  }

  stopLocalAudio() {
    return record('stopLocalAudio', []);
  }

  muteLocalAudio(mute: boolean) {
    return record('muteLocalAudio', [mute]);
  }

  getDeviceManager() {
    return this.deviceManager;
  }
}

export default class TRTCCloud {
  static sharedInstance(): FakeTrtcCloud {
    state.calls.push({ method: 'sharedInstance', args: [] });
    if (!state.engine) state.engine = new FakeTrtcCloud();
    return state.engine;
  }

  static destroySharedInstance(): void {
    state.calls.push({ method: 'destroySharedInstance', args: [] });
    state.engine = null;
  }
}

export const __trtc = {
  get calls() {
    return state.calls;
  },
  callsOf(method: string) {
    return state.calls.filter((c) => c.method === method);
  },
  get engine() {
    return state.engine;
  },
  get listenerCount() {
    return state.engine?.listeners.length ?? 0;
  },
  failNext(method: string, error: unknown = new Error(`${method} failed`)) {
    state.failures.set(method, [...(state.failures.get(method) ?? []), error]);
  },
  emit(type: string, params?: unknown) {
    if (state.engine) emitTo(state.engine, type, params);
  },
  /** The room-entered result reported after `enterRoom` (default 1); null reports nothing. */
  set entryResult(result: number | null) {
    state.entryResult = result;
  },
  reset() {
    state.calls = [];
    state.engine = null;
    state.failures = new Map();
    state.entryResult = 1;
  },
};

// Every test of a file that loads this fake at its top starts from a clean fake. Loaded inside
// a test (an isolated module registry), the test resets it itself.
if (typeof beforeEach === 'function' && !expect.getState().currentTestName) {
  beforeEach(() => __trtc.reset());
}
