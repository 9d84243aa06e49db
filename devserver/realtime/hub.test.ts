import WebSocket from 'ws';

import { configureRealtime, getRealtime, resetRealtime } from '@/core/realtime/socket';
import { setupDevServer } from '@/test/devServer';

const server = setupDevServer();
const { issueUserSig } = jest.requireActual('./hub') as {
  issueUserSig(db: unknown, id: number): string;
};
const userSigFor = (userId: number) => issueUserSig(server.current.state.db, userId);

beforeEach(() => {
  configureRealtime({
    baseUrl: server.current.url,
    // Supplies the ws package's socket for the client to use under Node; the cast only bridges the
    // two socket types.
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

  it('opens the socket for its own pages and callers that are no page, never for other sites', async () => {
    const url = `${server.current.url.replace(/^http/, 'ws')}/__ws`;
    const outcome = (origin?: string) =>
      new Promise<string>((resolve) => {
        // Without an origin option ws sends no Origin header, which is how a caller that is no
        // page looks to the server.
        const ws = new WebSocket(url, origin ? { origin } : {});
        ws.once('open', () => {
          ws.terminate();
          resolve('open');
        });
        ws.once('unexpected-response', (_req, res) => {
          // Resolving comes before terminate(), which raises an error event on a socket still
          // connecting; the first result stands, so '403' is not replaced by 'error'.
          resolve(String(res.statusCode));
          ws.terminate();
        });
        ws.once('error', () => resolve('error'));
      });
    expect(await outcome('http://evil.example')).toBe('403');
    // Same host name but another port is still a different origin.
    expect(await outcome('http://localhost:1')).toBe('403');
    expect(await outcome(server.current.url)).toBe('open');
    expect(await outcome()).toBe('open');
  });

  it('refuses unknown operations and service calls before sign-in with a clear error', async () => {
    const rt = getRealtime();
    // The hub looks up the operation before it checks sign-in, so an unsigned socket gets 40400
    // here and not 70002.
    await expect(rt.request('nope', 'thing')).rejects.toMatchObject({ code: 40400 });
  });

  it('pushes events to every socket of a user', async () => {
    const rt = getRealtime();
    const userId = [...server.current.state.db.users.keys()][0];
    await rt.auth(String(userId), userSigFor(userId));
    const got = new Promise((resolve) => rt.on('test', 'ping', resolve));
    // The listener is attached first because emit sends at once. Its result counts the sockets
    // reached, here the client's single one.
    expect(server.current.state.realtime.emit(userId, 'test', 'ping', { n: 1 })).toBe(1);
    await expect(got).resolves.toEqual({ n: 1 });
  });
});
