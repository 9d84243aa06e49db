/*
 * Puts a customer and a professional in the same chat and follows what each sees while messages
 * and an order pass between them. Setup removes the orders between the two, because a purchase
 * would change how messages are metered. The first test spends the customer's free messages one by
 * one; the second buys call minutes and checks the stored order and the notice to the
 * professional.
 */
import { expect as pwExpect } from './expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_PRO as PRO,
  sendMessage as send,
  dropOrdersBetween,
  setupE2E,
} from './harness';

const env = setupE2E();

beforeEach(async () => {
  await env.giveConsent();
  // A fresh pair: nothing bought and no service running, so every message is metered.
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
});

/** Both sides on their chat with each other, the customer in the main context. */
async function openBoth() {
  await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
  const customer = env.page;
  const pro = await env.person(PRO.phone, PRO.password);
  await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));
  await pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`));
  // Waiting for both allowances means the two chats are ready before the first message. Each side
  // starts with its own three.
  await pwExpect(customer.getByText('今日免费 3 条')).toBeVisible();
  await pwExpect(pro.getByText('今日剩余 3 条')).toBeVisible();
  return { customer, pro };
}

describe('two people in the chat', () => {
  it('exchange messages live while the free messages count down and run out', async () => {
    const { customer, pro } = await openBoth();

    await send(customer, '周老师您好');
    await pwExpect(pro.getByText('周老师您好')).toBeVisible();
    await pwExpect(customer.getByText('今日免费 2 条')).toBeVisible();

    await send(pro, '你好，请说');
    await pwExpect(customer.getByText('你好，请说')).toBeVisible();

    // One send at a time: the button waits for the one under way.
    await send(customer, '第二条');
    // The count goes from 2 to 1 for the customer's own second message. The professional's reply
    // in between cost the customer nothing.
    await pwExpect(customer.getByText('今日免费 1 条')).toBeVisible();
    await send(customer, '第三条');
    await pwExpect(pro.getByText('第三条')).toBeVisible();
    await pwExpect(customer.getByText('消息额度已用完，购买服务可继续聊天')).toBeVisible();
    // Text is typed first so that the disabled button can be put down to the used-up allowance and
    // not to an empty field.
    await customer.getByLabel('消息输入框').fill('还有一条');
    await pwExpect(customer.getByRole('button', { name: '发送' })).toBeDisabled();
    expect(env.requests('POST', `/api/v1/conversations/${PRO.id}/deduct-quota`)).toHaveLength(3);
  });

  it('buys call minutes in the drawer, lands on the orders tab paid, and the professional is told', async () => {
    const { customer, pro } = await openBoth();

    await customer.getByRole('button', { name: '下单' }).click();
    await customer.getByRole('tab', { name: '通话' }).click();
    await pwExpect(customer.getByText('单价 ¥5/分钟，最低15分钟')).toBeVisible();
    // One press takes the duration to 30 minutes: 30 × ¥5 gives ¥150.00, and the stored order has
    // duration 30.
    await customer.getByRole('button', { name: '增加时长' }).click();
    await pwExpect(customer.getByText('¥150.00')).toBeVisible();
    await customer.getByRole('button', { name: '确认下单' }).click();

    await customer.waitForURL(/\/orders$/, { timeout: 30000 });
    const { db } = env.server.state;
    // The highest id is taken as the newest order, which holds as long as ids keep growing.
    const latest = Math.max(...(db.orders as Map<number, unknown>).keys());
    expect(db.orders.get(latest)).toMatchObject({ serviceType: 1, duration: 30, status: 1 });

    await pwExpect(pro.getByText(/有新订单！客户已购买「.+」/)).toBeVisible();
  });
});
