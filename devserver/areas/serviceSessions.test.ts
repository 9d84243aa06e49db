// Service sessions on the stand-in server: starting, metering, pausing and what the chat reads.
import { imApi, orderApi } from '@/core/api';

import { CUSTOMER, PRO, setupOrderKit } from './orderKit';

/**
 * `order(id)` gives the server's live record, not a copy. The tests below move its `startMs` or
 * `pauseMs` back to let time pass without waiting or faking the clock.
 */
const { dev, signInAs, order, allMine, newOrder } = setupOrderKit();

/** Leaves the customer no other order with a professional (a fresh pair). */
function dropOrdersWith(professionalId: number) {
  const { orders } = dev.current.state.db;
  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy of
  // the keys is needed.
  for (const [id, o] of orders) {
    if (o.customerId === CUSTOMER && o.professionalId === professionalId) orders.delete(id);
  }
}

describe('the server’s clock', () => {
  // One time is written with 'T' and one with a space, so both accepted forms are covered as well
  // as both directions of a wrong clock.
  it.each([
    ['long past', '2000-01-01T00:00:00'],
    ['in the future', '2099-12-31 23:59:59'],
  ])('starts a text service now whatever start time the phone names (%s)', async (_, startTime) => {
    // The conversation shows the first running text service found for the pair, so one left by an
    // earlier test could be reported instead of this order.
    dropOrdersWith(1001);
    const id = await newOrder({ professionalId: 1001, serviceType: 2, duration: 30 }, true);
    await signInAs(1001);
    // Taken before the request, and matched by a second reading after it: the recorded start must
    // lie between the two.
    const before = Date.now();
    await orderApi.startService(id, startTime);
    expect(order(id).service.startMs).toBeGreaterThanOrEqual(before);
    expect(order(id).service.startMs).toBeLessThanOrEqual(Date.now());
    await signInAs(CUSTOMER);
    expect(await orderApi.getOrderDetail(id)).toMatchObject({ status: 2, remainingMinutes: 30 });
    const { currentService } = await imApi.getConversationDetail(1001);
    expect(currentService).toMatchObject({ orderId: id, duration: 30, isPaused: false });
  });

  it('meters a call from the server’s start, not the phone’s', async () => {
    const id = await newOrder({ professionalId: 1001, serviceType: 1, duration: 15 }, true);
    await orderApi.startService(id, '2000-01-01 00:00:00');
    await orderApi.endCall(id);
    // The call ends at once and costs nothing, so the order is back at status 1 with its 15
    // minutes. Counted from the phone's year 2000, all of them would be gone.
    expect(await orderApi.getOrderDetail(id)).toMatchObject({ status: 1, remainingMinutes: 15 });
  });
});

describe('pausing and resuming', () => {
  it('pause a running text order once, and resume it with the pause taken off', async () => {
    const id = await newOrder({ professionalId: 1001, serviceType: 2, duration: 30 }, true);
    await signInAs(1001);
    await orderApi.startService(id, '2026-01-01T10:00:00');
    // The service started 10 minutes ago by the server's clock.
    order(id).service.startMs = Date.now() - 10 * 60000;
    // Pausing and resuming belong to the customer, while the service was started by the
    // professional.
    await signInAs(CUSTOMER);
    await orderApi.pauseService(id);
    expect((await orderApi.getOrderDetail(id)).status).toBe(3);
    // Makes the pause two minutes old, so that resuming adds at least 120 to `pausedDuration`,
    // which is in seconds.
    order(id).service.pauseMs = Date.now() - 120000;
    await orderApi.resumeService(id);
    const running = order(id);
    expect(running.status).toBe(2);
    expect(running.service.pausedDuration).toBeGreaterThanOrEqual(120);
    // Ten minutes since the start, two of them paused.
    expect((await orderApi.getOrderDetail(id)).remainingMinutes).toBe(22);
    // Resuming clears `pauseMs` but keeps `pauseCount`, so the second pause is refused although
    // the order is running again.
    await expect(orderApi.pauseService(id)).rejects.toMatchObject({
      message: '每个订单仅可暂停一次',
    });
  });

  it('resumes a paused service by itself ten minutes after the pause', async () => {
    // Needs the customer to have at least one paused order (status 3) at this point.
    const rows = await allMine(3);
    const id = rows[0].id;
    order(id).service.pauseMs = Date.now() - 11 * 60000;
    // No resume request is sent: reading the order is enough to find it running, as 11 minutes
    // exceed the ten allowed.
    expect((await orderApi.getOrderDetail(id)).status).toBe(2);
  });

  it.each([
    ['pause a call order', (id: number) => orderApi.pauseService(id), '该订单不支持暂停'],
    ['resume a running order', (id: number) => orderApi.resumeService(id), '当前订单状态不可继续'],
  ])('refuse to %s', async (_what, act, message) => {
    // The order is a paid call that was never started. Pausing checks the service type before the
    // status, so it gives the type's message; resuming is refused because the status is not 3.
    const id = await newOrder({ professionalId: 1001, serviceType: 1, duration: 30 }, true);
    await expect(act(id)).rejects.toMatchObject({ message });
  });
});

