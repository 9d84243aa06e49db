// The orders and payments areas of the stand-in server, through the app's own endpoint objects.
import { imApi, orderApi, paymentApi, type OrderSummary } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { setupDevServer } from '@/test/devServer';

const dev = setupDevServer();
const CUSTOMER = 1;
const PRO = 501;

async function signInAs(userId: number) {
  dev.current.state.db.sessions.set(`token-${userId}`, userId);
  await TokenManager.saveToken(`Bearer token-${userId}`);
}

function order(id: number) {
  return dev.current.state.db.orders.get(id);
}

async function allMine(status?: number): Promise<OrderSummary[]> {
  const rows: OrderSummary[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await orderApi.getMyOrders({ page, pageSize: 20, status });
    rows.push(...reply.records);
    if (!reply.hasNext) return rows;
  }
}

/** A fresh unpaid order of the signed-in customer, paid when asked. */
async function newOrder(body: Parameters<typeof orderApi.createOrder>[0], paid = false) {
  const created = await orderApi.createOrder(body);
  const { markPaid } = jest.requireActual('./orders');
  if (paid) markPaid(dev.current.state.db, created.id);
  return created.id;
}

beforeEach(async () => {
  await signInAs(CUSTOMER);
});
afterEach(() => jest.restoreAllMocks());

describe('seeded orders', () => {
  it('give the sample customer orders in every status, type and refund state', async () => {
    const rows = await allMine();
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(new Set(rows.map((r) => r.serviceType))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(rows.map((r) => r.refundStatus))).toEqual(new Set([null, 0, 1, 2, 4]));
    expect(rows.some((r) => r.status === 4 && r.reviewed)).toBe(true);
    expect(rows.some((r) => r.status === 4 && !r.reviewed && r.canRefund)).toBe(true);
    // Newest first, each naming the professional it was bought from.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({ professionalId: PRO, professionalNickname: '周老师' });
  });

  it('show the professional the orders sold, and also the ones bought', async () => {
    await signInAs(PRO);
    const sold = await orderApi.getReceivedOrders({ page: 1, pageSize: 20 });
    expect(sold.records.length).toBeGreaterThan(5);
    expect(sold.records.every((r) => r.professionalId === PRO)).toBe(true);
    expect(sold.records[0]).toMatchObject({ customerId: CUSTOMER, customerNickname: '小林' });
    const bought = await orderApi.getMyOrders({ page: 1, pageSize: 20 });
    expect(bought.records.map((r) => r.professionalId)).toEqual([1001]);
  });

  it('refuse the sold list to a user who is no professional', async () => {
    await expect(orderApi.getReceivedOrders({ page: 1, pageSize: 20 })).rejects.toMatchObject({
      code: 40300,
    });
  });
});

describe('order lists', () => {
  it('page twenty at a time with hasNext, filtered by status', async () => {
    for (let i = 0; i < 30; i += 1) {
      await newOrder({ professionalId: 1001, serviceType: 2, duration: 15 });
    }
    const total = (await allMine()).length;
    const first = await orderApi.getMyOrders({ page: 1, pageSize: 20 });
    const second = await orderApi.getMyOrders({ page: 2, pageSize: 20 });
    expect(first.records).toHaveLength(20);
    expect(first.hasNext).toBe(true);
    expect(second.records[0].id).toBeLessThan(first.records[19].id);
    const last = await orderApi.getMyOrders({ page: Math.ceil(total / 20), pageSize: 20 });
    expect(last.hasNext).toBe(false);
    const unpaid = await allMine(0);
    expect(unpaid.length).toBeGreaterThanOrEqual(31);
    expect(unpaid.every((r) => r.status === 0)).toBe(true);
  });

  it.each([['7'], ['-1'], ['x']])('refuse the status filter %s', async (status) => {
    await expect(
      orderApi.getMyOrders({ page: 1, pageSize: 20, status: status as never }),
    ).rejects.toMatchObject({ code: 40000 });
  });
});

