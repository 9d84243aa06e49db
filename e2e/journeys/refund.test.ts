/**
 * Refunds between the customer and the professional, each in their own browser: the customer
 * asks from the orders tab for the price of an order just bought and for the unused part of
 * one used; the professional finds both on the workbench's refund list, agrees to one and
 * rejects the other; each side then sees the outcome on the orders and the money in the
 * professional's ledger, and the customer is told of each decision in the notifications.
 */
import type { Locator, Page } from 'playwright-core';

import { expect as pwExpect } from '../expect';
import { setupE2E, waitForDialogText } from '../harness';
import {
  boughtOrderCard,
  buyInDrawer,
  cardSays,
  freshPair,
  newestLedgerRow,
  openChats,
  shown,
  soldOrderCard,
  until,
} from './steps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addOrder } = require('../../devserver/lib/afterSales');

const env = setupE2E();

type Refund = { id: number; orderId: number; status: number };
const refundOf = (orderId: number): Refund => {
  const found = (env.server.state.db.refunds as Refund[]).find((r) => r.orderId === orderId);
  if (!found) throw new Error(`no refund request for order ${orderId}`);
  return found;
};

/**
 * The customer asks for a refund of an order from its card on the orders tab: the refund the
 * server offers (`offer`, e.g. "全额退 ¥30"), for `reason`.
 */
async function askForRefund(
  customer: Page,
  dialogs: string[],
  orderId: number,
  { price, offer, reason }: { price: string; offer: string; reason: string },
) {
  const card = await boughtOrderCard(env, customer, orderId);
  await card.getByRole('button', { name: '退款' }).click();
  await customer.waitForURL(/\/refund\?/);
  await pwExpect(shown(customer.getByText('退款订单'))).toBeVisible();
  await pwExpect(shown(customer.getByText(`订单金额 ¥${price}`))).toBeVisible();
  await pwExpect(customer.getByRole('button', { name: offer })).toBeVisible();
  await customer.getByRole('button', { name: reason }).click();
  const submit = customer.getByRole('button', { name: '提交退款申请' });
  await pwExpect(submit).toBeEnabled();
  const before = dialogs.length;
  await submit.click();
  await until(
    customer,
    () => dialogs.slice(before).some((t) => t.includes('退款申请已提交')),
    `no alert told of the request; saw ${JSON.stringify(dialogs)}`,
  );
  // "知道了" goes back to the orders, which show the request under review.
  await customer.waitForURL(/\/orders$/);
  await cardSays(customer, shown(customer.getByTestId(`order-card-${orderId}`)), '退款审核中');
}

/** The professional opens a request from the workbench's refund list. */
async function openRequest(pro: Page, refundId: number): Promise<Locator> {
  const card = pro.getByTestId(`refund-card-${refundId}`);
  await pwExpect(card).toBeVisible();
  await card.click();
  await pro.waitForURL(new RegExp(`/refund-detail\\?id=${refundId}$`));
  await pwExpect(pro.getByText('原因分类')).toBeVisible();
  return card;
}

/** The notice card that names an order, on the customer's open notifications page. */
function noticeFor(customer: Page, orderId: number): Locator {
  return customer.getByTestId(/^notification-/).filter({ hasText: `订单ID：${orderId}` });
}

