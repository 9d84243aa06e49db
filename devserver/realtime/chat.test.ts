import http from 'http';
import WebSocket from 'ws';

import { setupDevServer } from '@/test/devServer';

const server = setupDevServer();
const { issueUserSig } = jest.requireActual('./hub') as {
  issueUserSig(db: unknown, id: number): string;
};
/** A chat signature the server issued to the user (as GET /api/v1/im/user-sig does). */
const userSigFor = (userId: number) => issueUserSig(server.current.state.db, userId);
const { deliverMessage } = jest.requireActual('./chat') as {
  deliverMessage(db: unknown, hub: unknown, message: Record<string, unknown>): any;
};

const CUSTOMER = 1;
const PRO = 501;
const TEXT = 'TIMTextElem';
const CUSTOM = 'TIMCustomElem';

interface Person {
  call(op: string, args?: unknown, svc?: string): Promise<any>;
  /** Events received so far, as "event" -> data list. */
  events: { event: string; data: any }[];
  next(event: string): Promise<any>;
  close(): void;
}

const open: WebSocket[] = [];

/** A raw socket of the realtime hub, signed in (hub auth + chat login) unless told not to. */
async function person(userId: number, { login = true } = {}): Promise<Person> {
  const ws = new WebSocket(`${server.current.url.replace(/^http/, 'ws')}/__ws`);
  open.push(ws);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let id = 0;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  const events: { event: string; data: any }[] = [];
  const waiters: { event: string; resolve(v: unknown): void }[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    if (typeof frame.id === 'number' && pending.has(frame.id)) {
      const p = pending.get(frame.id)!;
      pending.delete(frame.id);
      if (frame.ok) p.resolve(frame.data);
      else p.reject(Object.assign(new Error(frame.message), { code: frame.code }));
      return;
    }
    if (frame.svc === 'chat') {
      const waiter = waiters.findIndex((w) => w.event === frame.event);
      if (waiter >= 0) waiters.splice(waiter, 1)[0].resolve(frame.data);
      else events.push({ event: frame.event, data: frame.data });
    }
  });
  const p: Person = {
    events,
    call(op, args = {}, svc = 'chat') {
      id += 1;
      const mine = id;
      return new Promise((resolve, reject) => {
        pending.set(mine, { resolve, reject });
        ws.send(JSON.stringify({ id: mine, svc, op, args }));
      });
    },
    next(event) {
      const at = events.findIndex((e) => e.event === event);
      if (at >= 0) return Promise.resolve(events.splice(at, 1)[0].data);
      return new Promise((resolve) => waiters.push({ event, resolve }));
    },
    close: () => ws.close(),
  };
  await p.call('auth', { userID: String(userId), userSig: userSigFor(userId) }, 'hub');
  if (login) await p.call('login');
  return p;
}

afterEach(() => {
  open.splice(0).forEach((ws) => ws.terminate());
});

const text = (to: number | string, value: string, extra = {}) => ({
  to: String(to),
  type: TEXT,
  payload: { text: value },
  ...extra,
});