describe('creating orders', () => {
  it('prices minutes from the professional’s pricing and packages from the package', async () => {
    const call = await orderApi.getOrderDetail(
      await newOrder({ professionalId: 1001, serviceType: 1, duration: 30 }),
    );
    expect(call).toMatchObject({ status: 0, serviceType: 1, duration: 30, price: 153 });
    expect(call.orderNo).toMatch(/^VQ\d{8}\d{6}$/);
    const pkg = await orderApi.getOrderDetail(
      await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }),
    );
    expect(pkg).toMatchObject({ serviceType: 3, packageMinutes: 60, price: 299 });
    const textPkg = await orderApi.getOrderDetail(
      await newOrder({ professionalId: PRO, serviceType: 4, packageId: 9002 }),
    );
    expect(textPkg).toMatchObject({ serviceType: 4, packageName: '一周文字陪伴', price: 99.5 });
  });

  it.each([
    ['below the minimum', { professionalId: 1001, serviceType: 1, duration: 5 }, '最少购买15分钟'],
    ['a fraction', { professionalId: 1001, serviceType: 2, duration: 1.5 }, '购买时长不正确'],
    ['an unknown type', { professionalId: 1001, serviceType: 9, duration: 30 }, '请求参数错误'],
    ['no professional', { professionalId: 2, serviceType: 1, duration: 30 }, '咨询师不存在'],
    [
      'a package of the wrong kind',
      { professionalId: PRO, serviceType: 3, packageId: 9002 },
      '套餐类型不正确',
    ],
    [
      'another one’s package',
      { professionalId: 1001, serviceType: 3, packageId: 9001 },
      '套餐不存在或已下架',
    ],
  ])('refuses %s', async (_what, body, message) => {
    await expect(orderApi.createOrder(body as never)).rejects.toMatchObject({ message });
  });

  it('refuses a professional buying from themselves', async () => {
    await signInAs(PRO);
    await expect(
      orderApi.createOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }),
    ).rejects.toMatchObject({ message: '不能购买自己的服务' });
  });
});

describe('order detail', () => {
  it('shows either side its order with the fee, times and call usage', async () => {
    const rows = await allMine();
    const pkg = rows.find((r) => r.serviceType === 3)!;
    const detail = await orderApi.getOrderDetail(pkg.id);
    expect(detail).toMatchObject({ remainingMinutes: 45, actualDuration: 15, price: 299 });
    expect(detail.usageRecords).toEqual([
      {
        startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        duration: 14,
        deductedMinutes: 15,
      },
    ]);
    expect(detail.payTime).not.toBe('');
    await signInAs(PRO);
    await expect(orderApi.getOrderDetail(pkg.id)).resolves.toMatchObject({ id: pkg.id });
  });

  it('keeps an order from anyone outside it', async () => {
    const id = (await allMine())[0].id;
    await signInAs(2);
    await expect(orderApi.getOrderDetail(id)).rejects.toMatchObject({ code: 40300 });
    await expect(orderApi.getOrderDetail(99999)).rejects.toMatchObject({ code: 40400 });
  });
});

