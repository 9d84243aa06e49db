import WebSocket from 'ws';

import { configureRealtime, getRealtime, resetRealtime } from '@/core/realtime/socket';
import { setupDevServer } from '@/test/devServer';

const server = setupDevServer();
const { userSigFor } = jest.requireActual('./hub') as { userSigFor(id: number): string };

beforeEach(() => {
  configureRealtime({
    baseUrl: server.current.url,
    factory: (url) => new WebSocket(url) as never,
  });
});
afterEach(() => resetRealtime());

describe('realtime hub', () => {
  it('signs a socket in only with the signature the server issued', async () => {
    const rt = getRealtime();
    await expect(rt.auth('1', 'forged')).rejects.toMatchObject({ code: 70001 });
    expect(rt.signedIn).toBe(false);
    const userId = [...server.current.state.db.users.keys()][0];
    await expect(rt.auth(String(userId), userSigFor(userId))).resolves.toBeUndefined();
    expect(rt.signedIn).toBe(true);
  });

  it('refuses unknown operations and service calls before sign-in with a clear error', async () => {
    const rt = getRealtime();
    await expect(rt.request('nope', 'thing')).rejects.toMatchObject({ code: 40400 });
  });

  it('pushes events to every socket of a user', async () => {
    const rt = getRealtime();
    const userId = [...server.current.state.db.users.keys()][0];
    await rt.auth(String(userId), userSigFor(userId));
    const got = new Promise((resolve) => rt.on('test', 'ping', resolve));
    expect(server.current.state.realtime.emit(userId, 'test', 'ping', { n: 1 })).toBe(1);
    await expect(got).resolves.toEqual({ n: 1 });
  });
});
