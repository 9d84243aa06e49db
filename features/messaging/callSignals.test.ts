/*
 * Checks the call signals from both ends: what each sender puts on the wire, what the two parsers
 * accept, and how a received batch changes the call store. Sends go through the real chat module
 * into a fake SDK, whose `sent` list is the evidence for replies, while a local HTTP server
 * answers the API. Every test starts logged in with an idle store, because the store and the chat
 * session are shared by the whole module. The batch tests first put a call into the store, then
 * pass messages to the handler and read the store again.
 */
import { setApiBaseUrl } from '@/core/api/client';
import { loginIM, logoutIM } from '@/core/im';
import { __chat } from '@/test/fakes/chatSdk';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

import {
  handleCallSignalMessages,
  parseCallRecord,
  parseCallSignal,
  sendCallAccept,
  sendCallBusy,
  sendCallCancel,
  sendCallHangup,
  sendCallInvite,
  sendCallRecord,
  sendCallReject,
} from './callSignals';
import { useCallStore, type CallStatus } from './callStore';

const PEER = 12;
const CALL = { callId: '88-1700000000000', roomId: 88, orderId: 88 };

let server: TestHttpServer;

/**
 * The defaults describe the held call and its peer, so a test makes a signal foreign by changing
 * just the sender or the call id. Room and order stay 88 even for call '90-5', which leaves the
 * call id and sender to decide. `extra` sets fields of the message itself, such as `flow`.
 */
const signal = (type: string, from: string | number = PEER, callId = CALL.callId, extra = {}) =>
  __chat.customMessage(from, { type, callId, roomId: 88, orderId: 88 }, extra);

const batch = (...messages: unknown[]) => ({ name: __chat.EVENT.MESSAGE_RECEIVED, data: messages });

/**
 * Missing send options count as not online only; `sendCallRecord` passes none and relies on that
 * reading.
 */
const sentData = () =>
  __chat.sent.map(({ message, options }) => ({
    to: message.to,
    data: JSON.parse(String(message.payload.data)),
    description: message.payload.description,
    extension: message.payload.extension,
    onlineOnly: Boolean((options as { onlineUserOnly?: boolean } | undefined)?.onlineUserOnly),
  }));

