/**
 * A text package used in the chat, in two browsers: the customer asks, the professional confirms
 * (no start-service for a package: the platform starts it on the confirmation), both count the
 * package's minutes down, also after a reload, and the customer's "结单" ends it on both pages.
 */
import { expect as pwExpect } from './expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_PRO as PRO,
  acceptDialogs,
  dropOrdersBetween,
  paidTextPackage,
  setupE2E,
} from './harness';

const env = setupE2E();

beforeEach(async () => {
  await env.giveConsent();
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
});

it('starts a text package on the professional’s confirmation, on both pages, until the customer ends it', async () => {
  const order = paidTextPackage(env.server);
  await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
  const customer = env.page;
  const pro = await env.person(PRO.phone, PRO.password);
  await Promise.all([
    customer.goto(env.url(`/chat?consultantId=${PRO.id}`)),
    pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`)),
  ]);

  // The button pulses for ever, so it never stands still for a normal click.
  await customer.getByText('开始服务').click({ force: true });
  await customer.getByTestId(`pending-order-${order.id}`).getByText('使用').click();
  await pwExpect(pro.getByText('确认开始服务')).toBeVisible();
  await pro.getByText('确认开始服务').click();

  for (const page of [pro, customer]) {
    await pwExpect(page.getByText('服务进行中')).toBeVisible();
    expect((await page.getByTestId('serviceCountdown').innerText()).trim()).toMatch(
      /^(01:00:00|(00:)?59:\d\d)$/,
    );
  }
  await pwExpect(customer.getByText('下单')).toBeHidden();
  expect(order.status).toBe(2);
  expect(order.service?.duration).toBe(60);
  expect(env.requests('POST', `/api/v1/orders/${order.id}/start-service`)).toEqual([]);

  // The server holds the service: both pages find it again after a reload.
  await Promise.all([customer.reload(), pro.reload()]);
  for (const page of [pro, customer]) {
    await pwExpect(page.getByText('服务进行中')).toBeVisible();
  }

  // The customer ends the order from its detail; the professional's page drops the service.
  acceptDialogs(customer);
  await customer.goto(env.url(`/order-detail?orderId=${order.id}`));
  await customer.getByText('结单').first().click();
  const confirm = customer.getByText('确认结单');
  if (await confirm.count()) await confirm.last().click();
  await env.waitForRequest('POST', `/api/v1/orders/${order.id}/end`);
  await pwExpect(pro.getByText('服务进行中')).toBeHidden();
  await pwExpect(pro.getByText('服务已结束').first()).toBeVisible();
  expect(order.status).toBe(4);
});
