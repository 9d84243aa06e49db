/*
 * Runs the chat layer end to end through the web adapter, over `ws` sockets, against a development
 * server. A test stores a token with `signIn`, lets `loginIM` fetch the chat credentials and hold
 * the instance, then listens on that instance while `deliverMessage` plays the other side. The
 * held connection and the token outlive a test, so the hooks set up the socket before each one and
 * clear everything after it. The later tests drop the socket or sign in elsewhere to pin down
 * reconnecting, catching up and being kicked out.
 */
import WebSocket from 'ws';

import { apiClient } from '@/core/api/client';
import { TokenManager } from '@/core/api';
import { configureRealtime, getRealtime, resetRealtime } from '@/core/realtime/socket';
import { setupDevServer } from '@/test/devServer';

import { CHAT_EVENT, CHAT_TYPES } from './chatSdk';
import { getChatInstance, loginIM, logoutIM } from './connection';
import { sendCustomMessage, sendTextMessage } from './service';
import type { ChatEvent } from './types';

// The web build's chat adapter in place of the phone's (jest hoists this above the imports).
jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));

const server = setupDevServer();
/**
 * Hands a message straight to the server's store and hub, so one can arrive from another account
 * without a second signed-in client.
 */
const { deliverMessage } = jest.requireActual('@/devserver/realtime/chat') as {
  deliverMessage(db: unknown, hub: unknown, message: Record<string, unknown>): unknown;
};

/**
 * Must run before `loginIM`, which asks the server for the chat credentials of the signed-in user.
 */
async function signIn(phone: string, password: string) {
  const reply = await apiClient.post<{ token: string }>('/api/v1/auth/login', { phone, password });
  await TokenManager.saveToken(`Bearer ${reply.token}`);
}

/**
 * Resolves with the next event of that name and then unsubscribes. Call it after `loginIM`, since
 * `getChatInstance` throws before that, and ahead of the action that triggers the event, since an
 * earlier event is missed. It has no time limit of its own; an event that never comes ends in the
 * test's timeout.
 */
function nextEvent(name: string): Promise<ChatEvent<any>> {
  const chat = getChatInstance();
  return new Promise((resolve) => {
    const handler = (event: ChatEvent<any>) => {
      chat.off(name, handler);
      resolve(event);
    };
    chat.on(name, handler);
  });
}

beforeEach(() => {
  configureRealtime({ baseUrl: server.current.url, factory: (url) => new WebSocket(url) as never });
});

afterEach(async () => {
  // `logoutIM` forgets the held instance before it calls the service, so even when the refusal is
  // swallowed here the next test starts without a connection.
  await logoutIM().catch(() => undefined);
  resetRealtime();
  await TokenManager.clearToken();
  jest.restoreAllMocks();
});

