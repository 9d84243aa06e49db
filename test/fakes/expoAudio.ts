/**
 * Test stand-in for expo-audio's native module `ExpoAudio` (the package's own JavaScript runs on
 * top of it). jest.setup.ts installs it before any test file loads, so every test that loads the
 * call sounds gets it; no sound is played.
 *
 * Test API, `import { __audio } from '@/test/fakes/expoAudio'`:
 *   __audio.reset()             forget players, calls and failures
 *   __audio.players             every player made, oldest first: { source, loop, volume, playing, removed }
 *   __audio.live                the players not yet removed
 *   __audio.calls               audio-mode calls: { method, args }
 *   __audio.failNextPlayer(e)   the next player's constructor throws `e`
 */

interface FakePlayerState {
  source: unknown;
  loop: boolean;
  volume: number;
  playing: boolean;
  removed: boolean;
  plays: number;
}

interface FakeState {
  players: FakePlayerState[];
  calls: { method: string; args: unknown[] }[];
  playerFailures: unknown[];
}

// Kept on the global object: jest.setup.ts and the test file may load this file separately.
const holder = globalThis as { __expoAudioFake?: FakeState };
const state: FakeState = (holder.__expoAudioFake ??= {
  players: [],
  calls: [],
  playerFailures: [],
});

class AudioPlayer {
  private readonly record: FakePlayerState;

  constructor(source: unknown) {
    const failure = state.playerFailures.shift();
    if (failure !== undefined) throw failure;
    this.record = { source, loop: false, volume: 1, playing: false, removed: false, plays: 0 };
    state.players.push(this.record);
  }

  get loop() {
    return this.record.loop;
  }
  set loop(value: boolean) {
    this.record.loop = value;
  }
  get volume() {
    return this.record.volume;
  }
  set volume(value: number) {
    this.record.volume = value;
  }
  get playing() {
    return this.record.playing;
  }
  play() {
    this.record.playing = true;
    this.record.plays += 1;
  }
  pause() {
    this.record.playing = false;
  }
  remove() {
    this.record.playing = false;
    this.record.removed = true;
  }
  replace(source: unknown) {
    this.record.source = source;
  }
  setPlaybackRate() {}
  seekTo() {
    return Promise.resolve();
  }
  addListener() {
    return { remove() {} };
  }
  removeAllListeners() {}
  release() {
    this.remove();
  }
}

class AudioRecorder {
  prepareToRecordAsync() {
    return Promise.resolve();
  }
  release() {}
}

class AudioPlaylist {
  release() {}
}

function recorded(method: string) {
  return (...args: unknown[]) => {
    state.calls.push({ method, args });
    return Promise.resolve();
  };
}

const nativeModule = {
  AudioPlayer,
  AudioRecorder,
  AudioPlaylist,
  setAudioModeAsync: recorded('setAudioModeAsync'),
  setIsAudioActiveAsync: recorded('setIsAudioActiveAsync'),
  requestRecordingPermissionsAsync: () => Promise.resolve({ granted: true, status: 'granted' }),
  getRecordingPermissionsAsync: () => Promise.resolve({ granted: true, status: 'granted' }),
  addListener() {
    return { remove() {} };
  },
  removeListeners() {},
};

/** Puts the fake where expo-modules-core looks a native module up first. */
export function installExpoAudioFake(): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo) return;
  expo.modules = { ...(expo.modules ?? {}), ExpoAudio: nativeModule };
}

export const __audio = {
  get players() {
    return state.players;
  },
  get live() {
    return state.players.filter((p) => !p.removed);
  },
  get calls() {
    return state.calls;
  },
  failNextPlayer(error: unknown = new Error('player failed')) {
    state.playerFailures.push(error);
  },
  reset() {
    state.players = [];
    state.calls = [];
    state.playerFailures = [];
  },
};
