/**
 * The browser build's audio room against the local room service: the customer through the web
 * adapter, the professional on a socket of its own.
 */
import WebSocket from 'ws';

import { authApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { configureRealtime, resetRealtime } from '@/core/realtime/socket';
import { setupDevServer } from '@/test/devServer';

// The browser build's adapter, not the phone's that jest would pick for './audioRoom'.
const room = jest.requireActual('./audioRoom.ts') as typeof import('./audioRoom');

const server = setupDevServer();
/**
 * Lets the second side get its signature straight from the hub, without signing in over the API.
 */
const { issueUserSig } = jest.requireActual('@/devserver/realtime/hub') as {
  issueUserSig(db: unknown, id: number): string;
};

/**
 * User ids are numbers here but text in room events and member lists: 1 arrives as '1' and 501 as
 * '501'.
 */
const CUSTOMER = { id: 1, phone: '13800000001', password: 'test1234' };
const PRO = 501;

/** A bare socket signed in as one user, speaking the hub's frames. */
async function otherSide(userId: number) {
  // Replaces only the leading "http", so an https address would become wss.
  const ws = new WebSocket(`${server.current.url.replace(/^http/, 'ws')}/__ws`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let nextId = 1;
  const events: { event: string; data: any }[] = [];
  const waiting = new Map<number, (frame: any) => void>();
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // A frame whose numeric id is awaited answers a request; of the rest, only room events are
    // kept, in order of arrival.
    if (typeof frame.id === 'number' && waiting.has(frame.id)) waiting.get(frame.id)!(frame);
    else if (frame.svc === 'rooms') events.push({ event: frame.event, data: frame.data });
  });
  const request = (svc: string, op: string, args: unknown) =>
    new Promise<any>((resolve, reject) => {
      const id = nextId++;
      // Rejects with the whole frame, so tests can match its `code`.
      waiting.set(id, (frame) => (frame.ok ? resolve(frame.data) : reject(frame)));
      ws.send(JSON.stringify({ id, svc, op, args }));
    });
  // Awaited before returning, so callers get a socket that is already signed in and can enter
  // rooms.
  await request('hub', 'auth', {
    userID: String(userId),
    userSig: issueUserSig(server.current.state.db, userId),
  });
  return { ws, events, request, close: () => ws.close() };
}

/**
 * Polls every 5 ms, up to 200 times, so about a second at least, because events cross a real
 * socket and nothing here can await their arrival.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('timed out');
}

let others: { close(): void }[] = [];

/** Call orders between the customer and the professional; their ids are the room ids. */
function seedOrders(...ids: number[]) {
  // The room service admits only the two users of the order whose id is the room id, so a room
  // needs its order first.
  for (const id of ids) {
    server.current.state.db.orders.set(id, { id, customerId: CUSTOMER.id, professionalId: PRO });
  }
}

beforeEach(async () => {
  seedOrders(88, 89);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Points the adapter at this test's server before any room call opens the socket; `ws` stands in
  // for the browser's WebSocket.
  configureRealtime({ baseUrl: server.current.url, factory: (url) => new WebSocket(url) as never });
  const data = await authApi.login({ phone: CUSTOMER.phone, password: CUSTOMER.password });
  await TokenManager.saveToken(`Bearer ${data.token}`);
});

afterEach(async () => {
  // Leaves before the realtime connection is reset, since leaving sends a request over it. Tests
  // that never entered, or already left, send nothing.
  await room.leaveCallRoom().catch(() => undefined);
  others.forEach((o) => o.close());
  others = [];
  resetRealtime();
  jest.restoreAllMocks();
});

async function professional() {
  const side = await otherSide(PRO);
  // Registered for closing in `afterEach`, so a failing test leaves no socket open.
  others.push(side);
  return side;
}

