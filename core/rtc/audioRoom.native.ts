/**
 * The phone's audio room for a call, over the TRTC engine: one shared engine, one listener, one
 * room at a time. Entering asks for the microphone, signs in with the chat credentials, enters as
 * anchor in the audio-call scene, starts the microphone in speech quality and routes the sound to
 * the earpiece; leaving always releases everything, also after a half-done entry.
 */
import { PermissionsAndroid } from 'react-native';
import TRTCCloud, { TRTCCloudDef, TRTCCloudListener, TRTCParams } from 'trtc-react-native';

import { imApi } from '@/core/api';

import {
  MICROPHONE_DENIED_MESSAGE,
  ROOM_ENTRY_ABANDONED_MESSAGE,
  eventNumber,
  eventText,
  type CallRoomCallbacks,
} from './types';

export type { CallRoomCallbacks } from './types';

/** How long entering may wait for the engine's room-entered event. */
export const ROOM_ENTRY_TIMEOUT = 15000;

type EngineListener = (type: TRTCCloudListener, params: unknown) => void;

let listener: EngineListener | null = null;
let inRoom = false;
/** Bumped by every leave: an entry that started before it is abandoned. */
let generation = 0;
/** Settles the wait for the room-entered event of the entry under way. */
let entryWaiter: ((result: number) => void) | null = null;

async function requestMicrophone(): Promise<void> {
  let result: string;
  try {
    result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: '麦克风权限',
      message: '语音通话需要使用麦克风',
      buttonPositive: '允许',
    });
  } catch {
    throw new Error(MICROPHONE_DENIED_MESSAGE);
  }
  if (result !== PermissionsAndroid.RESULTS.GRANTED) throw new Error(MICROPHONE_DENIED_MESSAGE);
}

function makeListener(callbacks: CallRoomCallbacks): EngineListener {
  return (type, params) => {
    switch (type) {
      case TRTCCloudListener.onEnterRoom: {
        const result = eventNumber(params, 'result', 0);
        entryWaiter?.(result);
        callbacks.onEnterRoom?.(result);
        break;
      }
      case TRTCCloudListener.onRemoteUserEnterRoom:
        callbacks.onRemoteUserEnter?.(eventText(params, 'userId'));
        break;
      case TRTCCloudListener.onRemoteUserLeaveRoom:
        callbacks.onRemoteUserLeave?.(
          eventText(params, 'userId'),
          eventNumber(params, 'reason', 0),
        );
        break;
      case TRTCCloudListener.onError:
        callbacks.onError?.(eventNumber(params, 'errCode', -1), eventText(params, 'errMsg'));
        break;
      default:
        break;
    }
  };
}

/** The engine answers `enterRoom` at once; the outcome comes as its room-entered event. */
function waitForEntry(): { promise: Promise<void>; cancel: () => void } {
  let cancel = () => undefined as void;
  const promise = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => finish(-1), ROOM_ENTRY_TIMEOUT);
    function finish(result: number) {
      clearTimeout(timer);
      if (entryWaiter === finish) entryWaiter = null;
      if (result > 0) resolve();
      else reject(new Error(`进房失败（${result}）`));
    }
    entryWaiter = finish;
    cancel = () => {
      clearTimeout(timer);
      if (entryWaiter === finish) entryWaiter = null;
      reject(new Error(ROOM_ENTRY_ABANDONED_MESSAGE));
    };
  });
  return { promise, cancel };
}

let cancelEntryWait: (() => void) | null = null;

/**
 * The package's `unRegisterListener` calls the event emitter's `removeListener`, which React
 * Native no longer has; this service holds the only engine listener, so all of them go.
 */
function removeListener(engine: TRTCCloud): void {
  if (!listener) return;
  engine.unRegisterAllListener();
  listener = null;
}

/** Enters the call's room; completes once this phone is in it with its microphone on. */
export async function enterCallRoom(
  roomId: number,
  callbacks: CallRoomCallbacks = {},
): Promise<void> {
  const mine = generation;
  const stillCurrent = () => {
    if (mine !== generation) throw new Error(ROOM_ENTRY_ABANDONED_MESSAGE);
  };

  await requestMicrophone();
  stillCurrent();
  const sig = await imApi.getUserSig();
  stillCurrent();

  const engine = TRTCCloud.sharedInstance();
  removeListener(engine);
  listener = makeListener(callbacks);
  engine.registerListener(listener);

  const entry = waitForEntry();
  cancelEntryWait = entry.cancel;
  try {
    await engine.enterRoom(
      new TRTCParams({
        sdkAppId: Number(sig.sdkAppId),
        userId: String(sig.userId),
        userSig: String(sig.userSig),
        roomId,
        role: TRTCCloudDef.TRTCRoleAnchor,
      }),
      TRTCCloudDef.TRTC_APP_SCENE_AUDIOCALL,
    );
    await entry.promise;
  } finally {
    entry.promise.catch(() => undefined);
    if (cancelEntryWait === entry.cancel) cancelEntryWait = null;
  }
  stillCurrent();
  inRoom = true;
  await engine.startLocalAudio(TRTCCloudDef.TRTC_AUDIO_QUALITY_SPEECH);
  await engine.getDeviceManager().setAudioRoute(TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE);
}

/** Leaves the room and releases the engine; a failure is passed on once all is released. */
export async function leaveCallRoom(): Promise<void> {
  generation += 1;
  cancelEntryWait?.();
  cancelEntryWait = null;
  const engine = TRTCCloud.sharedInstance();
  let failure: unknown = null;
  if (inRoom) {
    try {
      await engine.stopLocalAudio();
      await engine.exitRoom();
    } catch (error) {
      failure = error;
    }
  }
  removeListener(engine);
  inRoom = false;
  TRTCCloud.destroySharedInstance();
  if (failure) throw failure;
}

/** true mutes the microphone, false turns it back on. */
export async function toggleMute(mute: boolean): Promise<void> {
  await TRTCCloud.sharedInstance().muteLocalAudio(mute);
}

/** true routes the call to the loudspeaker, false to the earpiece. */
export async function toggleSpeaker(on: boolean): Promise<void> {
  await TRTCCloud.sharedInstance()
    .getDeviceManager()
    .setAudioRoute(
      on ? TRTCCloudDef.TRTC_AUDIO_ROUTE_SPEAKER : TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE,
    );
}
