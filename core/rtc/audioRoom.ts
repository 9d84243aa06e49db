/**
 * The web build's audio room: membership in the local room service over the realtime socket.
 * No audio is captured or played; both sides learn when the other is in the room or has left,
 * which is all a call needs to connect, meter and end.
 */
import { imApi } from '@/core/api';
import { getRealtime } from '@/core/realtime/socket';

import {
  ROOM_ENTRY_ABANDONED_MESSAGE,
  eventNumber,
  eventText,
  type CallRoomCallbacks,
} from './types';

export type { CallRoomCallbacks } from './types';

const SERVICE = 'rooms';

let unsubscribe: (() => void)[] = [];
let currentRoom: string | null = null;
let generation = 0;

function stopListening(): void {
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
}

function sameRoom(data: unknown, roomId: string): boolean {
  return eventText(data, 'roomId') === roomId;
}

/** Enters the call's room; completes once this tab is a member of it. */
export async function enterCallRoom(
  roomId: number,
  callbacks: CallRoomCallbacks = {},
): Promise<void> {
  const mine = generation;
  const stillCurrent = () => {
    if (mine !== generation) throw new Error(ROOM_ENTRY_ABANDONED_MESSAGE);
  };
  const sig = await imApi.getUserSig();
  stillCurrent();
  const realtime = getRealtime();
  if (!realtime.signedIn) await realtime.auth(String(sig.userId), String(sig.userSig));
  stillCurrent();

  const room = String(roomId);
  stopListening();
  unsubscribe = [
    realtime.on(SERVICE, 'remoteEnter', (data) => {
      if (sameRoom(data, room)) callbacks.onRemoteUserEnter?.(eventText(data, 'userId'));
    }),
    realtime.on(SERVICE, 'remoteLeave', (data) => {
      if (sameRoom(data, room)) {
        callbacks.onRemoteUserLeave?.(eventText(data, 'userId'), eventNumber(data, 'reason', 0));
      }
    }),
    // The service forgets a dropped socket's rooms: the call cannot go on.
    realtime.onClosed(() => {
      if (currentRoom === room) callbacks.onError?.(-1, '与通话服务的连接已断开');
    }),
  ];

  const reply = await realtime.request<{ members?: unknown }>(SERVICE, 'enter', { roomId: room });
  if (mine !== generation) {
    realtime.request(SERVICE, 'leave', { roomId: room }).catch(() => undefined);
    throw new Error(ROOM_ENTRY_ABANDONED_MESSAGE);
  }
  currentRoom = room;
  callbacks.onEnterRoom?.(1);
  const members = Array.isArray(reply?.members) ? reply.members : [];
  for (const member of members) callbacks.onRemoteUserEnter?.(eventText(member, 'userId'));
}

/** Leaves the room; a failure is passed on once this tab has stopped listening. */
export async function leaveCallRoom(): Promise<void> {
  generation += 1;
  stopListening();
  const room = currentRoom;
  currentRoom = null;
  if (room !== null) await getRealtime().request(SERVICE, 'leave', { roomId: room });
}

/** Nothing to mute in the browser build; accepted while in a room. */
export async function toggleMute(_mute: boolean): Promise<void> {
  if (currentRoom === null) throw new Error('不在通话中');
}

/** Nothing to route in the browser build; accepted while in a room. */
export async function toggleSpeaker(_on: boolean): Promise<void> {
  if (currentRoom === null) throw new Error('不在通话中');
}