describe('web audio room', () => {
  it('each side hears when the other enters and leaves', async () => {
    const pro = await professional();
    const callbacks = { onRemoteUserEnter: jest.fn(), onRemoteUserLeave: jest.fn() };
    await room.enterCallRoom(88, callbacks);
    // The room was empty, so the entry's reply listed no members to report.
    expect(callbacks.onRemoteUserEnter).not.toHaveBeenCalled();

    // The number 88 comes back as text, the form the adapter compares rooms in. `members` names
    // those already inside, not the one entering.
    await expect(pro.request('rooms', 'enter', { roomId: 88 })).resolves.toEqual({
      roomId: '88',
      members: ['1'],
    });
    await until(() => callbacks.onRemoteUserEnter.mock.calls.length > 0);
    expect(callbacks.onRemoteUserEnter).toHaveBeenCalledWith('501');

    await pro.request('rooms', 'leave', { roomId: 88 });
    await until(() => callbacks.onRemoteUserLeave.mock.calls.length > 0);
    expect(callbacks.onRemoteUserLeave).toHaveBeenCalledWith('501', 0);

    await pro.request('rooms', 'enter', { roomId: 88 });
    await room.leaveCallRoom();
    await until(() => pro.events.some((e) => e.event === 'remoteLeave'));
    // The customer was inside before the professional on both entries, so the professional learns
    // of them from the member list and gets no enter event, only the leave.
    expect(pro.events.map((e) => [e.event, e.data.userId])).toEqual([['remoteLeave', '1']]);
  });

  it('a user already in the room is reported on entering, and a dropped socket counts as leaving', async () => {
    const pro = await professional();
    await pro.request('rooms', 'enter', { roomId: 88 });
    const callbacks = {
      onEnterRoom: jest.fn(),
      onRemoteUserEnter: jest.fn(),
      onRemoteUserLeave: jest.fn(),
    };
    await room.enterCallRoom(88, callbacks);
    expect(callbacks.onEnterRoom).toHaveBeenCalledWith(1);
    // No polling needed: members already present are reported from the entry's reply, before
    // `enterCallRoom` completes.
    expect(callbacks.onRemoteUserEnter).toHaveBeenCalledWith('501');

    pro.close();
    await until(() => callbacks.onRemoteUserLeave.mock.calls.length > 0);
    expect(callbacks.onRemoteUserLeave).toHaveBeenCalledWith('501', 0);
  });

  it('signing out of the socket leaves the room too', async () => {
    const pro = await professional();
    const onRemoteUserLeave = jest.fn();
    await room.enterCallRoom(88, { onRemoteUserLeave });
    await pro.request('rooms', 'enter', { roomId: 88 });
    // The socket stays open here, unlike in the test before; signing out alone must take the
    // professional out of the room.
    await pro.request('hub', 'logout', {});
    await until(() => onRemoteUserLeave.mock.calls.length > 0);
    expect(onRemoteUserLeave).toHaveBeenCalledWith('501', 0);
  });

  it('events of another room do not reach this call', async () => {
    const pro = await professional();
    const callbacks = { onRemoteUserEnter: jest.fn() };
    await room.enterCallRoom(88, callbacks);
    // Room 89 is entered first, so an event leaking from it would arrive before the one for 88 and
    // make two calls instead of one.
    await pro.request('rooms', 'enter', { roomId: 89 });
    await pro.request('rooms', 'enter', { roomId: 88 });
    await until(() => callbacks.onRemoteUserEnter.mock.calls.length > 0);
    expect(callbacks.onRemoteUserEnter.mock.calls).toEqual([['501']]);
  });

  it('refuses a room whose order is not the user’s, or no order at all', async () => {
    // User 2 is neither the customer nor the professional of order 88.
    const stranger = await otherSide(2);
    others.push(stranger);
    await expect(stranger.request('rooms', 'enter', { roomId: 88 })).rejects.toMatchObject({
      code: 40300,
    });
    // No order 4040 is seeded; the adapter passes the service's refusal on with its code.
    await expect(room.enterCallRoom(4040)).rejects.toMatchObject({ code: 40300 });
  });

  // The professional may enter real rooms, so 40000 here is about the form of the id, as opposed
  // to 40300 for a well-formed id without a matching order.
  it.each([[0], ['abc'], [-3], ['1/../2']])('refuses the room id %p', async (roomId) => {
    const pro = await professional();
    await expect(pro.request('rooms', 'enter', { roomId })).rejects.toMatchObject({
      code: 40000,
    });
  });

  it('mute and speaker are accepted only in a room; leaving twice is harmless', async () => {
    // Before any entry the adapter holds no current room, and both toggles throw without one.
    await expect(room.toggleMute(true)).rejects.toThrow();
    await room.enterCallRoom(88);
    await expect(room.toggleMute(true)).resolves.toBeUndefined();
    await expect(room.toggleSpeaker(true)).resolves.toBeUndefined();
    await room.leaveCallRoom();
    // The first leave cleared the current room, so this one sends no request and cannot be
    // refused.
    await expect(room.leaveCallRoom()).resolves.toBeUndefined();
  });
});