it('takes two refund requests to the professional and tells both sides how each was decided', async () => {
  const db = env.server.state.db;
  const pair = await freshPair(env);
  const { customer, pro, customerDialogs, proDialogs } = pair;
  // Bought in the chat and not used yet: the whole price may come back.
  await openChats(env, pair);
  const agreed = await buyInDrawer(env, customer, '文字');
  // A completed call order of sixty minutes, twenty of them used: the rest may come back.
  const rejected = addOrder(db, {
    price: 90,
    duration: 60,
    remainingMinutes: 40,
    actualDuration: 20,
  }).id as number;

  // The customer asks twice.
  await askForRefund(customer, customerDialogs, agreed, {
    price: '30',
    offer: '全额退 ¥30',
    reason: '老师没解决我的问题',
  });
  await askForRefund(customer, customerDialogs, rejected, {
    price: '90',
    offer: '退余额 ¥60',
    reason: '老师比预约慢很多',
  });
  const first = refundOf(agreed);
  const second = refundOf(rejected);
  expect([first.status, second.status]).toEqual([0, 0]);

  // The professional's side: both orders wait for the decision, both requests are listed.
  for (const orderId of [agreed, rejected]) {
    const sold = await soldOrderCard(env, pro, orderId);
    await cardSays(pro, sold, '退款待处理');
  }
  await pro.goto(env.url('/'));
  await pro.getByRole('button', { name: '退款处理' }).click();
  await pro.waitForURL(/\/refund-handle$/);
  for (const refund of [first, second]) {
    await cardSays(pro, pro.getByTestId(`refund-card-${refund.id}`), '去处理');
  }

  // The customer watches the notifications while the professional decides.
  await customer.goto(env.url('/notifications'));
  await pwExpect(customer.getByText('通知').first()).toBeVisible();
  await pwExpect(customer.getByTestId(/^notification-/).first()).toBeVisible();
  await pwExpect(noticeFor(customer, agreed)).toBeHidden();

  // Agree to the first.
  await openRequest(pro, first.id);
  await pro.getByRole('button', { name: '同意退款' }).click();
  await waitForDialogText(proDialogs, '同意后将向客户退款 ¥30，是否确认？');
  await waitForDialogText(proDialogs, '退款申请已同意');
  await pro.waitForURL(/\/refund-handle$/);
  await cardSays(pro, pro.getByTestId(`refund-card-${first.id}`), '退款成功');
  expect(env.requests('POST', `/api/v1/refunds/${first.id}/handle`).map((r) => r.body)).toEqual([
    { agree: true },
  ]);

  // The customer is told at once: a success, with the amount and the order.
  const success = noticeFor(customer, agreed);
  await pwExpect(success).toBeVisible();
  await pwExpect(success.getByTestId('status-success')).toBeVisible();
  await pwExpect(success.getByText('退款金额')).toBeVisible();
  await pwExpect(success.getByText('¥30', { exact: true })).toBeVisible();
  await pwExpect(success.getByText('退款类型')).toBeVisible();
  await pwExpect(success.getByText('全额退款', { exact: true })).toBeVisible();

  // Reject the second, with a reason.
  await openRequest(pro, second.id);
  await pro.getByRole('button', { name: '拒绝' }).click();
  await pro.getByLabel('拒绝理由').fill('服务已按约完成');
  await pro.getByRole('button', { name: '确认拒绝' }).click();
  await waitForDialogText(proDialogs, '退款申请已拒绝');
  await pro.waitForURL(/\/refund-handle$/);
  await pro.getByRole('button', { name: '已拒绝', exact: true }).click();
  await cardSays(pro, pro.getByTestId(`refund-card-${second.id}`), '已拒绝');

  // The customer is told of the rejection too, newest first.
  const refusal = noticeFor(customer, rejected);
  await pwExpect(refusal).toBeVisible();
  await pwExpect(refusal.getByTestId('status-error')).toBeVisible();
  const cards = customer.getByTestId(/^notification-/);
  expect(await cards.first().innerText()).toContain(`订单ID：${rejected}`);
  expect(await cards.nth(1).innerText()).toContain(`订单ID：${agreed}`);

  // The messages tab previews the platform's latest notice.
  await customer.goto(env.url('/messages'));
  await pwExpect(
    customer.getByTestId('conversation-administrator').getByText('[退款未通过]'),
  ).toBeVisible();

  // The refund came out of the professional's ledger.
  expect(await newestLedgerRow(env, pro)).toMatch(/退款 - ¥30\.00/);

  // The outcome on the orders of both sides: one refunded, the other kept as it was.
  const refundedCard = await boughtOrderCard(env, customer, agreed);
  await cardSays(customer, refundedCard, '已退款');
  const keptCard = customer.getByTestId(`order-card-${rejected}`);
  await cardSays(customer, keptCard, '已完成');
  await pwExpect(keptCard.getByRole('button', { name: '退款' })).toBeHidden();
  await customer.goto(env.url(`/refund?orderId=${agreed}`));
  await pwExpect(customer.getByText('该订单已退款')).toBeVisible();
  await customer.goto(env.url(`/refund?orderId=${rejected}`));
  await pwExpect(customer.getByText('该订单的退款申请已被拒绝')).toBeVisible();
  const soldRefunded = await soldOrderCard(env, pro, agreed);
  await cardSays(pro, soldRefunded, '已退款');
  const soldKept = await soldOrderCard(env, pro, rejected);
  await cardSays(pro, soldKept, '已完成');
  expect(db.orders.get(agreed)).toMatchObject({ status: 5, refundStatus: 4 });
  expect(db.orders.get(rejected)).toMatchObject({ status: 4, refundStatus: 2 });
});