describe('metering', () => {
  it('charges a call by the started minute and keeps its usage record', async () => {
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }, true);
    await signInAs(PRO);
    const started = await orderApi.startService(id, '2026-01-01 10:00:00');
    expect(started.remainingMinutes).toBe(60);
    // A second attempt of the same start changes nothing.
    await orderApi.startService(id, '2026-01-01 10:00:00');
    // 4 minutes 10 seconds is charged as 5 started minutes, so 60 - 5 = 55 remain.
    order(id).call.startMs = Date.now() - (4 * 60 + 10) * 1000;
    await orderApi.callHeartbeat(id);
    await orderApi.endCall(id);
    // The second end finds the call already closed. The single usage record below shows that
    // neither it nor the heartbeat charged anything more.
    await orderApi.endCall(id);
    const detail = await orderApi.getOrderDetail(id);
    expect(detail).toMatchObject({ status: 1, remainingMinutes: 55, actualDuration: 5 });
    expect(detail.usageRecords).toEqual([
      expect.objectContaining({ duration: 5, deductedMinutes: 5 }),
    ]);
  });

  it('completes a call order whose minutes run out', async () => {
    const id = await newOrder({ professionalId: 1001, serviceType: 1, duration: 15 }, true);
    await orderApi.startService(id, '2026-01-01 10:00:00');
    // The call outlasts the order: the usage record keeps the real 20 minutes, but only the 15
    // that were left are deducted, so the remainder stops at 0 and the order completes with status
    // 4.
    order(id).call.startMs = Date.now() - 20 * 60000;
    await orderApi.endCall(id);
    expect(await orderApi.getOrderDetail(id)).toMatchObject({
      status: 4,
      remainingMinutes: 0,
      usageRecords: [expect.objectContaining({ duration: 20, deductedMinutes: 15 })],
    });
  });

  // A time without a date, a date without a time, and nothing at all. The format is checked before
  // the order's status.
  it.each([['10:00'], ['2026-01-01'], ['']])('refuses the start time %j', async (startTime) => {
    const id = await newOrder({ professionalId: 1001, serviceType: 1, duration: 15 }, true);
    await expect(orderApi.startService(id, startTime)).rejects.toMatchObject({
      message: '开始时间格式不正确',
    });
  });

  it('refuses to start an unpaid order', async () => {
    // Without the second argument the order stays unpaid. The start time is valid, so the refusal
    // comes from the status.
    const id = await newOrder({ professionalId: 1001, serviceType: 2, duration: 15 });
    await expect(orderApi.startService(id, '2026-01-01 10:00:00')).rejects.toMatchObject({
      message: '当前订单状态不可开始服务',
    });
  });
});

describe('the chat’s view of the orders between two users', () => {
  it('lists paid orders waiting to be used, packages in force and the running service', async () => {
    const detail = await imApi.getConversationDetail(PRO);
    const pending = detail.resources?.pendingOrders ?? [];
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((o) => o.status === 1 && o.customerId === CUSTOMER)).toBe(true);
    // A refund under way keeps its order out.
    const held = (await allMine()).filter((r) => r.refundStatus === 0 || r.refundStatus === 1);
    expect(pending.map((o) => o.orderId)).not.toEqual(
      expect.arrayContaining(held.map((r) => r.id)),
    );
    expect(detail.resources?.activePackages?.map((p) => p.serviceType)).toEqual([3]);
    expect(detail.currentService).toMatchObject({
      professionalId: PRO,
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The lookup matches the pair in either direction, so the professional must see the same
    // running order as the customer.
    await signInAs(PRO);
    const seen = await imApi.getConversationDetail(CUSTOMER);
    expect(seen.currentService?.orderId).toBe(detail.currentService?.orderId);
  });
});