describe('chat on the web build', () => {
  it('signs in with the credentials the server issues and reports ready', async () => {
    await signIn('13800000001', 'test1234');
    await expect(loginIM()).resolves.toBe(1400000001);
    expect(getChatInstance().isReady()).toBe(true);
    expect(server.current.state.realtime.isOnline(1)).toBe(true);

    await logoutIM();
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
  });

  it('sends texts and custom messages and receives the platform account live', async () => {
    await signIn('13900000501', 'pro12345');
    await loginIM();
    const chat = getChatInstance();

    // Both listeners are in place before the delivery. Their promises keep the event, so awaiting
    // them one after the other below loses nothing.
    const got = nextEvent(CHAT_EVENT.MESSAGE_RECEIVED);
    const unread = nextEvent(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED);
    const { db, realtime } = server.current.state;
    deliverMessage(db, realtime, {
      from: 'administrator',
      to: '501',
      type: CHAT_TYPES.MSG_CUSTOM,
      payload: { data: JSON.stringify({ type: 'ORDER_CREATED', orderId: 3 }), description: '' },
    });
    expect((await got).data).toEqual([
      expect.objectContaining({ from: 'administrator', conversationID: 'C2Cadministrator' }),
    ]);
    expect((await unread).data).toBe(1);
    expect(chat.getTotalUnreadMessageCount()).toBe(1);

    const sent = await sendTextMessage(1, '您好');
    expect(sent).toMatchObject({ flow: 'out', to: '1', status: 'success', type: 'TIMTextElem' });
    await sendCustomMessage(
      1,
      { data: '{"type":"CALL_REJECT"}', description: '语音通话' },
      {
        onlineUserOnly: true,
      },
    );
    const history = await chat.getMessageList({ conversationID: 'C2C1' });
    // The online-only signal is not part of the history.
    expect(history.data.messageList.map((m) => m.payload?.text)).toEqual(['您好']);

    const { data } = await chat.getConversationList();
    // The comparison is ordered: the conversation just written to has to come before the
    // administrator's older one.
    expect(data.conversationList.map((c) => c.conversationID)).toEqual([
      'C2C1',
      'C2Cadministrator',
    ]);
  });

  it('signs in again by itself after the socket dropped, and keeps receiving', async () => {
    await signIn('13800000001', 'test1234');
    await loginIM();
    const { db, realtime } = server.current.state;
    (realtime as unknown as { closeAll(): void }).closeAll();
    // Waiting for offline first matters: the next wait could otherwise pass at once on the old
    // connection, before the drop was noticed.
    await waitUntil(() => !realtime.isOnline(1));
    await waitUntil(() => realtime.isOnline(1), 5000);

    const got = nextEvent(CHAT_EVENT.MESSAGE_RECEIVED);
    deliverMessage(db, realtime, {
      from: '501',
      to: '1',
      type: 'TIMTextElem',
      payload: { text: '还在吗' },
    });
    expect((await got).data[0].payload).toEqual({ text: '还在吗' });
    expect(getChatInstance().isReady()).toBe(true);
  });

  it('hands on the messages sent while the socket was down once it is back', async () => {
    await signIn('13800000001', 'test1234');
    await loginIM();
    const chat = getChatInstance();
    const received: any[] = [];
    const changed: any[] = [];
    // Flattens the lists of successive events into one, so the test holds whether the missed
    // messages come in one event or in two.
    chat.on(CHAT_EVENT.MESSAGE_RECEIVED, (e: ChatEvent<any>) => received.push(...e.data));
    chat.on(CHAT_EVENT.CONVERSATION_LIST_UPDATED, (e: ChatEvent<any>) => changed.push(...e.data));
    const { db, realtime } = server.current.state;
    // The socket is gone at once; what is sent now reaches nobody live.
    realtime.disconnect(1);
    for (const text of ['断线时的第一条', '断线时的第二条']) {
      deliverMessage(db, realtime, {
        from: '501',
        to: '1',
        type: 'TIMTextElem',
        payload: { text },
      });
    }
    await waitUntil(() => received.length >= 2, 6000);
    expect(received.map((m) => [m.conversationID, m.flow, m.payload.text])).toEqual([
      ['C2C501', 'in', '断线时的第一条'],
      ['C2C501', 'in', '断线时的第二条'],
    ]);
    await waitUntil(() => changed.length > 0);
    // Two missed messages must yield a single changed conversation with an unread count of 2, not
    // one entry per message.
    expect(changed).toEqual([
      expect.objectContaining({ conversationID: 'C2C501', unreadCount: 2 }),
    ]);
    expect(chat.getTotalUnreadMessageCount()).toBe(2);

    // Later messages come live as before, each once.
    deliverMessage(db, realtime, {
      from: '501',
      to: '1',
      type: 'TIMTextElem',
      payload: { text: '之后' },
    });
    // Strict equality guards against repeats: if the earlier messages were handed on again with
    // this one, the count would jump past 3 and the wait would time out.
    await waitUntil(() => received.length === 3);
    expect(received[2].payload.text).toBe('之后');
  });

  it('holds a chat call made while it signs in again after a drop, missing nothing', async () => {
    await signIn('13800000001', 'test1234');
    await loginIM();
    const chat = getChatInstance();
    const received: any[] = [];
    chat.on(CHAT_EVENT.MESSAGE_RECEIVED, (e: ChatEvent<any>) => received.push(...e.data));
    let closed = false;
    getRealtime().onClosed(() => {
      closed = true;
    });
    const { db, realtime } = server.current.state;
    realtime.disconnect(1);
    deliverMessage(db, realtime, {
      from: '501',
      to: '1',
      type: 'TIMTextElem',
      payload: { text: '断线时' },
    });
    // The server dropping the user does not mean the client has seen it yet. Without this wait the
    // call below could start while the client still takes its socket for open.
    await waitUntil(() => closed);

    // Asked before the reconnect is due: it signs in first, hands on the message, then answers.
    const { data } = await chat.getMessageList({ conversationID: 'C2C501' });
    expect(data.messageList.at(-1)?.payload?.text).toBe('断线时');
    // No further wait here: by the time the history is answered, the missed message must already
    // have been handed on, exactly once.
    expect(received.map((m) => m.payload.text)).toEqual(['断线时']);
  });

  it('reports KICKED_OUT when the same user signs in elsewhere, and stays out', async () => {
    await signIn('13800000001', 'test1234');
    await loginIM();
    const chat = getChatInstance();
    const kicked = nextEvent(CHAT_EVENT.KICKED_OUT);
    const { issueUserSig } = jest.requireActual('@/devserver/realtime/hub') as {
      issueUserSig(db: unknown, id: number): string;
    };
    // A raw socket plays the second device, because the connection module holds one instance at a
    // time. Only the leading `http` is replaced, so `http:` becomes `ws:` and `https:` would
    // become `wss:`.
    const elsewhere = new WebSocket(`${server.current.url.replace(/^http/, 'ws')}/__ws`);
    await new Promise((resolve) => elsewhere.once('open', resolve));
    const frames: any[] = [];
    elsewhere.on('message', (raw) => frames.push(JSON.parse(String(raw))));
    const userSig = issueUserSig(server.current.state.db, 1);
    // Sent without awaiting a reply before the chat login below; the socket keeps the order, so
    // the server receives the auth frame first.
    elsewhere.send(
      JSON.stringify({ id: 1, svc: 'hub', op: 'auth', args: { userID: '1', userSig } }),
    );
    elsewhere.send(JSON.stringify({ id: 2, svc: 'chat', op: 'login', args: {} }));

    await expect(kicked).resolves.toMatchObject({ data: { type: 'multipleAccount' } });
    expect(chat.isReady()).toBe(false);
    // Being kicked out leaves the instance held, so `getChatInstance` still succeeds and the
    // rejection with a code comes from the send itself.
    await expect(sendTextMessage(501, '还能发吗')).rejects.toMatchObject({ code: 70003 });
    // It does not sign itself in again (which would push the other session out in turn).
    await new Promise((r) => setTimeout(r, 1500));
    // A `kicked` frame on the second socket would be the trace of the first client having taken
    // the account back.
    expect(frames.filter((f) => f.event === 'kicked')).toEqual([]);
    // `afterEach` ends only the held connection, so this extra socket has to be closed by hand.
    elsewhere.terminate();
  });
});

/**
 * Polls about every 20 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and one that comes true during the last pause still passes.
 */
async function waitUntil(condition: () => boolean, timeout = 2000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}
