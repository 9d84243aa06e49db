/*
 * Checks that the messages tab and the bell follow news arriving from elsewhere while the
 * customer's page stays open. The news is either a chat message sent from the professional's own
 * page or a platform notice posted to the dev server by the test itself. Each test loads the
 * receiving page before the news is sent, so the change has to reach a page already on screen;
 * sent earlier, it would prove no more than a normal load. Opening the chat or the notices page
 * then has to clear the marks.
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
  // No service running between the sample pair: the professional's messages are plain texts.
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
});

/**
 * The notice is posted from the test process, so no page of the customer takes part in sending it.
 * The answer carries its own code in the body, and anything but 10000 stops the test here instead
 * of as a timeout on the bell later.
 */
async function notify(userId: number, kind: string, fields: Record<string, unknown>) {
  const res = await fetch(env.url(`/__dev/notifications/${userId}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, fields }),
  });
  expect(((await res.json()) as { code: number }).code).toBe(10000);
}

describe('the messages tab', () => {
  it('moves the unread count and preview live, and opening the chat clears them', async () => {
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const customer = env.page;
    const pro = await env.person(PRO.phone, PRO.password);
    await pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`));
    await customer.goto(env.url('/messages'));
    // The platform's seeded notices come first.
    await pwExpect(customer.getByTestId('conversation-administrator')).toBeVisible();

    await send(pro, '您好，我是周老师');
    // A locator is looked up anew at each use, so this row still serves after the chat has been
    // opened and left.
    const row = customer.getByTestId(`conversation-${PRO.id}`);
    await pwExpect(row.getByText('您好，我是周老师')).toBeVisible();
    await pwExpect(customer.getByTestId(`unread-${PRO.id}`).getByText('1')).toBeVisible();

    await send(pro, '今天方便聊吗');
    await pwExpect(row.getByText('今天方便聊吗')).toBeVisible();
    // The chat is still unopened, so the second message adds to the first: the row goes from 1 to
    // 2, and the total shows 2 as well.
    await pwExpect(customer.getByTestId(`unread-${PRO.id}`).getByText('2')).toBeVisible();
    await pwExpect(customer.getByTestId('messages-total').getByText('2')).toBeVisible();

    await row.click();
    await customer.waitForURL(/\/chat\?consultantId=501$/);
    await pwExpect(customer.getByText('今日免费 3 条')).toBeVisible();
    await customer.goBack();
    await pwExpect(row.getByText('今天方便聊吗')).toBeVisible();
    // The preview is awaited first, because the badge would also be missing from a list not yet
    // drawn.
    await pwExpect(customer.getByTestId(`unread-${PRO.id}`)).toBeHidden();
    await pwExpect(customer.getByTestId('messages-total')).toBeHidden();
  });

  it('shows a platform notice in the list and on the bell, until the notices are read', async () => {
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const page = env.page;
    await page.goto(env.url('/'));
    const bell = page.getByRole('button', { name: '通知' });
    await pwExpect(bell).toBeVisible();
    // The dot is off before the notice is sent, so its appearance below can be put down to that
    // notice.
    await pwExpect(page.getByTestId('bell-dot')).toBeHidden();

    await notify(CUSTOMER.id, 'REPORT_RESULT', {
      title: '举报处理结果',
      message: '经核实，举报未成立',
      data: { status: '已驳回' },
    });
    await pwExpect(page.getByTestId('bell-dot')).toBeVisible();

    await bell.click();
    await page.waitForURL(/\/notifications$/);
    await pwExpect(page.getByText('举报处理结果')).toBeVisible();
    await pwExpect(page.getByText('经核实，举报未成立')).toBeVisible();
    // Newest first, above the seeded notices.
    const cards = page.getByTestId(/^notification-/);
    await pwExpect(cards.first().getByText('举报处理结果')).toBeVisible();
    await pwExpect(page.getByText('退款成功')).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await pwExpect(page.getByTestId('bell-dot')).toBeHidden();

    await page.getByRole('tab', { name: /消息/ }).click();
    const admin = page.getByTestId('conversation-administrator');
    await pwExpect(admin.getByText('举报处理结果')).toBeVisible();
    await pwExpect(admin.getByText('平台通知')).toBeVisible();
  });
});
