/**
 * Call sounds: the ring-back tone the caller hears while waiting, and the incoming-call tone with
 * vibration. At most one looping player exists; starting a sound replaces the one that plays.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { logFailure } from '@/core/utils/log';

/** Vibration pattern of the incoming-call tone, in ms: wait, vibrate, pause, repeated. */
export const RINGTONE_VIBRATION = [0, 1200, 800];

const RINGBACK = require('@/assets/ringback_v1.wav') as number;
const RINGTONE = require('@/assets/call_v1.wav') as number;

let player: AudioPlayer | null = null;
let vibrating = false;

function start(source: number, vibrate: boolean): void {
  stopCallSound();
  setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  try {
    const next = createAudioPlayer(source);
    player = next;
    next.loop = true;
    next.volume = 1;
    next.play();
  } catch (error) {
    logFailure('[CallSound] 播放失败', error);
    stopCallSound();
    return;
  }
  if (vibrate) {
    Vibration.vibrate(RINGTONE_VIBRATION, true);
    vibrating = true;
  }
}

/** Starts the ring-back tone in a loop; returns at once. */
export function playRingback(): void {
  start(RINGBACK, false);
}

/** Starts the incoming-call tone in a loop, with vibration. */
export function playRingtone(): void {
  start(RINGTONE, true);
}

/** Stops whatever call sound and vibration runs; does nothing when nothing does. */
export function stopCallSound(): void {
  const current = player;
  player = null;
  if (current) {
    try {
      current.pause();
    } catch {
      // a player that cannot pause is released all the same
    }
    try {
      current.remove();
    } catch {
      // already released
    }
  }
  if (vibrating) {
    Vibration.cancel();
    vibrating = false;
  }
}
