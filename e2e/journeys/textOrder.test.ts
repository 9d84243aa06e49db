/**
 * A text order from the purchase to its end, the customer and the professional each in their
 * own browser: bought and paid in the chat, asked for and confirmed, counted down on both
 * pages (also after a reload of each), paused and resumed once, ended from the order detail.
 */
import { expect as pwExpect } from '../expect';
import { setupE2E } from '../harness';
import {
  CUSTOMER,
  PRO,
  bothRunning,
  boughtOrderCard,
  buyInDrawer,
  cardSays,
  chatWithPro,
  confirmService,
  countdownOf,
  customerChatReady,
  endFromDetail,
  freshPair,
  newestLedgerRow,
  orderNotice,
  openChats,
  orderRecord,
  reloadRunning,
  requestService,
  soldOrderCard,
  until,
} from './steps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addOrder } = require('../../devserver/lib/afterSales');

const env = setupE2E();

it('runs a text order from the purchase to its end on both sides', async () => {
  const pair = await freshPair(env);
  const { customer, pro } = pair;
  await openChats(env, pair);

  // Buy: fifteen minutes of text at ¥2 a minute, paid through WeChat.
  const orderId = await buyInDrawer(env, customer, '文字', async () => {
    await pwExpect(customer.getByText('单价 ¥2/分钟，最低15分钟')).toBeVisible();
    await pwExpect(customer.getByText('¥30.00')).toBeVisible();
  });
  expect(orderRecord(env, orderId)).toMatchObject({
    serviceType: 2,
    status: 1,
    remainingMinutes: 15,
  });
  expect(env.requests('POST', '/api/v1/orders').map((r) => r.body)).toEqual([
    { professionalId: 501, serviceType: 2, duration: 15 },
  ]);
  // The professional's open chat is told of the sale.
  await pwExpect(pro.getByText('有新订单！客户已购买「文字咨询」')).toBeVisible();
  const sold = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, sold, '已支付');
  await pwExpect(sold.getByRole('button', { name: '开始服务' })).toBeVisible();
  // The platform tells each side of the purchase, with what was bought.
  const bought = { amount: '¥30', service: '文字咨询', minutes: 15 };
  await orderNotice(env, customer, orderId, bought);
  await orderNotice(env, pro, orderId, bought);
  // The sale is in the professional's ledger.
  expect(await newestLedgerRow(env, pro)).toMatch(/购买 \+ ¥30\.00/);

  // Request and confirmation.
  await openChats(env, pair);
  await requestService(pair, orderId);
  await confirmService(pair, 15);
  const start = await env.waitForRequest('POST', `/api/v1/orders/${orderId}/start-service`);
  expect((start.body as { startTime: string }).startTime).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/,
  );
  expect(orderRecord(env, orderId).status).toBe(2);

  // A reload of each side: the service comes back from the server, still counting down.
  await reloadRunning(customer, 15);
  await reloadRunning(pro, 15);
  await bothRunning(pair, 15);
  const card = await boughtOrderCard(env, customer, orderId);
  await cardSays(customer, card, '进行中');
  await customer.goto(chatWithPro(env));
  await customerChatReady(customer);
  await bothRunning(pair, 15);

  // Pause: both pages freeze on the same time left and count down to the automatic resume.
  await customer.getByText('暂停服务').click();
  for (const page of [customer, pro]) {
    await pwExpect(page.getByText('服务已暂停')).toBeVisible();
    await pwExpect(page.getByText(/将在 (10:00|09:\d\d) 后自动继续/)).toBeVisible();
  }
  await until(
    customer,
    async () =>
      (await countdownOf(customer, 'serviceCountdown')) ===
      (await countdownOf(pro, 'serviceCountdown')),
    'the two pages disagree on the paused time left',
  );
  const frozen = await countdownOf(pro, 'serviceCountdown');
  await pwExpect(pro.getByText(/将在 09:\d\d 后自动继续/)).toBeVisible();
  expect(await countdownOf(pro, 'serviceCountdown')).toBe(frozen);
  expect(orderRecord(env, orderId).status).toBe(3);

  // Resume: running again on both, and a text order offers no second pause.
  await customer.getByText('继续服务').click();
  await bothRunning(pair, 15);
  await pwExpect(customer.getByText('暂停服务')).toBeHidden();
  await pwExpect(pro.getByText('服务已暂停')).toBeHidden();
  expect(env.requests('POST', `/api/v1/orders/${orderId}/pause`)).toHaveLength(1);
  expect(env.requests('POST', `/api/v1/orders/${orderId}/resume`)).toHaveLength(1);
  expect(orderRecord(env, orderId).status).toBe(2);

  // End: the customer closes the order; the professional's chat ends the service at once.
  await endFromDetail(env, pair, orderId);
  await pwExpect(pro.getByText('服务进行中')).toBeHidden();
  await pwExpect(pro.getByText('服务已结束').first()).toBeVisible();

  // The final state on both sides.
  await customer.goto(chatWithPro(env));
  await customerChatReady(customer);
  await pwExpect(customer.getByText('服务进行中')).toBeHidden();
  await pwExpect(customer.getByText('服务已结束').first()).toBeVisible();
  await pwExpect(customer.getByRole('button', { name: '下单' })).toBeVisible();
  const boughtCard = await boughtOrderCard(env, customer, orderId);
  await cardSays(customer, boughtCard, '已完成');
  await pwExpect(boughtCard.getByRole('button', { name: '去评价' })).toBeVisible();
  const soldAfter = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, soldAfter, '已完成');
  await pwExpect(soldAfter.getByText('暂无评价')).toBeVisible();
});

