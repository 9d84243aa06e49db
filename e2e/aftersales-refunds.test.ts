// A customer asks for refunds (one with a picture chosen in the file chooser); the professional
// agrees to one and rejects the other; the customer then finds both decided.
import type { Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_PRO as PROFESSIONAL,
  TINY_PNG as PICTURE,
  acceptDialogs,
  waitForDialogText as waitForText,
  setupE2E,
} from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addOrder } = require('../devserver/lib/afterSales');

const env = setupE2E();

/**
 * Fills in and submits the refund page for one order. It returns right after the click without
 * waiting for the server, so the caller has to wait for the dialog or the request.
 */
async function requestRefund(page: Page, orderId: number, reason: string, picture: boolean) {
  await page.goto(env.url(`/refund?orderId=${orderId}&serviceTitle=语音咨询&price=90`));
  // The refund covers the unused time: 90 for 60 minutes is 1.5 a minute, and 40 minutes left make
  // 60. The address carries only the price, so seeing ¥60 also means the order's remaining time
  // has loaded.
  await pwExpect(page.getByRole('button', { name: '退余额 ¥60' })).toBeVisible();
  await page.getByRole('button', { name: reason }).click();
  if (picture) {
    // Listening starts before the click; the other way round, the chooser could open before anyone
    // waits for it and the test would hang.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '添加图片' }).click(),
    ]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE });
    await env.waitForRequest('POST', '/api/v1/files/upload');
    // The delete button shows that the page has taken the picture in; submitting earlier could
    // send the request without its evidence.
    await pwExpect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
  }
  await pwExpect(page.getByRole('button', { name: '提交退款申请' })).toBeEnabled();
  await page.getByRole('button', { name: '提交退款申请' }).click();
}

