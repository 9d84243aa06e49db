/**
 * Voice calls between two browsers: the customer calls from a paid call order in the chat, the
 * professional answers from the invitation bubble; the local room service connects them and the
 * orders stand-in meters the call.
 */
import type { Dialog, Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { SAMPLE_CUSTOMER as CUSTOMER, SAMPLE_PRO as PRO, acceptDialogs, setupE2E } from './harness';

const env = setupE2E();

/** The seeded paid call order between the two with minutes left. */
function paidCallOrderId(): number {
  const orders = [...env.server.state.db.orders.values()] as {
    id: number;
    status: number;
    serviceType: number;
    customerId: number;
    professionalId: number;
    remainingMinutes: number;
    refundStatus?: number | null;
  }[];
  // The refund check compares with null and undefined rather than testing for a falsy value,
  // because 0 is a real refund status: the last test sets it to make the server refuse the call.
  const order = orders.find(
    (o) =>
      o.serviceType === 1 &&
      o.status === 1 &&
      o.customerId === CUSTOMER.id &&
      o.professionalId === PRO.id &&
      o.remainingMinutes > 0 &&
      (o.refundStatus === null || o.refundStatus === undefined),
  );
  // Failing here names the cause at once; otherwise a changed seed would surface later as a
  // puzzling timeout in the page.
  if (!order) throw new Error('no paid call order in the seed');
  return order.id;
}

const posts = (orderId: number, what: string) =>
  env.requests('POST', `/api/v1/orders/${orderId}/${what}`);

/**
 * Expects the customer to be in the chat with the professional already, and ends on the call page
 * while it is still ringing. The order is picked by its id, so other pending orders in the list do
 * not matter.
 */
async function placeCall(customer: Page, orderId: number) {
  await customer.getByRole('button', { name: '通话模式' }).click();
  await customer.getByText('发起通话').click();
  await customer.getByTestId(`pending-order-${orderId}`).getByText('使用').click();
  await customer.waitForURL(/\/call$/);
  await pwExpect(customer.getByText('等待对方接听…')).toBeVisible();
}

beforeEach(() => env.giveConsent());

describe('voice call', () => {
  it('is placed from a paid order, answered from the bubble, metered and hung up on both sides', async () => {
    const customer = env.page;
    const orderId = paidCallOrderId();
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    // The professional gets a page of their own, signed in separately from env.page, so both sides
    // can be watched at once.
    const pro = await env.person(PRO.phone, PRO.password);
    await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`));
    // The professional's chat must be up before the call is placed, since the bubble is expected
    // to appear in it.
    await pwExpect(pro.getByRole('button', { name: '发送' })).toBeVisible();

    await placeCall(customer, orderId);
    const bubble = pro.getByText('请求与你语音通话，点击接听');
    await pwExpect(bubble).toBeVisible();
    await bubble.click();
    await pro.waitForURL(/\/call$/);

    // Both in the room: connected, with the time left counting down.
    for (const side of [customer, pro]) {
      // The time is matched by shape because it changes every second.
      await pwExpect(side.getByText(/^剩余 \d\d:\d\d$/)).toBeVisible();
      await pwExpect(side.getByText('静音')).toBeVisible();
    }
    // Two people joined, yet the service may be started just once.
    expect(posts(orderId, 'start-service')).toHaveLength(1);
    await env.waitForRequest('POST', `/api/v1/orders/${orderId}/call-heartbeat`);

    // One side hangs up; the other page has to leave the call without a click.
    await customer.getByText('挂断').click();
    await customer.waitForURL(/\/chat\?consultantId=501$/);
    await pro.waitForURL(/\/chat\?consultantId=1$/);
    await pwExpect(customer.getByText(/通话时长 \d\d:\d\d/)).toBeVisible();
    await pwExpect(pro.getByText(/通话时长 \d\d:\d\d/)).toBeVisible();
    await pwExpect(pro.getByText('请求与你语音通话，点击接听')).toBeHidden();

    await env.waitForRequest('POST', `/api/v1/orders/${orderId}/end-call`);
    // The pause gives a duplicate end-call time to arrive. Counting right after the first one
    // would miss it.
    await customer.waitForTimeout(500);
    expect(posts(orderId, 'end-call')).toHaveLength(1);
    // Both sides reported the call alive; the caller never starts or ends the service.
    const tokens = new Set(posts(orderId, 'call-heartbeat').map((r) => r.headers.authorization));
    expect(tokens.size).toBe(2);
  });

  it('left unanswered for two minutes is cancelled and recorded as missed', async () => {
    const customer = env.page;
    const orderId = paidCallOrderId();
    // The clock is replaced before the chat page loads, so the timers the page sets later obey it.
    await customer.clock.install();
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const pro = await env.person(PRO.phone, PRO.password);
    await pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`));
    await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));

    await placeCall(customer, orderId);
    await pwExpect(pro.getByText('请求与你语音通话，点击接听')).toBeVisible();
    // Two minutes are 120000 ms. They pass on the page's clock without the test really waiting.
    await customer.clock.fastForward(120000);

    await customer.waitForURL(/\/chat\?consultantId=501$/);
    await pwExpect(customer.getByText('对方未接听')).toBeVisible();
    await pwExpect(pro.getByText('请求与你语音通话，点击接听')).toBeHidden();
    // A call nobody answered must not touch the metering: it is neither started nor ended on the
    // server.
    expect(posts(orderId, 'start-service')).toHaveLength(0);
    expect(posts(orderId, 'end-call')).toHaveLength(0);
  });

  it('from an order whose minutes ran out is refused with an alert, and nothing starts', async () => {
    const customer = env.page;
    const orderId = paidCallOrderId();
    const dialogs = acceptDialogs(customer);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await customer.getByRole('button', { name: '通话模式' }).click();
    await customer.getByText('发起通话').click();
    // Used up elsewhere after the chat listed it.
    env.server.state.db.orders.get(orderId).remainingMinutes = 0;
    await customer.getByTestId(`pending-order-${orderId}`).getByText('使用').click();

    // Polls for up to 100 × 100 ms, about ten seconds. If no alert comes, the loop just ends and
    // the comparison below fails on an empty list.
    for (let i = 0; i < 100 && !dialogs.length; i += 1) await customer.waitForTimeout(100);
    expect(dialogs).toEqual(['无可用时长\n该订单剩余分钟已用完']);
    // The refusal comes before the call page opens, so the customer is still in the chat.
    expect(customer.url()).toMatch(/\/chat\?consultantId=501$/);
  });

  it('whose start the server refuses is hung up before the answering side reads why', async () => {
    const customer = env.page;
    const orderId = paidCallOrderId();
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const pro = await env.person(PRO.phone, PRO.password);
    await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`));
    await pwExpect(pro.getByRole('button', { name: '发送' })).toBeVisible();
    await placeCall(customer, orderId);
    // A refund asked for meanwhile: the server refuses to start the call.
    env.server.state.db.orders.get(orderId).refundStatus = 0;

    // The professional's alert stays open until the caller is back in the chat (or 5 s pass).
    const alerts: string[] = [];
    let callerLeftFirst = false;
    // The handler is attached before the bubble is clicked so that it cannot miss the alert. Both
    // outcomes of the wait turn into a value instead of an error, so the dialog is accepted even
    // when the caller never leaves.
    pro.on('dialog', async (dialog: Dialog) => {
      alerts.push(dialog.message());
      callerLeftFirst = await customer
        .waitForURL(/\/chat\?consultantId=501$/, { timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      await dialog.accept();
    });
    await pro.getByText('请求与你语音通话，点击接听').click();
    // The professional does reach the call page first; the refusal then sends them back to the
    // chat.
    await pro.waitForURL(/\/call$/);

    await pro.waitForURL(/\/chat\?consultantId=1$/);
    for (let i = 0; i < 60 && !alerts.length; i += 1) await pro.waitForTimeout(100);
    expect(alerts).toEqual(['通话开始失败\n请稍后重试']);
    expect(callerLeftFirst).toBe(true);
    // One answered call gives two posts here: the refused start is tried once more before the call
    // is given up.
    expect(posts(orderId, 'start-service')).toHaveLength(2);
    // The service never began, so there is nothing to end.
    expect(posts(orderId, 'end-call')).toHaveLength(0);
  });
});