describe('chat service', () => {
  it('delivers a stored text live, seen from each side, and keeps it in both histories', async () => {
    const customer = await person(CUSTOMER);
    const pro = await person(PRO);

    const sent = await customer.call('sendMessage', text(PRO, '你好'));
    expect(sent.message).toMatchObject({
      flow: 'out',
      from: '1',
      to: '501',
      conversationID: 'C2C501',
      type: TEXT,
      payload: { text: '你好' },
      status: 'success',
    });
    const [received] = await pro.next('message');
    expect(received).toMatchObject({
      ID: sent.message.ID,
      flow: 'in',
      from: '1',
      conversationID: 'C2C1',
      nick: '小林',
    });
    await expect(pro.next('unread')).resolves.toBe(1);

    const proHistory = await pro.call('getMessageList', { conversationID: 'C2C1' });
    expect(proHistory.messageList.map((m: any) => [m.flow, m.payload.text])).toEqual([
      ['in', '你好'],
    ]);
    const mine = await customer.call('getMessageList', { conversationID: 'C2C501' });
    expect(mine.messageList.map((m: any) => m.flow)).toEqual(['out']);
  });

  it('reaches an online-only send to open sockets only and stores nothing', async () => {
    const customer = await person(CUSTOMER);
    const custom = {
      to: String(PRO),
      type: CUSTOM,
      payload: { data: '{"type":"CALL_CANCEL"}', description: '语音通话', extension: '' },
      onlineUserOnly: true,
    };
    // Nobody listening: nothing is kept for later.
    await customer.call('sendMessage', custom);
    const pro = await person(PRO);
    expect((await pro.call('getMessageList', { conversationID: 'C2C1' })).messageList).toEqual([]);
    const listed = (await pro.call('getConversationList')).conversationList;
    expect(listed.map((c: any) => c.conversationID)).not.toContain('C2C1');

    await customer.call('sendMessage', custom);
    const [live] = await pro.next('message');
    expect(live.payload).toEqual(custom.payload);
    expect((await pro.call('login')).totalUnreadCount).toBe(0);
  });

  it('pages a history from the latest messages back to the first', async () => {
    const { db, realtime } = server.current.state;
    for (let i = 1; i <= 20; i += 1) {
      deliverMessage(db, realtime, {
        from: '1',
        to: '501',
        type: TEXT,
        payload: { text: `m${i}` },
      });
    }
    const pro = await person(PRO);
    const first = await pro.call('getMessageList', { conversationID: 'C2C1' });
    expect(first.messageList.map((m: any) => m.payload.text)).toEqual(
      Array.from({ length: 15 }, (_, i) => `m${i + 6}`),
    );
    expect(first.isCompleted).toBe(false);
    const second = await pro.call('getMessageList', {
      conversationID: 'C2C1',
      nextReqMessageID: first.nextReqMessageID,
    });
    expect(second.messageList.map((m: any) => m.payload.text)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
    ]);
    expect(second.isCompleted).toBe(true);
  });

  it('counts unread per conversation, the platform account included, until marked read', async () => {
    const { db, realtime } = server.current.state;
    const pro = await person(PRO);
    deliverMessage(db, realtime, {
      from: 'administrator',
      to: '501',
      // Stand-in code may name the type by the SDK's key.
      type: 'MSG_CUSTOM',
      payload: { data: '{"type":"ORDER_CREATED","orderId":9}', description: '新订单' },
    });
    const customer = await person(CUSTOMER);
    await customer.call('sendMessage', text(PRO, 'a'));
    await customer.call('sendMessage', text(PRO, 'b'));

    const list = (await pro.call('getConversationList')).conversationList;
    expect(list.map((c: any) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2C1', 2],
      ['C2Cadministrator', 1],
    ]);
    expect(list[0]).toMatchObject({
      userProfile: { userID: '1', nick: '小林' },
      lastMessage: { messageForShow: 'b', type: TEXT },
    });
    expect(list[1].userProfile.nick).toBe('平台通知');
    expect(list[1].lastMessage).toMatchObject({ type: CUSTOM, messageForShow: '新订单' });
    expect((await pro.call('login')).totalUnreadCount).toBe(3);

    pro.events.length = 0;
    await pro.call('setMessageRead', { conversationID: 'C2C1' });
    const [changed] = await pro.next('conversation');
    expect(changed).toMatchObject({ conversationID: 'C2C1', unreadCount: 0 });
    await expect(pro.next('unread')).resolves.toBe(1);
    const profile = await pro.call('getConversationProfile', {
      conversationID: 'C2Cadministrator',
    });
    expect(profile.conversation.unreadCount).toBe(1);
  });

  it.each([
    ['an unknown peer', text(999, 'x'), 80005],
    ['a peer id that is not an account id', text('1;drop', 'x'), 80005],
    ['the platform account as the receiver', text('administrator', 'x'), 80005],
    ['oneself', text(CUSTOMER, 'x'), 80006],
    ['an empty text', text(PRO, ''), 80001],
    ['an unsupported type', { to: String(PRO), type: 'TIMImageElem', payload: {} }, 80003],
  ])('refuses a send to %s', async (_, args, code) => {
    const customer = await person(CUSTOMER);
    await expect(customer.call('sendMessage', args)).rejects.toMatchObject({ code });
  });

  it('answers only signed-in sockets, and a socket only after its chat login', async () => {
    const stranger = await person(CUSTOMER, { login: false });
    await expect(stranger.call('sendMessage', text(PRO, 'x'))).rejects.toMatchObject({
      code: 70003,
    });
    await stranger.call('logout', {}, 'hub');
    await expect(stranger.call('getConversationList')).rejects.toMatchObject({ code: 70002 });
    await expect(
      stranger.call('getMessageList', { conversationID: 'C2C../../x' }),
    ).rejects.toMatchObject({ code: 70002 });
  });

  it('refuses a history of a conversation that names no account', async () => {
    const pro = await person(PRO);
    await expect(pro.call('getMessageList', { conversationID: 'GROUP1' })).rejects.toMatchObject({
      code: 80007,
    });
    await expect(
      pro.call('getMessageList', { conversationID: 'C2C1', nextReqMessageID: 'nope' }),
    ).rejects.toMatchObject({ code: 80008 });
  });
});

