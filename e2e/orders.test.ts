/*
 * Walks the customer through orders that already lie in the dev server's database: paying,
 * cancelling, pausing, ending and reading them. The tests pick an order straight from the server's
 * memory, sign in, click through the list or the detail page, and compare what the page shows with
 * the requests sent and the status stored. In that status 0 is unpaid, 1 paid and 2 running. Where
 * dialogs matter, the listener is attached before the first click, and the array it fills is
 * compared as a whole at the end.
 */
import type { Dialog, Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { SAMPLE_CUSTOMER as CUSTOMER, SAMPLE_PRO as PRO, setupE2E } from './harness';

const env = setupE2E();

type Rec = Record<string, any>;
/**
 * Gives the first order that passes the test, as the server's own object and not a copy. The
 * return type hides the empty case: with no match the result is undefined, and the first use of
 * its id throws.
 */
const seeded = (test: (o: Rec) => boolean): Rec =>
  [...env.server.state.db.orders.values()].find(test);

/** Answers every browser dialog (alerts and confirmations) as told, and keeps their texts. */
function dialogs(page: Page, accept: (text: string) => boolean = () => true) {
  const seen: string[] = [];
  // Playwright dismisses dialogs by itself when nobody listens, but once a listener exists the
  // page stays blocked until the dialog is answered, so both branches must answer. The text is
  // stored first, and the array returned below keeps growing after the return.
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void (accept(dialog.message()) ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/**
 * Dialogs arrive as events some time after a click, so the array is looked at every 50 ms until a
 * text contains the wanted part. The match is partial; tests that care about the full wording
 * compare the array afterwards. On a timeout the error lists the dialogs that did come.
 */
async function waitForText(seen: string[], text: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!seen.some((m) => m.includes(text))) {
    if (Date.now() > end) throw new Error(`no dialog with "${text}"; saw ${JSON.stringify(seen)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

beforeEach(() => env.giveConsent());

describe('paying an unpaid order', () => {
  it('pays from the detail through WeChat, and the professional then sees it sold and paid', async () => {
    const { page } = env;
    const seen = dialogs(page);
    const unpaid = seeded((o) => o.status === 0 && o.customerId === CUSTOMER.id);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/orders'));
    await page.getByTestId(`order-card-${unpaid.id}`).click();
    await page.waitForURL(new RegExp(`/order-detail\\?orderId=${unpaid.id}$`));
    const detail = page.getByTestId('order-detail');
    await pwExpect(detail.getByText('待支付')).toBeVisible();

    await detail.getByRole('button', { name: '去支付' }).click();
    // The server's status after the poll decides: 已支付 shows after the reload.
    await pwExpect(detail.getByText('已支付'), 15000).toBeVisible();
    expect(env.server.state.db.orders.get(unpaid.id).status).toBe(1);
    // One click must give exactly one prepay, while the number of status polls depends on timing,
    // so for those at least one is enough.
    expect(env.requests('POST', '/api/v1/payments/wechat/app/prepay')).toHaveLength(1);
    expect(env.requests('GET', '/api/v1/payments/wechat/order-status').length).toBeGreaterThan(0);
    // A payment that succeeds raises no dialog at all.
    expect(seen).toEqual([]);
    await pwExpect(detail.getByRole('button', { name: '去使用' })).toBeVisible();

    const pro = await env.person(PRO.phone, PRO.password);
    await pro.goto(env.url('/orders'));
    await pro.getByRole('tab', { name: '我售的单' }).click();
    const card = pro.getByTestId(`order-card-${unpaid.id}`);
    await pwExpect(card.getByText('已支付')).toBeVisible();
    await pwExpect(card.getByText('小林')).toBeVisible();
    await pwExpect(card.getByRole('button', { name: '开始服务' })).toBeVisible();
  });

  it('keeps the order unpaid when the payment is cancelled in WeChat', async () => {
    const { page } = env;
    const seen = dialogs(page);
    // Set before the payment starts, this outcome leads to the cancelled message below and leaves
    // the order at status 0.
    env.server.state.db.wechat.outcome = -2;
    const unpaid = seeded((o) => o.status === 0 && o.customerId === CUSTOMER.id);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/orders'));
    await page
      .getByTestId(`order-card-${unpaid.id}`)
      .getByRole('button', { name: '去支付' })
      .click();
    await waitForText(seen, '支付已取消');
    // Comparing the whole array also proves that no second dialog, such as an error, came with the
    // first.
    expect(seen).toEqual(['支付已取消\n可稍后继续支付']);
    expect(env.server.state.db.orders.get(unpaid.id).status).toBe(0);
  });
});

describe('changing an order', () => {
  it('cancels from the list only once the confirmation is accepted', async () => {
    const { page } = env;
    let answer = false;
    // The function reads the variable when a dialog opens, not now, so one listener can refuse the
    // first confirmation and accept the second.
    const seen = dialogs(page, () => answer);
    const unpaid = seeded((o) => o.status === 0 && o.customerId === CUSTOMER.id);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/orders'));
    const card = page.getByTestId(`order-card-${unpaid.id}`);
    await card.getByRole('button', { name: '取消' }).click();
    await waitForText(seen, '确定要取消该订单吗？');
    // The dialog has been seen by now, so the zero means the refusal was respected; counted right
    // after the click, it could be zero merely because nothing had happened yet.
    expect(env.requests('POST', `/api/v1/orders/${unpaid.id}/cancel`)).toHaveLength(0);

    answer = true;
    await card.getByRole('button', { name: '取消' }).click();
    await pwExpect(card.getByText('已取消')).toBeVisible();
    // The count covers both clicks: the refused one added nothing, the accepted one added 1.
    expect(env.requests('POST', `/api/v1/orders/${unpaid.id}/cancel`)).toHaveLength(1);
    // Clicking the card itself opens the detail, so this makes sure the button inside it did not
    // do that too.
    expect(page.url()).toMatch(/\/orders$/);
  });

  it('pauses and resumes a running text order from the list, then ends it from the detail', async () => {
    const { page } = env;
    const seen = dialogs(page);
    const running = seeded(
      (o) => o.status === 2 && o.serviceType === 2 && o.customerId === CUSTOMER.id,
    );
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/orders'));
    const card = page.getByTestId(`order-card-${running.id}`);
    await card.getByRole('button', { name: '暂停' }).click();
    await pwExpect(card.getByText('暂停中')).toBeVisible();
    await card.getByRole('button', { name: '继续' }).click();
    await pwExpect(card.getByText('进行中')).toBeVisible();
    // The card's label could change without the server, so the stored status is checked to be back
    // at 2.
    expect(env.server.state.db.orders.get(running.id).status).toBe(2);

    await page.goto(env.url(`/order-detail?orderId=${running.id}`));
    const detail = page.getByTestId('order-detail');
    await detail.getByRole('button', { name: '结单' }).click();
    await pwExpect(detail.getByText('已完成')).toBeVisible();
    // The listener has been on since before the pause, so a single entry also shows that pausing
    // and resuming ask for no confirmation.
    expect(seen).toEqual(['确认结单\n此操作会将订单变为已完成，剩余分钟不再可用，是否确认？']);
    await pwExpect(detail.getByRole('button', { name: '去评价' })).toBeVisible();
  });
});

describe('the detail of each kind', () => {
  it('shows a call package with its calls, a text order with its question, and refuses a bad id', async () => {
    const { page } = env;
    const pkg = seeded((o) => o.serviceType === 3 && o.customerId === CUSTOMER.id);
    // The question is part of the condition because its text is looked for on the page below.
    const asked = seeded((o) => o.question && o.status === 1 && o.customerId === CUSTOMER.id);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);

    await page.goto(env.url(`/order-detail?orderId=${pkg.id}`));
    await pwExpect(page.getByText('通话明细')).toBeVisible();
    // The call's length and its charge are separate figures: 14 minutes spoken, 15 deducted.
    await pwExpect(page.getByText('通话14分钟 / 扣15分钟')).toBeVisible();
    await pwExpect(page.getByText('套餐分钟')).toBeVisible();
    await pwExpect(page.getByText('45分钟')).toBeVisible();

    await page.goto(env.url(`/order-detail?orderId=${asked.id}`));
    await pwExpect(page.getByText('咨询问题')).toBeVisible();
    await pwExpect(page.getByText(asked.question)).toBeVisible();
    await pwExpect(page.getByText('剩余分钟')).toBeVisible();

    // Loading a page sends GET requests of its own, so the count so far marks where to cut the
    // log, and the path filter below keeps just the order requests made after it.
    const before = env.requests('GET').length;
    // A lenient parse such as parseInt would read this id as 12 and ask for another order, so the
    // page has to refuse it before any request.
    await page.goto(env.url('/order-detail?orderId=12abc'));
    await pwExpect(page.getByText('订单不存在或已被删除')).toBeVisible();
    await page.getByText('重试').click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrong request from the retry time to show up.
    await page.waitForTimeout(200);
    expect(
      env
        .requests('GET')
        .slice(before)
        .filter((r) => r.path.startsWith('/api/v1/orders/')),
    ).toEqual([]);
  });
});