/**
 * The handler starts its busy reply without returning a promise, so there is nothing to await.
 * Yielding several event-loop turns lets that send finish, or wrongly happen, before `sent` is
 * read.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startHttpServer();
  setApiBaseUrl(server.url);
  // Must be in place before the first `beforeEach`, which logs in.
  server.setDefault({ body: envelope({ sdkAppId: 1400000001, userId: '7', userSig: 'sig' }) });
});

afterAll(async () => {
  await logoutIM().catch(() => undefined);
  await server.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A failed logout is ignored so that it cannot stop the setup. The login comes after the fake's
  // reset, so each test has a live session to send through.
  await logoutIM().catch(() => undefined);
  __chat.reset();
  await loginIM();
  useCallStore.getState().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('senders', () => {
  // Only the invitation is stored, because `sendCallInvite` passes `stored = true` and
  // `sendCallSignal` negates it into `onlineUserOnly`.
  it.each([
    ['sendCallInvite', sendCallInvite, 'CALL_INVITE', false],
    ['sendCallCancel', sendCallCancel, 'CALL_CANCEL', true],
    ['sendCallAccept', sendCallAccept, 'CALL_ACCEPT', true],
    ['sendCallReject', sendCallReject, 'CALL_REJECT', true],
    ['sendCallBusy', sendCallBusy, 'CALL_BUSY', true],
    ['sendCallHangup', sendCallHangup, 'CALL_HANGUP', true],
  ] as const)(
    '%s sends %s to the peer (online only: %s)',
    async (_name, send, type, onlineOnly) => {
      await send(PEER, CALL);
      expect(sentData()).toEqual([
        { to: '12', data: { type, ...CALL }, description: '语音通话', extension: '', onlineOnly },
      ]);
      // The type comes first in the wire text.
      expect(String(__chat.sent[0].message.payload.data)).toMatch(/^\{"type":/);
    },
  );

  it('sendCallRecord sends a stored record described "通话记录"', async () => {
    await sendCallRecord('12', { callId: CALL.callId, outcome: 'completed', durationSec: 75 });
    expect(sentData()).toEqual([
      {
        to: '12',
        data: { type: 'CALL_RECORD', callId: CALL.callId, outcome: 'completed', durationSec: 75 },
        description: '通话记录',
        extension: '',
        onlineOnly: false,
      },
    ]);
  });

  it('fail when the chat is not connected or the service refuses the send', async () => {
    // The senders catch nothing, so the SDK's own error reaches the caller. This half needs the
    // session that the logout below then removes.
    __chat.failNext('sendMessage', new Error('refused'));
    await expect(sendCallHangup(PEER, CALL)).rejects.toThrow('refused');
    await logoutIM();
    await expect(sendCallInvite(PEER, CALL)).rejects.toThrow('IM SDK 未初始化，请先登录');
  });
});

describe('readers', () => {
  // Both parsers read every row, so a signal must be null as a record and the reverse. They decide
  // by the `type` field of the custom data alone: '[]' is valid JSON but has no type, and a text
  // message is refused even when its text looks like a signal.
  it.each([
    ['a call signal', signal('CALL_HANGUP'), { type: 'CALL_HANGUP', ...CALL }, null],
    [
      'a call record',
      __chat.customMessage(PEER, {
        type: 'CALL_RECORD',
        callId: 'x',
        outcome: 'missed',
        durationSec: 0,
      }),
      null,
      { type: 'CALL_RECORD', callId: 'x', outcome: 'missed', durationSec: 0 },
    ],
    ['data "{}"', __chat.customMessage(PEER, '{}'), null, null],
    ['data "[]"', __chat.customMessage(PEER, '[]'), null, null],
    ['data that is not JSON', __chat.customMessage(PEER, 'CALL_INVITE'), null, null],
    ['an unknown type', __chat.customMessage(PEER, { type: 'SERVICE_REQUEST' }), null, null],
    ['a text message', __chat.message({ payload: { text: '{"type":"CALL_INVITE"}' } }), null, null],
    [
      'a custom message without data',
      __chat.message({ type: __chat.TYPES.MSG_CUSTOM, payload: {} }),
      null,
      null,
    ],
    ['null', null, null, null],
  ])('%s', (_name, message, asSignal, asRecord) => {
    expect(parseCallSignal(message)).toEqual(asSignal);
    expect(parseCallRecord(message)).toEqual(asRecord);
  });
});

describe('handleCallSignalMessages', () => {
  // Each status is reached through the store's own actions, starting from an outgoing call. For
  // 'idle' the call is placed and ended, which leaves no call id but an end reason of 'hangup'.
  const hold = (status: CallStatus) => {
    const store = useCallStore.getState();
    store.startOutgoing({ ...CALL, peer: { id: PEER, name: '李老师' }, remainingMinutes: 10 });
    if (status === 'connected') store.setConnected(1);
    if (status === 'idle') store.end('hangup');
  };

  // A signal ends the call only if both its call id and its sender match. Sender 99 fails the
  // second test and call '77-1' the first; an accept matches both but is skipped, and a record is
  // no signal at all.
  it.each<[string, CallStatus, ReturnType<typeof signal>, string | null]>([
    ['the peer cancels this call', 'outgoing', signal('CALL_CANCEL'), 'cancelled'],
    ['the peer rejects this call', 'outgoing', signal('CALL_REJECT'), 'rejected'],
    ['the peer is busy', 'outgoing', signal('CALL_BUSY'), 'busy'],
    ['the peer hangs up', 'connected', signal('CALL_HANGUP'), 'hangup'],
    ['the peer accepts', 'outgoing', signal('CALL_ACCEPT'), null],
    ['someone else hangs up this call', 'connected', signal('CALL_HANGUP', 99), null],
    ['the peer hangs up another call', 'connected', signal('CALL_HANGUP', PEER, '77-1'), null],
    [
      'a call record of this call',
      'connected',
      __chat.customMessage(PEER, { type: 'CALL_RECORD', callId: CALL.callId }),
      null,
    ],
  ])('%s → end reason %p', async (_name, status, message, reason) => {
    hold(status);
    const before = useCallStore.getState();
    handleCallSignalMessages(batch(message));
    const after = useCallStore.getState();
    if (reason) {
      expect(after).toMatchObject({ status: 'idle', endReason: reason });
    } else {
      // The call id is compared only here, since ending a call sets it to null.
      expect(after.status).toBe(before.status);
      expect(after.callId).toBe(CALL.callId);
    }
    // Ending or ignoring a call must not answer the peer; a reply sent late would be caught after
    // the flush.
    await flush();
    expect(__chat.sent).toHaveLength(0);
  });

  // A busy reply needs a held call, an incoming message, a known sender and a different call id.
  // Each row without a reply breaks just one of these: the idle status, the outgoing `flow`, or
  // the call id equal to the current one.
  it.each<[string, CallStatus, ReturnType<typeof signal>, boolean]>([
    [
      'an invitation to another call while one is held',
      'connected',
      signal('CALL_INVITE', 31, '90-5'),
      true,
    ],
    ['an invitation while idle', 'idle', signal('CALL_INVITE', 31, '90-5'), false],
    [
      'an own invitation from another device',
      'outgoing',
      signal('CALL_INVITE', 31, '90-5', { flow: 'out' }),
      false,
    ],
    [
      'a re-delivered invitation of the current call',
      'outgoing',
      signal('CALL_INVITE', PEER),
      false,
    ],
  ])('%s → busy reply: %p', async (_name, status, message, busy) => {
    hold(status);
    handleCallSignalMessages(batch(message));
    await flush();
    // The reply names the refused call '90-5' and goes to its sender 31, not to the peer of the
    // held call.
    expect(sentData()).toEqual(
      busy
        ? [
            {
              to: '31',
              data: { type: 'CALL_BUSY', callId: '90-5', roomId: 88, orderId: 88 },
              description: '语音通话',
              extension: '',
              onlineOnly: true,
            },
          ]
        : [],
    );
    expect(useCallStore.getState().status).toBe(status);
  });

  // The store is read anew for each message. The busy signal ends the call, so the hang-up finds
  // no call id and cannot overwrite the reason, and the invitation meets an idle store and gets no
  // busy reply.
  it('handles a batch in order against the state each message leaves', async () => {
    hold('connected');
    handleCallSignalMessages(
      batch(signal('CALL_BUSY'), signal('CALL_HANGUP'), signal('CALL_INVITE', 31, '90-5')),
    );
    expect(useCallStore.getState().endReason).toBe('busy');
    await flush();
    expect(__chat.sent).toHaveLength(0);
  });

  it('ignores a failed busy reply and anything that is not a batch', async () => {
    hold('connected');
    // The send fails after the handler has returned, so its `try` cannot see it; the `catch` on
    // the promise absorbs the rejection.
    __chat.failNext('sendMessage', new Error('offline'));
    expect(() => handleCallSignalMessages(batch(signal('CALL_INVITE', 31, '90-5')))).not.toThrow();
    await flush();
    for (const event of [undefined, null, {}, { data: 'x' }, { data: [null, 5, 'x'] }]) {
      expect(() => handleCallSignalMessages(event)).not.toThrow();
    }
    expect(useCallStore.getState().status).toBe('connected');
  });
});
