/*
 * Drives the call sounds against a fake audio module and a mocked vibration, checking which player
 * is live and how often vibration starts or stops. The sound module keeps its player and vibration
 * flag between calls, so every test begins from a stopped state.
 */
import { Vibration } from 'react-native';

import { __audio } from '@/test/fakes/expoAudio';

import { playRingback, playRingtone, stopCallSound } from './callSound';

beforeEach(() => {
  // Stopping comes before the resets, so a cancel or player removal left over from the previous
  // test is not counted in the next one.
  stopCallSound();
  __audio.reset();
  jest.mocked(Vibration.vibrate).mockClear();
  jest.mocked(Vibration.cancel).mockClear();
});

describe('call sounds', () => {
  it('plays the ring-back in a loop at full volume, also in silent mode, without vibrating', () => {
    playRingback();
    expect(__audio.live).toHaveLength(1);
    expect(__audio.live[0]).toMatchObject({ loop: true, volume: 1, playing: true });
    expect(__audio.calls).toEqual([
      { method: 'setAudioModeAsync', args: [expect.objectContaining({ playsInSilentMode: true })] },
    ]);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('restarts the ring-back from the beginning with a single player', () => {
    playRingback();
    playRingback();
    // Both players ever created are counted here, while the live list holds just the second: the
    // first was paused and removed before its replacement was made.
    expect(__audio.players).toHaveLength(2);
    expect(__audio.players[0]).toMatchObject({ removed: true, playing: false });
    expect(__audio.live).toHaveLength(1);
    expect(__audio.live[0].playing).toBe(true);
  });

  it('the ringtone vibrates in a repeating pattern; stopping ends both', () => {
    playRingback();
    playRingtone();
    expect(__audio.live).toHaveLength(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 1200, 800], true);

    stopCallSound();
    expect(__audio.live).toHaveLength(0);
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
    stopCallSound();
    // Still one: the first stop cleared the vibration flag, and the switch from ring-back to
    // ringtone had no vibration to cancel.
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
  });

  it('a sound that cannot be played leaves a warning and nothing playing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    __audio.failNextPlayer(new Error('no decoder'));
    playRingtone();
    expect(warn).toHaveBeenCalledWith('[CallSound] 播放失败', 'no decoder');
    expect(__audio.live).toHaveLength(0);
    // The failed start returns before it reaches the vibration step, so the phone does not buzz
    // without a sound.
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
