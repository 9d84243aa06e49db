/**
 * Test kit of the call page: a scripted REST server on 127.0.0.1 (chat credentials and the order
 * metering endpoints), the chat connection on the chat SDK stand-in, the audio room on the TRTC
 * stand-in, and the page in the real router above a stand-in chat page. Time is jest's fake clock;
 * loopback replies are waited for on real event-loop turns.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { PermissionsAndroid } from 'react-native';

import { setApiBaseUrl } from '@/core/api/client';
import { loginIM, logoutIM } from '@/core/im';
import { leaveCallRoom } from '@/core/rtc/audioRoom';
import { stopCallSound } from '@/core/sound/callSound';
import { __chat } from '@/test/fakes/chatSdk';
import { __audio } from '@/test/fakes/expoAudio';
import { __trtc } from '@/test/fakes/trtc';
import {
  envelope,
  startHttpServer,
  type RecordedRequest,
  type ScriptedReply,
  type TestHttpServer,
} from '@/test/httpServer';
import { requestLog } from '@/test/requests';
import { renderRoutes, stubPage } from '@/test/routerKit';

import CallRoute from '@/app/call';

import { handleCallSignalMessages } from '../callSignals';
import { useCallStore, type CallPeer } from '../callStore';

export { envelope };

export const ME = 7;
export const PEER: CallPeer = { id: 501, name: '周老师', avatar: '' };
export const ORDER = 88;
export const CALL = { callId: `${ORDER}-1767088800000`, roomId: ORDER, orderId: ORDER };
const NOW = new Date('2026-12-30T10:00:00');

type Reply = { body: unknown } | { status: number; body: unknown } | { hang: true };
type Handler = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** The scripted server: per path a queue of replies, then its default. */
export interface CallApi {
  readonly server: TestHttpServer;
  /** Queues replies for requests whose path ends with `suffix`. */
  script(suffix: string, ...replies: (Reply | Handler)[]): void;
  /** The requests whose path ends with `suffix`. */
  to(suffix: string): RecordedRequest[];
}

export function callApi(): CallApi {
  let server: TestHttpServer | null = null;
  const queues = new Map<string, (Reply | Handler)[]>();
  const live = () => {
    if (!server) throw new Error('the scripted server is not running');
    return server;
  };
  beforeAll(async () => {
    server = await startHttpServer();
    setApiBaseUrl(server.url);
    server.setDefault(async (req) => {
      for (const [suffix, queue] of queues) {
        if (req.path.endsWith(suffix) && queue.length > 0) {
          const next = queue.shift()!;
          return typeof next === 'function' ? next(req) : next;
        }
      }
      if (req.path === '/api/v1/im/user-sig') {
        return { body: envelope({ sdkAppId: 1400000001, userId: String(ME), userSig: 'sig' }) };
      }
      if (req.path.endsWith('/start-service')) return { body: envelope({ remainingMinutes: 30 }) };
      return { body: envelope(null) };
    });
  });
  afterAll(async () => {
    await logoutIM().catch(() => undefined);
    await server?.close();
  });
  beforeEach(() => {
    queues.clear();
    live().requests.length = 0;
  });
  return {
    get server() {
      return live();
    },
    script(suffix, ...replies) {
      queues.set(suffix, [...(queues.get(suffix) ?? []), ...replies]);
    },
    to(suffix) {
      return requestLog(live())
        .all()
        .filter((r) => r.path.endsWith(suffix));
    },
  };
}

/** The fresh state every call test starts from: signed in to chat, microphone granted. */
export async function startFresh(): Promise<void> {
  jest.useRealTimers();
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  stopCallSound();
  await leaveCallRoom().catch(() => undefined);
  await logoutIM().catch(() => undefined);
  __chat.reset();
  __trtc.reset();
  __audio.reset();
  await loginIM();
  useCallStore.getState().reset();
}

/** Lets loopback replies and promise chains run, without moving the fake clock. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** Moves the fake clock on, with the replies that come meanwhile. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** Waits, on real event-loop turns, until `condition` holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await settle(1);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The stand-in chat page in the router, with the call page to open above it; the clock fake. */
export function renderChatPage() {
  const rendered = renderRoutes({ chat: stubPage('chat'), call: CallRoute }, '/chat');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  return rendered;
}

/** Opens the call page above the chat page. */
export async function pushCallPage(): Promise<void> {
  await act(async () => router.push('/call'));
  await settle();
}

/** Something happening, inside act, with the replies that follow. */
export async function happen(fn: () => unknown): Promise<void> {
  await act(async () => {
    await fn();
  });
  await settle();
}

/**
 * Puts a call in the store as the chat page does and opens the call page above the chat page.
 * `caller`: the customer placed it with `remainingMinutes`; else the professional answered.
 */
export async function openCall(
  side: { caller: true; remainingMinutes?: number | null } | { caller: false },
): Promise<void> {
  renderChatPage();
  const store = useCallStore.getState();
  if (side.caller) {
    store.startOutgoing({
      ...CALL,
      peer: PEER,
      remainingMinutes: side.remainingMinutes === undefined ? 30 : side.remainingMinutes,
    });
  } else {
    store.answerCall({ ...CALL, peer: PEER });
  }
  await pushCallPage();
}

/** The callee (or caller) shows up in the room: the engine's event on this phone. */
export async function peerEntersRoom(): Promise<void> {
  await act(async () => __trtc.emit('onRemoteUserEnterRoom', { userId: String(PEER.id) }));
  await settle();
}

/** The call signals and records this phone sent, in order. */
export function sentSignals(): ({ to: string; type: string; onlineOnly: boolean } & Record<
  string,
  unknown
>)[] {
  return __chat.sent.map(({ message, options }) => {
    const data = JSON.parse(String(message.payload.data)) as { type: string };
    return {
      to: message.to,
      ...data,
      onlineOnly: Boolean((options as { onlineUserOnly?: boolean } | undefined)?.onlineUserOnly),
    };
  });
}

export const signalTypes = () => sentSignals().map((s) => s.type);

/** A signal of the peer arriving through the chat service, handled by the dispatcher. */
export async function peerSignal(type: string, callId = CALL.callId): Promise<void> {
  await act(async () =>
    handleCallSignalMessages({
      data: [__chat.customMessage(PEER.id, { type, callId, roomId: ORDER, orderId: ORDER })],
    }),
  );
  await settle();
}

export const onChatPage = () => screen.queryByText('page:chat') !== null;

export { screen };
