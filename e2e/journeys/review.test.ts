/**
 * A review between the customer and the professional, each in their own browser: the customer
 * ends a paid order, reviews it from the orders tab once; both then find the review read-only
 * behind "查看评价" on their order, and on the professional's public profile.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from '../expect';
import { setupE2E, waitForDialogText } from '../harness';
import {
  PRO,
  boughtOrderCard,
  cardSays,
  endFromDetail,
  freshPair,
  shown,
  soldOrderCard,
  until,
} from './steps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addOrder } = require('../../devserver/lib/afterSales');

const env = setupE2E();

const CONTENT = '老师很耐心，给了我很实用的建议';

/** The number of reviews the professional's public profile counts. */
async function reviewCount(page: Page): Promise<number> {
  await page.goto(env.url(`/consultant-profile?consultantId=${PRO.id}`));
  const summary = page.getByTestId('review-summary');
  await pwExpect(summary).toBeVisible();
  let count = NaN;
  await until(
    page,
    async () => {
      const m = /(\d+) 条评价/.exec(await summary.innerText());
      count = m ? Number(m[1]) : NaN;
      return Number.isFinite(count);
    },
    'the profile counts no reviews',
  );
  return count;
}

/** The read-only review behind an order's "查看评价". */
async function readOnlyReview(page: Page) {
  await page.waitForURL(/\/submit-review\?/);
  await pwExpect(shown(page.getByText('评价详情'))).toBeVisible();
  await pwExpect(shown(page.getByText(CONTENT))).toBeVisible();
  await pwExpect(shown(page.getByText('善于倾听'))).toBeVisible();
  await pwExpect(shown(page.getByText('好评'))).toBeVisible();
  await pwExpect(shown(page.getByRole('button', { name: '提交评价' }))).toBeHidden();
}

it('reviews an ended order once, and both sides find the review', async () => {
  const pair = await freshPair(env);
  const { customer, pro, customerDialogs } = pair;
  // A paid text order that the customer ends before reviewing it.
  const order = addOrder(env.server.state.db, {
    status: 1,
    serviceType: 2,
    serviceTitle: '文字咨询',
    duration: 30,
    remainingMinutes: 30,
    completeTime: '',
  });
  const before = await reviewCount(customer);
  await endFromDetail(env, pair, order.id);

  // Before the review: the customer is offered it, the professional has none to see.
  const sold = await soldOrderCard(env, pro, order.id);
  await cardSays(pro, sold, '暂无评价');
  const card = await boughtOrderCard(env, customer, order.id);
  await card.getByRole('button', { name: '去评价' }).click();
  await customer.waitForURL(/\/submit-review\?/);
  await pwExpect(shown(customer.getByText('文字咨询'))).toBeVisible();
  await pwExpect(shown(customer.getByText('周老师'))).toBeVisible();

  const submit = shown(customer.getByRole('button', { name: '提交评价' }));
  await pwExpect(submit).toBeDisabled();
  await shown(customer.getByRole('button', { name: '好', exact: true })).click();
  await shown(customer.getByRole('button', { name: '善于倾听' })).click();
  await shown(customer.getByLabel('评价内容')).fill(`  ${CONTENT}  `);
  await submit.click();
  await waitForDialogText(customerDialogs, '感谢您的评价！');
  expect(env.requests('POST', '/api/v1/reviews').map((r) => r.body)).toEqual([
    { orderId: order.id, level: 3, content: CONTENT, tags: ['善于倾听'] },
  ]);
  // "好的" goes back to the orders, which now offer the review to read.
  await customer.waitForURL(/\/orders$/);
  const reviewed = shown(customer.getByTestId(`order-card-${order.id}`));
  await pwExpect(reviewed.getByRole('button', { name: '查看评价' })).toBeVisible();
  await pwExpect(reviewed.getByRole('button', { name: '去评价' })).toBeHidden();

  // Both read it behind "查看评价".
  await reviewed.getByRole('button', { name: '查看评价' }).click();
  await readOnlyReview(customer);
  const soldReviewed = await soldOrderCard(env, pro, order.id);
  await soldReviewed.getByRole('button', { name: '查看评价' }).click();
  await readOnlyReview(pro);

  // The professional's public profile counts it and shows it first, to both.
  expect(await reviewCount(customer)).toBe(before + 1);
  await pwExpect(customer.getByText(CONTENT)).toBeVisible();
  expect(await reviewCount(pro)).toBe(before + 1);
  await pwExpect(pro.getByText(CONTENT)).toBeVisible();
});
