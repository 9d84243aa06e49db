import http from 'http';

import { CUSTOM, CUSTOMER, PRO, TEXT, person, server, text } from './chatKit';

const { deliverMessage } = jest.requireActual('./chat') as {
  deliverMessage(db: unknown, hub: unknown, message: Record<string, unknown>): any;
};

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
    // The same stored message from the receiver's side: the ID is shared, while flow and
    // conversationID turn round and nick names the sender.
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
    // The professional signs in only after the first send, so that message had no ready session to
    // reach.
    const pro = await person(PRO);
    expect((await pro.call('getMessageList', { conversationID: 'C2C1' })).messageList).toEqual([]);
    const listed = (await pro.call('getConversationList')).conversationList;
    // Looks for C2C1 alone because seeding gives user 501 a conversation with the platform
    // account, so the list need not be empty.
    expect(listed.map((c: any) => c.conversationID)).not.toContain('C2C1');

    await customer.call('sendMessage', custom);
    const [live] = await pro.next('message');
    expect(live.payload).toEqual(custom.payload);
    // An online-only send returns before any unread count is touched, so the total stays 0
    // although the message was seen live.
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
    // With 20 messages and a page of 15, the slice runs from index 5 to 19, which is m6 to m20.
    expect(first.messageList.map((m: any) => m.payload.text)).toEqual(
      Array.from({ length: 15 }, (_, i) => `m${i + 6}`),
    );
    expect(first.isCompleted).toBe(false);
    // The cursor is the ID of the newest message not yet handed out, here m5, and the next page
    // includes it: end = 5, start = 0.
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
    // Ordered by latest sequence: the customer's texts were posted after the platform notice, so
    // C2C1 comes first.
    expect(list.map((c: any) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2C1', 2],
      ['C2Cadministrator', 1],
    ]);
    expect(list[0]).toMatchObject({
      userProfile: { userID: '1', nick: '小林' },
      lastMessage: { messageForShow: 'b', type: TEXT },
    });
    expect(list[1].userProfile.nick).toBe('平台通知');
    // The alias MSG_CUSTOM is stored as the real type text, and a custom message is shown by its
    // description.
    expect(list[1].lastMessage).toMatchObject({ type: CUSTOM, messageForShow: '新订单' });
    expect((await pro.call('login')).totalUnreadCount).toBe(3);

    // The three deliveries already pushed conversation and unread events to this session. Emptying
    // the record keeps them from being taken for those that setMessageRead causes.
    pro.events.length = 0;
    await pro.call('setMessageRead', { conversationID: 'C2C1' });
    const [changed] = await pro.next('conversation');
    expect(changed).toMatchObject({ conversationID: 'C2C1', unreadCount: 0 });
    // Marking C2C1 read takes 2 off the total of 3, leaving the platform's one.
    await expect(pro.next('unread')).resolves.toBe(1);
    const profile = await pro.call('getConversationProfile', {
      conversationID: 'C2Cadministrator',
    });
    expect(profile.conversation.unreadCount).toBe(1);
  });

  // The receiver is checked before the payload. 999 is well formed but has no user, '1;drop' fails
  // the digits-only pattern, and 'administrator' is a real chat id that sendMessage itself refuses
  // as a receiver.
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
    // Signed in to the hub but without a chat login, so the chat's own readiness check answers
    // 70003.
    const stranger = await person(CUSTOMER, { login: false });
    await expect(stranger.call('sendMessage', text(PRO, 'x'))).rejects.toMatchObject({
      code: 70003,
    });
    // The third argument addresses the hub instead of the chat service. After this logout the
    // calls are refused with 70002, no longer with the chat's 70003.
    await stranger.call('logout', {}, 'hub');
    await expect(stranger.call('getConversationList')).rejects.toMatchObject({ code: 70002 });
    // The malformed id would give 80007 if it were looked at; 70002 shows that the sign-in check
    // comes first.
    await expect(
      stranger.call('getMessageList', { conversationID: 'C2C../../x' }),
    ).rejects.toMatchObject({ code: 70002 });
  });

  it('refuses a history of a conversation that names no account', async () => {
    const pro = await person(PRO);
    // GROUP1 lacks the C2C prefix, so no peer can be read from it.
    await expect(pro.call('getMessageList', { conversationID: 'GROUP1' })).rejects.toMatchObject({
      code: 80007,
    });
    // Here the peer exists, but the cursor matches no message in the thread.
    await expect(
      pro.call('getMessageList', { conversationID: 'C2C1', nextReqMessageID: 'nope' }),
    ).rejects.toMatchObject({ code: 80008 });
  });
});

describe('one chat session per user', () => {
  it('pushes the older session out when the same user logs in again', async () => {
    const first = await person(CUSTOMER);
    const second = await person(CUSTOMER);
    // The older session is told first and only then marked not ready, since events go to chosen
    // connections of the user.
    await expect(first.next('kicked')).resolves.toEqual({ reason: 'multipleAccount' });

    const pro = await person(PRO);
    await pro.call('sendMessage', text(CUSTOMER, '还在吗'));
    const [received] = await second.next('message');
    expect(received.payload.text).toBe('还在吗');
    // Checked after the second session has its copy, so the message has already been sent out when
    // the first is found without one.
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
    // A login skips its own socket when it looks for sessions to push out, and looks only among
    // the same user's connections.
    await customer.call('login');
    await customer.call('sendMessage', text(PRO, 'ok'));
    expect(customer.events.map((e) => e.event)).not.toContain('kicked');
  });
});

describe('reconnecting', () => {
  it('hands a login that names the last sequence seen the stored messages it missed', async () => {
    // Logs in by hand because the test needs the sequence from the login reply.
    const customer = await person(CUSTOMER, { login: false });
    const { sequence } = await customer.call('login');
    expect(Number.isSafeInteger(sequence)).toBe(true);
    customer.close();
    const pro = await person(PRO);
    await pro.call('sendMessage', text(CUSTOMER, '第一条'));
    // This send uses up a sequence number but is not stored. From sequence n, the stored texts get
    // n+1 and n+3, and the gap must not show up as a missed message.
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
    // The comparison with `since` is strict, so the last message seen is not handed out again;
    // without `since` the field is absent altogether.
    expect((await back.call('login', { since: reply.sequence })).missedMessages).toEqual([]);
    expect(await back.call('login')).not.toHaveProperty('missedMessages');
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
          // The chunks are joined before decoding, so a multi-byte character split between two of
          // them stays whole.
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        })
        .on('error', reject);
    });
    // The port is matched loosely; the address must be absolute, as the picture is fetched from it
    // below.
    expect(profile.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/files\//);
    expect(rest.data.avatarUrl).toBe(profile.avatar);
    const pro = await person(PRO);
    await pro.call('sendMessage', text(CUSTOMER, '你好'));
    const [live] = await customer.next('message');
    expect(live.avatar).toBe(profile.avatar);
    const status = await new Promise<number>((resolve, reject) => {
      http
        .get(profile.avatar, (res) => {
          // Only the status matters, but the body has to be drained for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect(status).toBe(200);
  });
});