/** The notices test control: a plain POST, as a browser test sends it. */
function postNotice(userId: number | string, body: unknown): Promise<{ code: number }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.current.url}/__dev/notifications/${userId}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('platform notices', () => {
  it('seeds read notices for the sample accounts, dated in the past', async () => {
    const customer = await person(CUSTOMER);
    expect((await customer.call('login')).totalUnreadCount).toBe(0);
    const { messageList } = await customer.call('getMessageList', {
      conversationID: 'C2Cadministrator',
    });
    const kinds = messageList.map((m: any) => JSON.parse(m.payload.data).notificationType);
    expect(kinds).toEqual(['ADMIN_MESSAGE', 'PURCHASE_SUCCESS', 'REFUND_SUCCESS']);
    const times = messageList.map((m: any) => m.time);
    expect([...times].sort()).toEqual(times);
    expect(times[2]).toBeLessThan(Date.now() / 1000 - 3600);
  });

  it.each([
    ['REPORT_RESULT', { data: { status: '已驳回' } }],
    ['REFUND_SUCCESS', { data: { refundAmount: 99.5, refundType: 'FULL', orderId: 12 } }],
    ['ADMIN_MESSAGE', { title: '平台公告' }],
  ])('posts a %s notice through the test control, live and unread', async (kind, expected) => {
    const customer = await person(CUSTOMER);
    customer.events.length = 0;
    expect((await postNotice(CUSTOMER, { kind })).code).toBe(10000);
    const [live] = await customer.next('message');
    expect(live).toMatchObject({ from: 'administrator', conversationID: 'C2Cadministrator' });
    expect(JSON.parse(live.payload.data)).toMatchObject({
      type: 'SYSTEM_NOTIFICATION',
      notificationType: kind,
      ...expected,
    });
    await expect(customer.next('unread')).resolves.toBe(1);
  });

  it('posts the plain order notice and refuses an unknown kind or user', async () => {
    const post = postNotice;
    const customer = await person(CUSTOMER);
    customer.events.length = 0;
    await post(CUSTOMER, { kind: 'ORDER_NOTIFICATION', fields: { description: '订单已完成' } });
    const [live] = await customer.next('message');
    expect(live.payload).toMatchObject({ description: '订单已完成' });
    expect(JSON.parse(live.payload.data).type).toBe('ORDER_NOTIFICATION');

    expect((await post(CUSTOMER, { kind: 'NOPE' })).code).toBe(40000);
    expect((await post(999, { kind: 'ADMIN_MESSAGE' })).code).toBe(40400);
    expect((await post('1;x', { kind: 'ADMIN_MESSAGE' })).code).toBe(40400);
  });
});

