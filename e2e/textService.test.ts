/**
 * The timed text service between two people in two browsers: the customer asks, the
 * professional confirms, both count the service down; the customer pauses and resumes; a
 * service ends at zero; an unanswered request lapses on both sides.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { SAMPLE_CUSTOMER as CUSTOMER, SAMPLE_PRO as PRO, setupE2E } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const chat = require('../devserver/realtime/chat') as {
  /**
   * Types only the one function used here; db and hub stay unknown because the tests merely pass
   * them through.
   */
  deliverMessage(
    db: unknown,
    hub: unknown,
    message: { from: string; to: string; type: string; payload: Record<string, string> },
  ): { ID: string };
};

const env = setupE2E();

type Order = {
  id: number;
  status: number;
  customerId: number;
  professionalId: number;
  serviceType: number;
  refundStatus: number | null;
  duration: number | null;
  remainingMinutes: number;
  service: Record<string, unknown> | null;
};

/**
 * The array is new but the orders in it are the server's own objects, so a field set on one of
 * them changes what the server answers next.
 */
function orders(): Order[] {
  return [...(env.server.state.db.orders as Map<number, Order>).values()];
}

/** The paid text order the customer holds with the professional, and no service running. */
function textOrderOnly(): Order {
  // Closes running services of every order, not just the sample pair's, so that neither person
  // enters the chat with another service under way. An earlier test may have left one.
  for (const o of orders()) {
    if (o.service && (o.status === 2 || o.status === 3)) {
      o.status = 4;
      o.service = null;
    }
  }
  // Looked up after the loop, and a paid order with a refund on it is passed over. The search
  // needs such an order to remain for each test that calls this, since a started order no longer
  // has status 1.
  const order = orders().find(
    (o) =>
      o.customerId === CUSTOMER.id &&
      o.professionalId === PRO.id &&
      o.serviceType === 2 &&
      o.status === 1 &&
      o.refundStatus === null,
  );
  if (!order) throw new Error('the stand-in has no paid text order');
  return order;
}

/**
 * The customer uses the environment's own page and the professional a second one, so the two
 * sessions stay apart. Each chat address names the other person under consultantId, whichever role
 * that person has.
 */
async function openBoth(): Promise<{ customer: Page; pro: Page }> {
  await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
  const customer = env.page;
  const pro = await env.person(PRO.phone, PRO.password);
  await Promise.all([
    customer.goto(env.url(`/chat?consultantId=${PRO.id}`)),
    pro.goto(env.url(`/chat?consultantId=${CUSTOMER.id}`)),
  ]);
  return { customer, pro };
}

/** The countdown a page shows, e.g. "29:58". */
async function countdownOf(page: Page, testId: 'requestCountdown' | 'serviceCountdown') {
  return (await page.getByTestId(testId).innerText()).trim();
}

beforeEach(() => env.giveConsent());

it('runs a service from the request to the pause and resume, on both pages', async () => {
  const order = textOrderOnly();
  const { customer, pro } = await openBoth();

  // The button pulses for ever, so it never stands still for a normal click.
  await customer.getByText('开始服务').click({ force: true });
  await customer.getByTestId(`pending-order-${order.id}`).getByText('使用').click();

  await pwExpect(customer.getByText('等待专业人士确认服务请求')).toBeVisible();
  // Accepts 01:00 to 02:59, which leaves room for the seconds spent between sending the request
  // and reading the page.
  expect(await countdownOf(customer, 'requestCountdown')).toMatch(/^0[12]:\d\d$/);
  await pwExpect(pro.getByText('确认开始服务')).toBeVisible();
  expect(await countdownOf(pro, 'requestCountdown')).toMatch(/^0[12]:\d\d$/);

  await pro.getByText('确认开始服务').click();
  await pwExpect(pro.getByText('服务进行中')).toBeVisible();
  await pwExpect(customer.getByText('服务进行中')).toBeVisible();
  await pwExpect(pro.getByText('服务已开始').first()).toBeVisible();
  await pwExpect(customer.getByText('服务已开始').first()).toBeVisible();
  await pwExpect(customer.getByText('确认开始服务')).toBeHidden();
  // For a timed order the confirmation sends this request; the body carries a start time to the
  // second, with no zone or milliseconds.
  const start = await env.waitForRequest('POST', `/api/v1/orders/${order.id}/start-service`);
  expect((start.body as { startTime: string }).startTime).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/,
  );
  for (const page of [customer, pro]) {
    // The order runs 30 minutes, so a page read at once shows 30:00 and one read some seconds
    // later 29:5x; both are right.
    expect(await countdownOf(page, 'serviceCountdown')).toMatch(/^(30:00|29:\d\d)$/);
  }
  // The countdown moves on by the clock.
  const first = await countdownOf(customer, 'serviceCountdown');
  // Just over two seconds, so a display that changes once a second must differ by the second
  // reading.
  await customer.waitForTimeout(2100);
  expect(await countdownOf(customer, 'serviceCountdown')).not.toBe(first);

  await customer.getByText('暂停服务').click();
  await pwExpect(customer.getByText('服务已暂停')).toBeVisible();
  await pwExpect(pro.getByText('服务已暂停')).toBeVisible();
  // The pause has its own limit of ten minutes, counted down in this notice while the service
  // countdown stands still.
  await pwExpect(customer.getByText(/将在 (10:00|09:\d\d) 后自动继续/)).toBeVisible();
  await pwExpect(pro.getByText(/将在 (10:00|09:\d\d) 后自动继续/)).toBeVisible();
  // Frozen while paused.
  const frozen = await countdownOf(pro, 'serviceCountdown');
  await pro.waitForTimeout(2100);
  expect(await countdownOf(pro, 'serviceCountdown')).toBe(frozen);

  await customer.getByText('继续服务').click();
  await pwExpect(customer.getByText('服务进行中')).toBeVisible();
  await pwExpect(pro.getByText('服务进行中')).toBeVisible();
  // One pause per text order: the button is gone once resumed.
  await pwExpect(customer.getByText('暂停服务')).toBeHidden();
  // Both pages followed the pause and the resume, yet one request of each kind went out: the
  // professional's page learns of the change without sending its own.
  expect(env.requests('POST', `/api/v1/orders/${order.id}/pause`)).toHaveLength(1);
  expect(env.requests('POST', `/api/v1/orders/${order.id}/resume`)).toHaveLength(1);
});