it('takes a refund request with a picture to the professional, who agrees to one and rejects another', async () => {
  const db = env.server.state.db;
  // Both orders are identical, 20 of 60 minutes used, so their different endings can come only
  // from the professional's two decisions.
  const used = { price: 90, duration: 60, remainingMinutes: 40, actualDuration: 20 };
  const first = addOrder(db, used);
  const second = addOrder(db, used);
  await env.giveConsent();
  await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
  const customer = env.page;
  const customerDialogs = acceptDialogs(customer);

  await requestRefund(customer, first.id, '老师没解决我的问题', true);
  await waitForText(customerDialogs, '退款申请已提交，请等待老师处理');
  const sent = (await env.waitForRequest('POST', '/api/v1/refunds')).body as Record<
    string,
    unknown
  >;
  // An exact match, so an extra field would fail too. The evidence is a generated path under
  // refund/, not the chosen name proof.png.
  expect(sent).toEqual({
    orderId: first.id,
    refundType: 2,
    applyTarget: 1,
    reasonCategory: 1,
    reasonText: '老师没解决我的问题',
    evidenceImages: [expect.stringMatching(/^refund\/1-\d+\.png$/)],
  });
  const upload = env.requests('POST', '/api/v1/files/upload')[0].body as {
    files: { contentType: string }[];
  };
  expect(upload.files[0].contentType).toBe('image/png');
  await requestRefund(customer, second.id, '老师比预约慢很多', false);
  await env.waitForRequest('POST', '/api/v1/refunds');
  // The first refund already matches this method and path, so waiting for such a request does not
  // prove the second one arrived. This polls for a count of two, for up to 50 × 100 ms, about 5
  // seconds.
  for (let i = 0; i < 50 && env.requests('POST', '/api/v1/refunds').length < 2; i += 1) {
    await customer.waitForTimeout(100);
  }

  // The professional's side.
  const pro = await env.person(PROFESSIONAL.phone, PROFESSIONAL.password);
  const proDialogs = acceptDialogs(pro);
  await pro.goto(env.url('/refund-handle'));
  const refunds = db.refunds as { id: number; orderId: number }[];
  // The server assigns refund ids, so each refund is found through its order; the ids then lead to
  // the right cards and addresses.
  const firstRefund = refunds.find((r) => r.orderId === first.id)!;
  const secondRefund = refunds.find((r) => r.orderId === second.id)!;
  await pwExpect(pro.getByTestId(`refund-card-${firstRefund.id}`)).toBeVisible();
  expect(await pro.getByTestId(`refund-card-${firstRefund.id}`).innerText()).toContain('去处理');

  await pro.getByTestId(`refund-card-${firstRefund.id}`).click();
  await pro.waitForURL(new RegExp(`/refund-detail\\?id=${firstRefund.id}$`));
  await pwExpect(pro.getByText('原因分类')).toBeVisible();
  await pwExpect(pro.getByTestId('evidence-image-0')).toBeVisible();
  await pro.getByRole('button', { name: '同意退款' }).click();
  // One click brings two dialogs in turn: the confirmation, with the same ¥60 the customer saw,
  // and then the result.
  await waitForText(proDialogs, '同意后将向客户退款 ¥60，是否确认？');
  await waitForText(proDialogs, '退款申请已同意');
  // "知道了" goes back to the list, which reloads and shows the decision.
  await pro.waitForURL(/\/refund-handle$/);
  // Playwright refuses a locator that matches several elements here, so first() allows the text to
  // appear more than once.
  await pwExpect(pro.getByText('退款成功').first()).toBeVisible();
  expect(env.requests('POST', `/api/v1/refunds/${firstRefund.id}/handle`)[0].body).toEqual({
    agree: true,
  });

  await pro.getByTestId(`refund-card-${secondRefund.id}`).click();
  await pro.getByRole('button', { name: '拒绝' }).click();
  await pro.getByRole('button', { name: '确认拒绝' }).click();
  await waitForText(proDialogs, '请填写拒绝理由');
  // The dialog about the missing reason has already appeared, so a count of 0 shows the page
  // stopped the empty rejection before sending anything.
  expect(env.requests('POST', `/api/v1/refunds/${secondRefund.id}/handle`)).toHaveLength(0);
  // The spaces around the reason are deliberate: the body checked below holds the trimmed text.
  await pro.getByLabel('拒绝理由').fill('  服务已按约完成  ');
  await pro.getByRole('button', { name: '确认拒绝' }).click();
  await waitForText(proDialogs, '退款申请已拒绝');
  await pro.waitForURL(/\/refund-handle$/);
  expect(env.requests('POST', `/api/v1/refunds/${secondRefund.id}/handle`)[0].body).toEqual({
    agree: false,
    handleRemark: '服务已按约完成',
  });
  // Names match by substring unless exact is set. With this filter on, the rejected refund stays
  // and the agreed one disappears.
  await pro.getByRole('button', { name: '已拒绝', exact: true }).click();
  await pwExpect(pro.getByTestId(`refund-card-${secondRefund.id}`)).toBeVisible();
  await pwExpect(pro.getByTestId(`refund-card-${firstRefund.id}`)).toBeHidden();

  // Back on the customer's side: the orders tab shows the agreed order refunded, and the
  // rejected one completed, with no refund offered any more.
  await customer.goto(env.url('/orders'));
  const firstCard = customer.getByTestId(`order-card-${first.id}`);
  await pwExpect(firstCard).toBeVisible();
  expect(await firstCard.innerText()).toContain('已退款');
  const secondCard = customer.getByTestId(`order-card-${second.id}`);
  expect(await secondCard.innerText()).toContain('已完成');
  await pwExpect(secondCard.getByRole('button', { name: '退款' })).toBeHidden();
  // Opens the refund page by address, past the hidden button, to check that the page itself also
  // tells the customer about the rejection.
  await customer.goto(env.url(`/refund?orderId=${second.id}`));
  await pwExpect(customer.getByText('该订单的退款申请已被拒绝')).toBeVisible();
});