describe('one chat session per user', () => {
  it('pushes the older session out when the same user logs in again', async () => {
    const first = await person(CUSTOMER);
    const second = await person(CUSTOMER);
    await expect(first.next('kicked')).resolves.toEqual({ reason: 'multipleAccount' });

    const pro = await person(PRO);
    await pro.call('sendMessage', text(CUSTOMER, '还在吗'));
    const [received] = await second.next('message');
    expect(received.payload.text).toBe('还在吗');
    expect(first.events.filter((e) => e.event === 'message')).toEqual([]);
    await expect(first.call('sendMessage', text(PRO, 'x'))).rejects.toMatchObject({
      code: 70003,
    });
    await expect(first.call('getMessageList', { conversationID: 'C2C501' })).rejects.toMatchObject({
      code: 70003,
    });

    // Logging in again takes the account back.
    await first.call('login');
    await expect(second.next('kicked')).resolves.toEqual({ reason: 'multipleAccount' });
  });

  it('leaves other users and a repeated login of the same socket alone', async () => {
    const customer = await person(CUSTOMER);
    await person(PRO);
    await customer.call('login');
    await customer.call('sendMessage', text(PRO, 'ok'));
    expect(customer.events.map((e) => e.event)).not.toContain('kicked');
  });
});

describe('reconnecting', () => {
  it('hands a login that names the last sequence seen the stored messages it missed', async () => {
    const customer = await person(CUSTOMER, { login: false });
    const { sequence } = await customer.call('login');
    expect(Number.isSafeInteger(sequence)).toBe(true);
    customer.close();
    const pro = await person(PRO);
    await pro.call('sendMessage', text(CUSTOMER, '第一条'));
    await pro.call('sendMessage', { ...text(CUSTOMER, '只发在线'), onlineUserOnly: true });
    await pro.call('sendMessage', text(CUSTOMER, '第二条'));

    const back = await person(CUSTOMER, { login: false });
    const reply = await back.call('login', { since: sequence });
    expect(
      reply.missedMessages.map((m: any) => [m.flow, m.conversationID, m.payload.text]),
    ).toEqual([
      ['in', 'C2C501', '第一条'],
      ['in', 'C2C501', '第二条'],
    ]);
    expect(reply.sequence).toBe(reply.missedMessages[1].sequence);
    expect((await back.call('login', { since: reply.sequence })).missedMessages).toEqual([]);
    expect(await back.call('login')).not.toHaveProperty('missedMessages');
  });
});

