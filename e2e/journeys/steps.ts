/**
 * Steps of the two-person journeys: the sample customer and the sample professional, each in a
 * browser of their own, meet over the stand-in server. Every step waits on what the pages show
 * or on what the server recorded, never on time.
 */
import type { Locator, Page } from 'playwright-core';

import { expect as pwExpect } from '../expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_PRO as PRO,
  acceptDialogs,
  dropOrdersBetween,
  visibleText,
  type E2E,
} from '../harness';

export { CUSTOMER, PRO };

export type Pair = {
  customer: Page;
  pro: Page;
  /** Texts of the alerts and confirmations each side saw (all accepted). */
  customerDialogs: string[];
  proDialogs: string[];
};

/** An order record of the stand-in, as far as the journeys read it. */
export type OrderRecord = {
  id: number;
  status: number;
  serviceType: number;
  customerId: number;
  professionalId: number;
  remainingMinutes: number;
  reviewed?: boolean;
  refundStatus: number | null;
  service: Record<string, unknown> | null;
};

function ordersOf(env: E2E): Map<number, OrderRecord> {
  return env.server.state.db.orders as Map<number, OrderRecord>;
}

export function orderRecord(env: E2E, id: number): OrderRecord {
  const order = ordersOf(env).get(id);
  if (!order) throw new Error(`the stand-in has no order ${id}`);
  return order;
}

