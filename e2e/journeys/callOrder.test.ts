/**
 * A call order from the purchase to the call's record, the customer and the professional each
 * in their own browser: call minutes bought and paid in the chat, the call placed from the
 * order, answered from the invitation bubble, hung up, and its record in both chats, also after
 * a reload of each, with the minutes it used charged to the order.
 */
import { expect as pwExpect } from '../expect';
import { setupE2E } from '../harness';
import {
  CUSTOMER,
  PRO,
  boughtOrderCard,
  buyInDrawer,
  cardSays,
  customerChatReady,
  freshPair,
  openChats,
  openOrderDetail,
  orderRecord,
  proChatReady,
  shown,
  soldOrderCard,
  until,
} from './steps';

const env = setupE2E();

const INVITE = '请求与你语音通话，点击接听';
// The call lasts at least the second it takes the time left to move on.
const RECORD = /通话时长 (?!00:00)\d\d:\d\d/;

it('places a call from a bought order, answers it from the bubble and records it on both sides', async () => {
  const pair = await freshPair(env);
  const { customer, pro } = pair;
  await openChats(env, pair);

  // Buy fifteen call minutes at ¥5 a minute.
  const orderId = await buyInDrawer(env, customer, '通话', async () => {
    await pwExpect(customer.getByText('单价 ¥5/分钟，最低15分钟')).toBeVisible();
    await pwExpect(customer.getByText('¥75.00')).toBeVisible();
  });
  expect(orderRecord(env, orderId)).toMatchObject({
    serviceType: 1,
    status: 1,
    remainingMinutes: 15,
  });
  await pwExpect(pro.getByText('有新订单！客户已购买「语音通话咨询」')).toBeVisible();
  const sold = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, sold, '已支付');
  await cardSays(pro, sold, '剩余15分钟');

  // Place the call from the order.
  await openChats(env, pair);
  await customer.getByRole('button', { name: '通话模式' }).click();
  await customer.getByText('发起通话').click();
  await customer.getByTestId(`pending-order-${orderId}`).getByText('使用').click();
  await customer.waitForURL(/\/call$/);
  await pwExpect(customer.getByText('等待对方接听…')).toBeVisible();
  await env.waitForRequest('GET', `/api/v1/orders/${orderId}`);

  // Answer from the bubble: both are in the room, the time left counting down.
  const bubble = pro.getByText(INVITE);
  await pwExpect(bubble).toBeVisible();
  await bubble.click();
  await pro.waitForURL(/\/call$/);
  for (const side of [customer, pro]) {
    await pwExpect(side.getByText(/^剩余 (15:00|14:\d\d)$/)).toBeVisible();
    await pwExpect(side.getByText('挂断')).toBeVisible();
  }
  await env.waitForRequest('POST', `/api/v1/orders/${orderId}/start-service`);
  expect(orderRecord(env, orderId).status).toBe(2);
  await env.waitForRequest('POST', `/api/v1/orders/${orderId}/call-heartbeat`);
  for (const side of [customer, pro]) {
    await pwExpect(side.getByText(/^剩余 14:\d\d$/)).toBeVisible();
  }

  // Hang up: both are back in their chat, where the call's record replaces the bubble.
  await customer.getByText('挂断').click();
  await customer.waitForURL(new RegExp(`/chat\\?consultantId=${PRO.id}$`));
  await pro.waitForURL(new RegExp(`/chat\\?consultantId=${CUSTOMER.id}$`));
  for (const side of [customer, pro]) {
    await pwExpect(shown(side.getByText(RECORD))).toBeVisible();
  }
  await pwExpect(pro.getByText(INVITE)).toBeHidden();
  await env.waitForRequest('POST', `/api/v1/orders/${orderId}/end-call`);
  // The started minute is charged; the order waits for its next use.
  await until(
    customer,
    () => orderRecord(env, orderId).remainingMinutes === 14,
    'no minute charged',
  );
  expect(orderRecord(env, orderId).status).toBe(1);

  // The stored record, once each, after a reload of each side.
  await customer.reload();
  await customerChatReady(customer);
  await pro.reload();
  await proChatReady(pro);
  for (const side of [customer, pro]) {
    await pwExpect(shown(side.getByText(RECORD))).toBeVisible();
    expect(await shown(side.getByText(RECORD)).count()).toBe(1);
  }
  await pwExpect(pro.getByText(INVITE)).toBeHidden();

  // The order on both sides: one call on the record, fourteen minutes left.
  const detail = await openOrderDetail(env, customer, orderId);
  await pwExpect(detail.getByText('通话明细')).toBeVisible();
  await pwExpect(detail.getByText(/^通话1分钟 \/ 扣1分钟$/)).toBeVisible();
  await pwExpect(detail.getByText('14分钟')).toBeVisible();
  const bought = await boughtOrderCard(env, customer, orderId);
  await cardSays(customer, bought, '剩余14分钟');
  const soldAfter = await soldOrderCard(env, pro, orderId);
  await cardSays(pro, soldAfter, '已支付');
  await cardSays(pro, soldAfter, '剩余14分钟');
});