describe('what the chat tells the orders', () => {
  const orderRecords = jest.requireActual('../lib/orderRecords') as {
    newOrder(db: unknown, fields: Record<string, unknown>): { id: number };
    markPaid(db: unknown, id: number): unknown;
  };
  const sessions = jest.requireActual('../areas/serviceSessions') as {
    currentServiceOf(db: unknown, a: number, b: number): any;
  };

  /** A paid order of the customer with the professional, the pair's only one. */
  function paidOrder(fields: Record<string, unknown>) {
    const { db } = server.current.state;
    for (const [id, o] of db.orders) {
      if (o.customerId === CUSTOMER && o.professionalId === PRO) db.orders.delete(id);
    }
    const created = orderRecords.newOrder(db, {
      customerId: CUSTOMER,
      professionalId: PRO,
      serviceTitle: '一周文字陪伴',
      price: 99.5,
      ...fields,
    });
    orderRecords.markPaid(db, created.id);
    return db.orders.get(created.id);
  }

  const confirmation = (to: number, orderId: number) => ({
    to: String(to),
    type: CUSTOM,
    payload: {
      data: JSON.stringify({ type: 'SERVICE_CONFIRMED', orderId }),
      description: '服务已开始',
      extension: '',
    },
  });

  it('starts a paid text package when its professional confirms it, before the customer reads it', async () => {
    const order = paidOrder({ serviceType: 4, packageId: 9002, duration: 60 });
    const { db } = server.current.state;
    const customer = await person(CUSTOMER);
    const pro = await person(PRO);
    const before = Date.now();
    await pro.call('sendMessage', confirmation(CUSTOMER, order.id));
    const [received] = await customer.next('message');
    expect(JSON.parse(received.payload.data).type).toBe('SERVICE_CONFIRMED');
    expect(order).toMatchObject({ status: 2, remainingMinutes: 60 });
    expect(order.service.startMs).toBeGreaterThanOrEqual(before);
    for (const [me, peer] of [
      [CUSTOMER, PRO],
      [PRO, CUSTOMER],
    ]) {
      expect(sessions.currentServiceOf(db, me, peer)).toMatchObject({
        orderId: order.id,
        professionalId: PRO,
        serviceType: 4,
        duration: 60,
        isPaused: false,
      });
    }
    // A second confirmation changes nothing.
    const startMs = order.service.startMs;
    await pro.call('sendMessage', confirmation(CUSTOMER, order.id));
    expect(order.service.startMs).toBe(startMs);
  });

  it.each([
    ['the customer confirms their own package', { serviceType: 4, duration: 60 }, 'customer', 1],
    ['a text order (started by start-service)', { serviceType: 2, duration: 30 }, 'pro', 1],
    ['an unpaid package', { serviceType: 4, duration: 60, unpaid: true }, 'pro', 0],
  ])('starts nothing when %s', async (_, fields, sender, status) => {
    const { unpaid, ...rest } = fields as Record<string, unknown>;
    const order = paidOrder(rest);
    if (unpaid) Object.assign(order, { status: 0, remainingMinutes: 0 });
    const from = await person(sender === 'pro' ? PRO : CUSTOMER);
    await from.call('sendMessage', confirmation(sender === 'pro' ? CUSTOMER : PRO, order.id));
    expect(order.status).toBe(status);
    expect(order.service).toBeNull();
  });

  it('ends the started package with SERVICE_ENDED when the customer ends the order', async () => {
    const order = paidOrder({ serviceType: 4, packageId: 9002, duration: 60 });
    const pro = await person(PRO);
    await pro.call('sendMessage', confirmation(CUSTOMER, order.id));
    const { db } = server.current.state;
    db.sessions.set('token-customer', CUSTOMER);
    const ended = await new Promise<any>((resolve, reject) => {
      const req = http.request(
        `${server.current.url}/api/v1/orders/${order.id}/end`,
        { method: 'POST', headers: { Authorization: 'Bearer token-customer' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(ended.code).toBe(10000);
    expect(order.status).toBe(4);
    const [message] = await pro.next('message');
    expect(JSON.parse(message.payload.data)).toEqual({ type: 'SERVICE_ENDED', orderId: order.id });
  });
});

describe('avatars', () => {
  it('gives a user the same picture in the chat as in the REST replies, and serves it', async () => {
    const customer = await person(CUSTOMER);
    const [profile] = await customer.call('getUserProfile', { userIDList: ['501'] });
    const rest = await new Promise<any>((resolve, reject) => {
      http
        .get(`${server.current.url}/api/v1/users/501`, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        })
        .on('error', reject);
    });
    expect(profile.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/files\//);
    expect(rest.data.avatarUrl).toBe(profile.avatar);
    const pro = await person(PRO);
    await pro.call('sendMessage', text(CUSTOMER, '你好'));
    const [live] = await customer.next('message');
    expect(live.avatar).toBe(profile.avatar);
    const status = await new Promise<number>((resolve, reject) => {
      http
        .get(profile.avatar, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect(status).toBe(200);
  });
});