it('ends a service at zero on both pages', async () => {
  const order = textOrderOnly();
  // A one-minute order begun 48 seconds ago.
  order.status = 2;
  // 60 seconds less the 48 gone leave about 12: enough to open both pages and see the service
  // running, and short enough to wait out. A later start would only lengthen the test; an earlier
  // one could end the service before the pages are up.
  order.duration = 1;
  order.remainingMinutes = 1;
  order.service = {
    startMs: Date.now() - 48000,
    duration: 1,
    baseRemaining: 1,
    baseUsed: 0,
    isPaused: false,
    pauseMs: null,
    pauseCount: 0,
    pausedDuration: 0,
  };
  const { customer, pro } = await openBoth();

  await pwExpect(customer.getByText('服务进行中')).toBeVisible();
  await pwExpect(pro.getByText('服务进行中')).toBeVisible();
  expect(await countdownOf(pro, 'serviceCountdown')).toMatch(/^00:\d\d$/);

  // The longer limit of 20 seconds covers the 12 or so that may still be left on the service.
  await pwExpect(customer.getByText('服务进行中'), 20000).toBeHidden();
  await pwExpect(pro.getByText('服务进行中'), 20000).toBeHidden();
  await pwExpect(pro.getByText('服务已结束')).toBeVisible();
});

it('lets an unanswered request lapse 130 seconds after it was sent, on both pages', async () => {
  const order = textOrderOnly();
  const db = env.server.state.db as {
    chat: { threads: Map<string, { ID: string; time: number }[]> };
  };
  // The request is put straight into the chat store, with no page open, so its age can be changed
  // before either browser reads it. The payload's data is a JSON string, and the ids of sender and
  // receiver are strings.
  const sent = chat.deliverMessage(db, (env.server.state as { realtime?: unknown }).realtime, {
    from: String(CUSTOMER.id),
    to: String(PRO.id),
    type: 'TIMCustomElem',
    payload: {
      data: JSON.stringify({
        type: 'SERVICE_REQUEST',
        orderId: order.id,
        requestedAt: Date.now(),
        professionalId: PRO.id,
      }),
      description: '服务请求',
      extension: '',
    },
  });
  // Sent two minutes ago, by the chat service's clock (the sender's own time says just now).
  const stored = [...db.chat.threads.values()].flat().find((m) => m.ID === sent.ID);
  if (!stored) throw new Error('the request was not stored');
  // The stored time is in whole seconds, unlike requestedAt in milliseconds. At 120 seconds old
  // the request has 10 left of its 130.
  stored.time = Math.floor(Date.now() / 1000) - 120;

  const { customer, pro } = await openBoth();
  await pwExpect(customer.getByText('等待专业人士确认服务请求')).toBeVisible();
  await pwExpect(pro.getByText('确认开始服务')).toBeVisible();
  // The countdown covers the first 120 seconds only, so it already reads 00:00 while the request
  // still stands for its last 10. The waits of 15 seconds below outlast that rest.
  expect(await countdownOf(customer, 'requestCountdown')).toBe('00:00');
  expect(await countdownOf(pro, 'requestCountdown')).toBe('00:00');

  await pwExpect(customer.getByText('等待专业人士确认服务请求'), 15000).toBeHidden();
  await pwExpect(pro.getByText('确认开始服务'), 15000).toBeHidden();
  // Nothing was started.
  expect(env.requests('POST', `/api/v1/orders/${order.id}/start-service`)).toHaveLength(0);
});