/** Pages under the current one stay in the document: only the visible match counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** Retries `check` until it holds; fails with what `page` shows. */
export async function until(
  page: Page,
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = 15000,
) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // the element may be re-rendered under us
    }
    if (Date.now() > end) throw new Error(`${what}; the page shows:\n${await visibleText(page)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The sample pair with nothing bought between them and no service running, the customer in
 * the main context and the professional in a second one, both signed in; every alert is
 * accepted and kept.
 */
export async function freshPair(env: E2E): Promise<Pair> {
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
  await env.giveConsent();
  await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
  const customer = env.page;
  const pro = await env.person(PRO.phone, PRO.password);
  return {
    customer,
    pro,
    customerDialogs: acceptDialogs(customer),
    proDialogs: acceptDialogs(pro),
  };
}

export const chatWithPro = (env: E2E) => env.url(`/chat?consultantId=${PRO.id}`);
export const chatWithCustomer = (env: E2E) => env.url(`/chat?consultantId=${CUSTOMER.id}`);

/** The customer's chat has loaded: the action bar is there (the peer is a professional). */
export async function customerChatReady(customer: Page) {
  await pwExpect(customer.getByRole('button', { name: '通话模式' })).toBeVisible();
}

/** The professional's chat has loaded: the history is shown and sending is possible. */
export async function proChatReady(pro: Page) {
  await pwExpect(pro.getByLabel('消息输入框')).toBeVisible();
  await pwExpect(
    pro.getByText(/今日剩余 \d+ 条|服务进行中|服务已暂停|文字套餐正在生效/),
  ).toBeVisible();
}

/** Both open their chat with each other. */
export async function openChats(env: E2E, { customer, pro }: Pair) {
  await Promise.all([customer.goto(chatWithPro(env)), pro.goto(chatWithCustomer(env))]);
  await customerChatReady(customer);
  await proChatReady(pro);
}

function newestOrderId(env: E2E): number {
  return Math.max(0, ...ordersOf(env).keys());
}

/**
 * Buys in the purchase drawer of the customer's open chat: the tab, optionally a package card,
 * "确认下单", WeChat's success; lands on the orders tab with the new order paid. Returns its id.
 */
export async function buyInDrawer(
  env: E2E,
  customer: Page,
  tab: '通话' | '文字' | '套餐',
  check?: () => Promise<void>,
  packageName?: string,
): Promise<number> {
  const before = newestOrderId(env);
  await customer.getByRole('button', { name: '下单' }).click();
  await customer.getByRole('tab', { name: tab }).click();
  if (packageName) await customer.getByText(packageName, { exact: true }).click();
  if (check) await check();
  const submit = customer.getByRole('button', { name: '确认下单' });
  await pwExpect(submit).toBeEnabled();
  await submit.click();
  await customer.waitForURL(/\/orders$/, { timeout: 30000 });
  const id = newestOrderId(env);
  if (id <= before) throw new Error('the purchase created no order');
  const card = customer.getByTestId(`order-card-${id}`);
  await pwExpect(card.getByText('已支付')).toBeVisible();
  return id;
}

/** The card of an order in the professional's "我售的单" (the orders tab opened afresh). */
export async function soldOrderCard(env: E2E, pro: Page, orderId: number): Promise<Locator> {
  await pro.goto(env.url('/orders'));
  await pro.getByRole('tab', { name: '我售的单' }).click();
  const card = pro.getByTestId(`order-card-${orderId}`);
  await pwExpect(card).toBeVisible();
  return card;
}

/** The card of an order in the customer's orders tab (opened afresh). */
export async function boughtOrderCard(env: E2E, customer: Page, orderId: number) {
  await customer.goto(env.url('/orders'));
  const card = customer.getByTestId(`order-card-${orderId}`);
  await pwExpect(card).toBeVisible();
  return card;
}

/** Waits until a card's text holds `text` (the list reloads each time it comes into view). */
export async function cardSays(page: Page, card: Locator, text: string) {
  await until(
    page,
    async () => (await card.innerText()).includes(text),
    `the card never said "${text}"`,
  );
}

/** The countdown a page shows, e.g. "29:58". */
export async function countdownOf(page: Page, testId: 'requestCountdown' | 'serviceCountdown') {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** Waits until the countdown on a page has moved on from `from`. */
export async function countdownMovesOn(
  page: Page,
  testId: 'requestCountdown' | 'serviceCountdown',
  from: string,
) {
  await until(
    page,
    async () => (await countdownOf(page, testId)) !== from,
    `${testId} stays at ${from}`,
  );
}

/**
 * The customer uses a paid order from "开始服务": the request waits on the customer's page and
 * asks the professional, each with its two-minute countdown running.
 */
export async function requestService({ customer, pro }: Pair, orderId: number) {
  // The button pulses for ever, so it never stands still for a normal click.
  await customer.getByText('开始服务').click({ force: true });
  await customer.getByTestId(`pending-order-${orderId}`).getByText('使用').click();
  await pwExpect(customer.getByText('等待专业人士确认服务请求')).toBeVisible();
  await pwExpect(pro.getByText('等待接受服务请求')).toBeVisible();
  await pwExpect(pro.getByRole('button', { name: '确认开始服务' })).toBeVisible();
  for (const page of [customer, pro]) {
    expect(await countdownOf(page, 'requestCountdown')).toMatch(/^0[12]:\d\d$/);
  }
  const first = await countdownOf(pro, 'requestCountdown');
  await countdownMovesOn(pro, 'requestCountdown', first);
  // The customer offers nothing more to start while the request waits.
  await pwExpect(customer.getByText('开始服务')).toBeHidden();
}

/** A running service as both pages show it: the bar and a countdown within `minutes`. */
export async function bothRunning({ customer, pro }: Pair, minutes: number) {
  const pattern = new RegExp(
    `^(${String(minutes).padStart(2, '0')}:00|${String(minutes - 1).padStart(2, '0')}:\\d\\d)$`,
  );
  for (const page of [customer, pro]) {
    await pwExpect(page.getByText('服务进行中')).toBeVisible();
    await until(
      page,
      async () => pattern.test(await countdownOf(page, 'serviceCountdown')),
      `the service countdown is not within ${minutes} minutes`,
    );
  }
  // Nothing to buy or start while a service runs.
  await pwExpect(customer.getByRole('button', { name: '下单' })).toBeHidden();
  await pwExpect(customer.getByText('开始服务')).toBeHidden();
  await pwExpect(pro.getByRole('button', { name: '确认开始服务' })).toBeHidden();
}

/** The professional confirms the waiting request; both pages start the service. */
export async function confirmService(pair: Pair, minutes: number) {
  await pair.pro.getByRole('button', { name: '确认开始服务' }).click();
  await pwExpect(pair.customer.getByText('等待专业人士确认服务请求')).toBeHidden();
  await bothRunning(pair, minutes);
  for (const page of [pair.customer, pair.pro]) {
    await pwExpect(page.getByText('服务已开始').first()).toBeVisible();
  }
  const first = await countdownOf(pair.customer, 'serviceCountdown');
  await countdownMovesOn(pair.customer, 'serviceCountdown', first);
  const proFirst = await countdownOf(pair.pro, 'serviceCountdown');
  await countdownMovesOn(pair.pro, 'serviceCountdown', proFirst);
}

/** Reloads one side's chat; the service is restored from the server and still runs. */
export async function reloadRunning(page: Page, minutes: number) {
  await page.reload();
  await pwExpect(page.getByText('服务进行中')).toBeVisible();
  const pattern = new RegExp(
    `^(${String(minutes).padStart(2, '0')}:00|${String(minutes - 1).padStart(2, '0')}:\\d\\d)$`,
  );
  await until(
    page,
    async () => pattern.test(await countdownOf(page, 'serviceCountdown')),
    'the restored countdown is off',
  );
  const first = await countdownOf(page, 'serviceCountdown');
  await countdownMovesOn(page, 'serviceCountdown', first);
}

/** The customer's order detail, opened afresh. */
export async function openOrderDetail(env: E2E, page: Page, orderId: number): Promise<Locator> {
  await page.goto(env.url(`/order-detail?orderId=${orderId}`));
  const detail = page.getByTestId('order-detail');
  await pwExpect(detail.getByText('订单详情').first()).toBeVisible();
  return detail;
}

/** The customer ends an order from its detail ("结单", confirmed); it shows as completed. */
export async function endFromDetail(env: E2E, pair: Pair, orderId: number) {
  const detail = await openOrderDetail(env, pair.customer, orderId);
  await detail.getByRole('button', { name: '结单' }).click();
  await pwExpect(detail.getByText('已完成')).toBeVisible();
  expect(pair.customerDialogs).toContain(
    '确认结单\n此操作会将订单变为已完成，剩余分钟不再可用，是否确认？',
  );
  await pwExpect(detail.getByRole('button', { name: '去评价' })).toBeVisible();
  await env.waitForRequest('POST', `/api/v1/orders/${orderId}/end`);
  expect(orderRecord(env, orderId).status).toBe(4);
}

/**
 * The platform's notice of a new order on the notifications page, opened afresh: a success
 * naming the order's number, with its amount, service and minutes.
 */
export async function orderNotice(
  env: E2E,
  page: Page,
  orderId: number,
  details: { amount: string; service: string; minutes?: number },
) {
  const { orderNo } = env.server.state.db.orders.get(orderId) as { orderNo: string };
  await page.goto(env.url('/notifications'));
  const card = page.getByTestId(/^notification-/).filter({ hasText: `订单号：${orderNo}` });
  await pwExpect(card).toBeVisible();
  await pwExpect(card.getByTestId('status-success')).toBeVisible();
  await pwExpect(card.getByText('金额', { exact: true })).toBeVisible();
  await pwExpect(card.getByText(details.amount, { exact: true })).toBeVisible();
  await pwExpect(card.getByText('服务', { exact: true })).toBeVisible();
  await pwExpect(card.getByText(details.service, { exact: true })).toBeVisible();
  if (details.minutes !== undefined) {
    await pwExpect(card.getByText('时长', { exact: true })).toBeVisible();
    await pwExpect(card.getByText(`${details.minutes}分钟`, { exact: true })).toBeVisible();
  }
}

/** The newest movement of the professional's ledger, on the ledger page opened afresh. */
export async function newestLedgerRow(env: E2E, pro: Page): Promise<string> {
  await pro.goto(env.url('/wallet-transactions'));
  const row = pro.locator('[data-testid^="transaction-"]').first();
  await pwExpect(row).toBeVisible();
  return (await row.innerText()).replace(/\s+/g, ' ');
}
