// The platform's notices that the chat stand-in posts as the account "administrator".
import { postJson } from '@/test/devServer';

import { CUSTOMER, person, server } from './chatKit';

/** The notices test control: a plain POST, as a browser test sends it. */
function postNotice(userId: number | string, body: unknown) {
  // The id goes into the path unencoded, so a malformed one such as '1;x' reaches the route
  // exactly as written.
  return postJson<{ code: number }>(`${server.current.url}/__dev/notifications/${userId}`, body);
}

describe('platform notices', () => {
  it('seeds read notices for the sample accounts, dated in the past', async () => {
    const customer = await person(CUSTOMER);
    // person() has already logged in; the second login is made for its reply, whose total of 0
    // shows that the seeded notices count as read.
    expect((await customer.call('login')).totalUnreadCount).toBe(0);
    const { messageList } = await customer.call('getMessageList', {
      conversationID: 'C2Cadministrator',
    });
    const kinds = messageList.map((m: any) => JSON.parse(m.payload.data).notificationType);
    expect(kinds).toEqual(['ADMIN_MESSAGE', 'PURCHASE_SUCCESS', 'REFUND_SUCCESS']);
    const times = messageList.map((m: any) => m.time);
    // Sorting a copy matters because sort() works in place and would otherwise compare the list
    // with itself. The default sort compares as text, which matches number order while all the
    // times have the same number of digits.
    expect([...times].sort()).toEqual(times);
    // Message times are in seconds, hence the division by 1000. The list ascends, so the last
    // entry being over an hour old covers all three.
    expect(times[2]).toBeLessThan(Date.now() / 1000 - 3600);
  });

  it.each([
    ['REPORT_RESULT', { data: { status: '已驳回' } }],
    ['REFUND_SUCCESS', { data: { refundAmount: 99.5, refundType: 'FULL', orderId: 12 } }],
    ['ADMIN_MESSAGE', { title: '平台公告' }],
  ])('posts a %s notice through the test control, live and unread', async (kind, expected) => {
    const customer = await person(CUSTOMER);
    // Emptied in place because next() searches this same array; an event left from sign-in would
    // otherwise be taken for the new notice.
    customer.events.length = 0;
    expect((await postNotice(CUSTOMER, { kind })).code).toBe(10000);
    const [live] = await customer.next('message');
    expect(live).toMatchObject({ from: 'administrator', conversationID: 'C2Cadministrator' });
    expect(JSON.parse(live.payload.data)).toMatchObject({
      type: 'SYSTEM_NOTIFICATION',
      notificationType: kind,
      ...expected,
    });
    // The seeded notices are read, so one new notice makes the total exactly 1. next() finds the
    // event whether it came before or after this line.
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
    // An id that is not a number gets the same 40400 as the unknown user 999.
    expect((await post('1;x', { kind: 'ADMIN_MESSAGE' })).code).toBe(40400);
  });
});
