// A customer reviews a completed order and then sees it read-only; a report with a picture is
// refused for a bad phone and sent once it is corrected.

import { expect as pwExpect } from './expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  TINY_PNG as PICTURE,
  acceptDialogs,
  waitForDialogText as waitForText,
  setupE2E,
} from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addOrder } = require('../devserver/lib/afterSales');

const env = setupE2E();

// Both steps run before a test opens its first page, because the review and report pages are
// opened by direct address, with no login form on the way.
beforeEach(async () => {
  await env.giveConsent();
  await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
});

it('reviews a completed order once and shows the review read-only afterwards', async () => {
  const { page } = env;
  const dialogs = acceptDialogs(page);
  // The completed order goes straight into the server's data, and its generated id is used both in
  // the page address and in the expected request body.
  const order = addOrder(env.server.state.db, { serviceTitle: '职业规划通话' });
  await page.goto(
    env.url(`/submit-review?orderId=${order.id}&serviceTitle=职业规划通话&professionalName=周老师`),
  );
  const submit = page.getByRole('button', { name: '提交评价' });
  await pwExpect(submit).toBeDisabled();
  await page.getByRole('button', { name: '好', exact: true }).click();
  await page.getByRole('button', { name: '善于倾听' }).click();
  // Changing the rating from 好 to 中 drops the tag picked under 好. The body below therefore has
  // level 2 and just 不太同频, without 善于倾听.
  await page.getByRole('button', { name: '中', exact: true }).click();
  await page.getByRole('button', { name: '不太同频' }).click();
  await page.getByLabel('评价内容').fill('  节奏有点快  ');
  await submit.click();
  await waitForText(dialogs, '感谢您的评价！');
  // Comparing the whole list also proves that one review was sent. The spaces around the typed
  // text are gone from the content.
  expect(env.requests('POST', '/api/v1/reviews').map((r) => r.body)).toEqual([
    { orderId: order.id, level: 2, content: '节奏有点快', tags: ['不太同频'] },
  ]);

  await page.goto(env.url(`/submit-review?orderId=${order.id}&serviceTitle=职业规划通话`));
  await pwExpect(page.getByText('评价详情')).toBeVisible();
  await pwExpect(page.getByText('中评')).toBeVisible();
  await pwExpect(page.getByText('节奏有点快')).toBeVisible();
  await pwExpect(page.getByRole('button', { name: '提交评价' })).toBeHidden();
});

it('refuses a report with a bad phone, then sends it with its picture', async () => {
  const { page } = env;
  const dialogs = acceptDialogs(page);
  await page.goto(env.url('/report?targetUserId=501'));
  await pwExpect(page.getByText('被举报对象')).toBeVisible();
  await pwExpect(page.getByText('周老师')).toBeVisible();
  await page.getByRole('button', { name: '侮辱/骚扰' }).click();
  await page.getByLabel('举报说明').fill('多次在聊天中辱骂');
  // The wait for the chooser starts together with the click. If it started afterwards, the event
  // could already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '添加图片' }).click(),
  ]);
  await chooser.setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: PICTURE });
  await env.waitForRequest('POST', '/api/v1/files/upload');
  await pwExpect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();

  // This number has eleven digits like the accepted one below, so a check of length alone would
  // let it through.
  await page.getByLabel('联系电话').fill('12345678901');
  await page.getByRole('button', { name: '提交举报' }).click();
  await waitForText(dialogs, '请输入正确的手机号');
  // The alert has been seen by now, so a count of zero means the form stopped the report before
  // any request.
  expect(env.requests('POST', '/api/v1/reports')).toHaveLength(0);

  await page.getByLabel('联系电话').fill('13912345678');
  await page.getByRole('button', { name: '提交举报' }).click();
  await waitForText(dialogs, '您的举报已提交');
  // The first entry is the corrected report, since the refused attempt posted nothing.
  const report = env.requests('POST', '/api/v1/reports')[0].body as Record<string, unknown>;
  // The id arrives as text in the address but is sent as the number 501. The evidence is the
  // stored path of the uploaded picture, not its local name chat.png.
  expect(report).toEqual({
    targetUserId: 501,
    reasonType: 'ABUSE',
    content: '多次在聊天中辱骂',
    contactPhone: '13912345678',
    evidenceUrls: [expect.stringMatching(/^complaint\/1-\d+\.png$/)],
  });
  expect(env.server.state.db.reports).toHaveLength(1);
});