it('resumes a paused text order by itself ten minutes after the pause, on both pages', async () => {
  const pair = await freshPair(env);
  const { customer, pro } = pair;
  const order = addOrder(env.server.state.db, {
    status: 1,
    serviceType: 2,
    serviceTitle: '文字咨询',
    duration: 15,
    remainingMinutes: 15,
    completeTime: '',
  });
  // Both phones' clocks run on as usual until they are moved on below.
  await customer.clock.install();
  await pro.clock.install();
  await openChats(env, pair);
  await requestService(pair, order.id);
  await confirmService(pair, 15);
  await customer.getByText('暂停服务').click();
  for (const page of [customer, pro]) {
    await pwExpect(page.getByText(/将在 (10:00|09:\d\d) 后自动继续/)).toBeVisible();
  }

  // Ten minutes on, on both phones: each asks the server, once a second, whether it resumed.
  const asked = () => ({
    customer: env.requests('GET', `/api/v1/conversations/${PRO.id}/detail`).length,
    pro: env.requests('GET', `/api/v1/conversations/${CUSTOMER.id}/detail`).length,
  });
  const before = asked();
  await Promise.all([customer.clock.fastForward(600000), pro.clock.fastForward(600000)]);
  for (const page of [customer, pro]) {
    await pwExpect(page.getByText(/后自动继续/)).toBeHidden();
    await pwExpect(page.getByText('服务已暂停')).toBeVisible();
  }
  // The server's own clock has not reached the resume yet: the pages keep asking.
  await until(
    customer,
    () => asked().customer >= before.customer + 8 && asked().pro >= before.pro + 8,
    `the pages stopped asking: ${JSON.stringify({ before, now: asked() })}`,
    30000,
  );
  for (const page of [customer, pro]) await pwExpect(page.getByText('服务已暂停')).toBeVisible();

  // Now the server's ten minutes are over too: it resumes the service, and both pages follow.
  const service = orderRecord(env, order.id).service as { startMs: number; pauseMs: number };
  service.startMs -= 600000;
  service.pauseMs -= 600000;
  for (const page of [customer, pro]) {
    await pwExpect(page.getByText('服务进行中')).toBeVisible();
    const first = await countdownOf(page, 'serviceCountdown');
    await until(
      page,
      async () => (await countdownOf(page, 'serviceCountdown')) !== first,
      'the resumed countdown stands still',
    );
  }
  await pwExpect(customer.getByText('暂停服务')).toBeHidden();
  expect(orderRecord(env, order.id).status).toBe(2);
  expect(env.requests('POST', `/api/v1/orders/${order.id}/resume`)).toHaveLength(0);
});