describe('customer actions', () => {
  it('cancel only an unpaid order', async () => {
    const unpaid = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 });
    const paid = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }, true);
    await orderApi.cancelOrder(unpaid);
    expect(order(unpaid).status).toBe(6);
    await expect(orderApi.cancelOrder(paid)).rejects.toMatchObject({
      message: '仅待支付订单可取消',
    });
    await expect(orderApi.cancelOrder(unpaid)).rejects.toMatchObject({ code: 40000 });
  });

  it('end a paid order: completed, and its remaining minutes lapse', async () => {
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }, true);
    expect(order(id).remainingMinutes).toBe(60);
    await orderApi.endOrder(id);
    const detail = await orderApi.getOrderDetail(id);
    expect(detail).toMatchObject({ status: 4, remainingMinutes: 0 });
    expect(detail.completeTime).not.toBe('');
    await expect(orderApi.endOrder(id)).rejects.toMatchObject({ message: '当前订单状态不可结单' });
  });

  it('leave the actions to the customer alone', async () => {
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 });
    await signInAs(PRO);
    await expect(orderApi.cancelOrder(id)).rejects.toMatchObject({ code: 40300 });
    await expect(orderApi.endOrder(id)).rejects.toMatchObject({ code: 40300 });
  });

  it('pause a running text order once, and resume it with the pause taken off', async () => {
    const id = await newOrder({ professionalId: 1001, serviceType: 2, duration: 30 }, true);
    await signInAs(1001);
    await orderApi.startService(id, '2026-01-01T10:00:00');
    // The service started 10 minutes ago by the server's clock.
    order(id).service.startMs = Date.now() - 10 * 60000;
    await signInAs(CUSTOMER);
    await orderApi.pauseService(id);
    expect((await orderApi.getOrderDetail(id)).status).toBe(3);
    order(id).service.pauseMs = Date.now() - 120000;
    await orderApi.resumeService(id);
    const running = order(id);
    expect(running.status).toBe(2);
    expect(running.service.pausedDuration).toBeGreaterThanOrEqual(120);
    // Ten minutes since the start, two of them paused.
    expect((await orderApi.getOrderDetail(id)).remainingMinutes).toBe(22);
    await expect(orderApi.pauseService(id)).rejects.toMatchObject({
      message: '每个订单仅可暂停一次',
    });
  });

  it('resumes a paused service by itself ten minutes after the pause', async () => {
    const rows = await allMine(3);
    const id = rows[0].id;
    order(id).service.pauseMs = Date.now() - 11 * 60000;
    expect((await orderApi.getOrderDetail(id)).status).toBe(2);
  });

  it.each([
    ['pause a call order', (id: number) => orderApi.pauseService(id), '该订单不支持暂停'],
    ['resume a running order', (id: number) => orderApi.resumeService(id), '当前订单状态不可继续'],
  ])('refuse to %s', async (_what, act, message) => {
    const id = await newOrder({ professionalId: 1001, serviceType: 1, duration: 30 }, true);
    await expect(act(id)).rejects.toMatchObject({ message });
  });

  it('hold every action of an order while its refund is under way', async () => {
    const held = (await allMine()).find((r) => r.refundStatus === 0)!;
    expect(held.canRefund).toBe(false);
    await expect(orderApi.endOrder(held.id)).rejects.toMatchObject({
      message: '订单退款处理中，暂不可操作',
    });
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
    order(id).call.startMs = Date.now() - (4 * 60 + 10) * 1000;
    await orderApi.callHeartbeat(id);
    await orderApi.endCall(id);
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
    order(id).call.startMs = Date.now() - 20 * 60000;
    await orderApi.endCall(id);
    expect(await orderApi.getOrderDetail(id)).toMatchObject({
      status: 4,
      remainingMinutes: 0,
      usageRecords: [expect.objectContaining({ duration: 20, deductedMinutes: 15 })],
    });
  });

  it.each([['10:00'], ['2026-01-01'], ['']])('refuses the start time %j', async (startTime) => {
    const id = await newOrder({ professionalId: 1001, serviceType: 1, duration: 15 }, true);
    await expect(orderApi.startService(id, startTime)).rejects.toMatchObject({
      message: '开始时间格式不正确',
    });
  });

  it('refuses to start an unpaid order', async () => {
    const id = await newOrder({ professionalId: 1001, serviceType: 2, duration: 15 });
    await expect(orderApi.startService(id, '2026-01-01 10:00:00')).rejects.toMatchObject({
      message: '当前订单状态不可开始服务',
    });
  });
});

describe('payments', () => {
  it('issue a prepay only for the customer’s own unpaid order', async () => {
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 });
    const prepay = await paymentApi.wechatPrepay(id);
    expect(prepay).toMatchObject({ partnerId: expect.any(String), packageValue: 'Sign=WXPay' });
    expect(prepay.timeStamp).toMatch(/^\d+$/);
    expect(await paymentApi.queryOrderPayStatus(id)).toEqual({ status: 0 });
    await signInAs(PRO);
    await expect(paymentApi.wechatPrepay(id)).rejects.toMatchObject({ code: 40300 });
    await signInAs(CUSTOMER);
    await orderApi.cancelOrder(id);
    expect(await paymentApi.queryOrderPayStatus(id)).toEqual({ status: 5 });
    await expect(paymentApi.wechatPrepay(id)).rejects.toMatchObject({
      message: '订单状态不可支付',
    });
  });
});

describe('the chat’s view of the orders between two users', () => {
  it('lists paid orders waiting to be used, packages in force and the running service', async () => {
    const detail = await imApi.getConversationDetail(PRO);
    const pending = detail.resources?.pendingOrders ?? [];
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
    await signInAs(PRO);
    const seen = await imApi.getConversationDetail(CUSTOMER);
    expect(seen.currentService?.orderId).toBe(detail.currentService?.orderId);
  });
});
