/**
 * Every way a session ends on this phone, against a server on 127.0.0.1: replies that were still
 * on their way for the ended session (user A) must not touch what comes after it, the guest
 * or the next user (B).
 */
import { TokenManager, apiClient, setApiBaseUrl } from '@/core/api/client';
import type { User } from '@/core/api/types';
import { beginSession } from '@/core/session/lifecycle';
import { useUserStore } from '@/core/stores/userStore';
import { registerPush } from '@/core/push';
import { installPushNative } from '@/test/fakes/pushNative';
import { __secureStore } from '@/test/fakes/secureStore';
import { deferred } from '@/test/hold';
import { envelope, setupHttpServer, type ScriptedReply } from '@/test/httpServer';
import { requestLog } from '@/test/requests';
import { until } from '@/test/time';

import { cancelAccount, performLogout } from '../account';

// The push package's own JavaScript, over a faked native module where a test installs one.
jest.unmock('@tencentcloud/react-native-push');

const A: User = { id: 7, nickname: '甲', isProfessional: 0 };
const B: User = { id: 8, nickname: '乙', isProfessional: 0 };
const A_TOKEN = 'Bearer token-a';
const B_TOKEN = 'Bearer token-b';

const server = setupHttpServer();
const requests = requestLog(server);
/** Replies held back per path until the test lets them go. */
let held: Map<
  string,
  { reply: ScriptedReply; gate: Promise<void>; release: () => void; arrived: boolean }
>;

afterAll(() => setApiBaseUrl(undefined));

beforeEach(async () => {
  setApiBaseUrl(server.url);
  held = new Map();
  server.setDefault(async (req) => {
    const entry = held.get(req.path);
    if (!entry) return { body: envelope(null) };
    entry.arrived = true;
    await entry.gate;
    return entry.reply;
  });
  __secureStore.reset();
  useUserStore.setState({ user: null, viewMode: 'user', isLoading: false });
  await beginSession(A_TOKEN, A);
});

function hold(path: string, reply: ScriptedReply) {
  const gate = deferred();
  held.set(path, { reply, gate: gate.promise, release: gate.resolve, arrived: false });
}

async function arrived(path: string) {
  await until(() => expect(held.get(path)?.arrived).toBe(true), { timeout: 10000 });
}

/** Sends A's request and waits until the server holds it; gives the pending reply. */
async function sendHeld(path: string) {
  const reply = apiClient.get(path).catch((error: unknown) => error);
  await arrived(path);
  return { reply };
}

function authOf(path: string) {
  return requests.at(path).map((r) => r.headers.authorization);
}

const ends: [string, () => Promise<unknown>][] = [
  ['logout', () => performLogout()],
  ['account cancellation', () => cancelAccount('123456')],
  [
    'a 401 reply',
    () => {
      hold('/api/v1/lost', { status: 401 });
      const sent = apiClient.get('/api/v1/lost').catch(() => undefined);
      return arrived('/api/v1/lost').then(() => {
        held.get('/api/v1/lost')?.release();
        return sent;
      });
    },
  ],
  [
    'being signed in elsewhere (40100)',
    () => {
      hold('/api/v1/lost', { body: envelope(null, 40100, '账号已在其他设备登录') });
      const sent = apiClient.get('/api/v1/lost').catch(() => undefined);
      return arrived('/api/v1/lost').then(() => {
        held.get('/api/v1/lost')?.release();
        return sent;
      });
    },
  ],
];

describe.each(ends)('after %s', (_name, end) => {
  it("keeps A's late replies away from the guest and from B", async () => {
    hold('/api/v1/rotate-early', {
      headers: { Authorization: 'Bearer a-rotated' },
      body: envelope(1),
    });
    hold('/api/v1/rotate-late', { headers: { Authorization: 'Bearer a-late' }, body: envelope(2) });
    hold('/api/v1/late-401', { status: 401 });
    const early = await sendHeld('/api/v1/rotate-early');
    const late = await sendHeld('/api/v1/rotate-late');
    const lost = await sendHeld('/api/v1/late-401');

    await end();
    expect(await TokenManager.getToken()).toBeNull();
    expect(useUserStore.getState().user).toBeNull();

    // A reply of A's with a rotated token, after the end: no token comes back.
    held.get('/api/v1/rotate-early')?.release();
    await early.reply;
    expect(await TokenManager.getToken()).toBeNull();

    // The guest's next request carries no token.
    await apiClient.get('/api/v1/guest');
    expect(authOf('/api/v1/guest')).toEqual([undefined]);

    // B signs in; A's late rotation and A's late 401 leave B's session alone.
    await beginSession(B_TOKEN, B);
    held.get('/api/v1/rotate-late')?.release();
    await late.reply;
    held.get('/api/v1/late-401')?.release();
    await lost.reply;
    expect(await TokenManager.getToken()).toBe(B_TOKEN);
    expect(useUserStore.getState().user).toEqual(B);
    await apiClient.get('/api/v1/after');
    expect(authOf('/api/v1/after')).toEqual([B_TOKEN]);
  });
});

describe('account cancellation', () => {
  it('withdraws the push registration with the token, after the server accepted, before clearing', async () => {
    const native = installPushNative();
    try {
      await registerPush(1400000001);
      server.requests.length = 0;
      await expect(cancelAccount('123456')).resolves.toEqual({ done: true });
      expect(requests.all().map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
        ['POST', '/api/v1/users/me/cancel', A_TOKEN],
        ['DELETE', '/api/v1/push/devices', A_TOKEN],
      ]);
      expect(await TokenManager.getToken()).toBeNull();
      expect(useUserStore.getState().user).toBeNull();
    } finally {
      native.remove();
    }
  });
});
