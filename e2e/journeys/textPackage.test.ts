/**
 * A text package from the purchase to its end, the customer and the professional each in their
 * own browser: bought and paid in the chat, in force for free messages, asked for and confirmed
 * (a package sends no start of its own: the server starts it on the confirmation), counted
 * down on both pages also after a reload of each, ended from the order detail.
 */
import { expect as pwExpect } from '../expect';
import { sendMessage, setupE2E } from '../harness';
import {
  CUSTOMER,
  PRO,
  bothRunning,
  boughtOrderCard,
  buyInDrawer,
  cardSays,
  chatWithCustomer,
  chatWithPro,
  confirmService,
  customerChatReady,
  endFromDetail,
  freshPair,
  openChats,
  orderRecord,
  proChatReady,
  reloadRunning,
  requestService,
  soldOrderCard,
} from './steps';

const env = setupE2E();

const PACKAGE = '一周文字陪伴';
const IN_FORCE = `${PACKAGE} · 文字套餐正在生效`;

it('runs a text package from the purchase to its end on both sides', async () => {
  const pair = await freshPair(env);
  const { customer, pro } = pair;
  await openChats(env, pair);

  // Buy the package, paid through WeChat.
  const orderId = await buyInDrawer(
    env,
    customer,
    '套餐',
    async () => {
      await pwExpect(customer.getByText('¥99.50')).toBeVisible();
    },
    PACKAGE,
  );
  expect(orderRecord(env, orderId)).toMatchObject({ serviceType: 4, status: 1 });
  expect(env.requests('POST', '/api/v1/orders').map((r) => r.body)).toEqual([
    { professionalId: PRO.id, serviceType: 4, packageId: 9002 },
  ]);
  await pwExpect(pro.getByText(`有新订单！客户已购买「${PACKAGE}」`)).toBeVisible();
  const sold = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, sold, '已支付');

  // In force on both pages: messages cost nothing either way.
  await openChats(env, pair);
  await pwExpect(customer.getByText(IN_FORCE)).toBeVisible();
  await pwExpect(pro.getByText(IN_FORCE)).toBeVisible();
  await sendMessage(customer, '套餐里的第一条');
  await pwExpect(pro.getByText('套餐里的第一条')).toBeVisible();
  await sendMessage(pro, '收到，请讲');
  await pwExpect(customer.getByText('收到，请讲')).toBeVisible();
  expect(env.requests('POST', `/api/v1/conversations/${PRO.id}/deduct-quota`)).toHaveLength(0);
  expect(env.requests('POST', `/api/v1/conversations/${CUSTOMER.id}/deduct-quota`)).toHaveLength(0);

  // Request and confirmation: the package starts with its sixty minutes on both pages.
  await requestService(pair, orderId);
  await confirmService(pair, 60);
  expect(env.requests('POST', `/api/v1/orders/${orderId}/start-service`)).toHaveLength(0);
  await pwExpect(customer.getByText(IN_FORCE)).toBeHidden();
  // A package is not paused.
  await pwExpect(customer.getByText('暂停服务')).toBeHidden();
  expect(orderRecord(env, orderId).status).toBe(2);

  // A reload of each side: the running package comes back from the server.
  await reloadRunning(customer, 60);
  await reloadRunning(pro, 60);
  await bothRunning(pair, 60);
  const card = await boughtOrderCard(env, customer, orderId);
  await cardSays(customer, card, '进行中');
  const soldRunning = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, soldRunning, '进行中');
  await Promise.all([customer.goto(chatWithPro(env)), pro.goto(chatWithCustomer(env))]);
  await customerChatReady(customer);
  await proChatReady(pro);
  await bothRunning(pair, 60);

  // End: the customer closes the package; the professional's chat ends the service at once.
  await endFromDetail(env, pair, orderId);
  await pwExpect(pro.getByText('服务进行中')).toBeHidden();
  await pwExpect(pro.getByText('服务已结束').first()).toBeVisible();
  await pwExpect(pro.getByText(IN_FORCE)).toBeHidden();

  // The final state on both sides.
  await customer.goto(chatWithPro(env));
  await customerChatReady(customer);
  await pwExpect(customer.getByText('服务进行中')).toBeHidden();
  await pwExpect(customer.getByText(IN_FORCE)).toBeHidden();
  await pwExpect(customer.getByText(/今日免费 \d+ 条/)).toBeVisible();
  const bought = await boughtOrderCard(env, customer, orderId);
  await cardSays(customer, bought, '已完成');
  const soldAfter = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, soldAfter, '已完成');
});
