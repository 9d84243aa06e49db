// The orders area of the stand-in server, through the app's own endpoint objects.
import { orderApi } from '@/core/api';

import { CUSTOMER, PRO, setupOrderKit } from './orderKit';

/**
 * Run at module level so that its hooks sign the customer in before each test. Tests that act as
 * someone else switch explicitly.
 */
const { signInAs, order, allMine, newOrder } = setupOrderKit();

describe('seeded orders', () => {
  it('give the sample customer orders in every status, type and refund state', async () => {
    // Collects all pages without a filter. The set comparisons below are exact: a value missing
    // from the seeds fails them, and so does an additional one.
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
    // The professional is also a customer of 1001, and `getMyOrders` must pick orders by buyer,
    // leaving out those sold.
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
    // Thirty extra unpaid orders guarantee a full first page and a second one, whatever the seeds
    // hold.
    for (let i = 0; i < 30; i += 1) {
      await newOrder({ professionalId: 1001, serviceType: 2, duration: 15 });
    }
    const total = (await allMine()).length;
    const first = await orderApi.getMyOrders({ page: 1, pageSize: 20 });
    const second = await orderApi.getMyOrders({ page: 2, pageSize: 20 });
    expect(first.records).toHaveLength(20);
    expect(first.hasNext).toBe(true);
    // Ids fall from one row to the next, so a smaller id at the top of page 2 shows that the pages
    // do not overlap.
    expect(second.records[0].id).toBeLessThan(first.records[19].id);
    // With 45 orders this asks for page 3; with exactly 40 it asks for page 2, which must not
    // promise an empty page after it.
    const last = await orderApi.getMyOrders({ page: Math.ceil(total / 20), pageSize: 20 });
    expect(last.hasNext).toBe(false);
    const unpaid = await allMine(0);
    // The thirty created above plus at least one unpaid order from the seeds.
    expect(unpaid.length).toBeGreaterThanOrEqual(31);
    expect(unpaid.every((r) => r.status === 0)).toBe(true);
  });

  // One value just past each end of the range 0 to 6 and one that is no number. The cast gets them
  // past the endpoint's types.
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
    // The client sends no price: 153 for 30 minutes is the server's own sum, from a seeded rate of
    // 5.1 a minute.
    expect(call).toMatchObject({ status: 0, serviceType: 1, duration: 30, price: 153 });
    expect(call.orderNo).toMatch(/^VQ\d{8}\d{6}$/);
    const pkg = await orderApi.getOrderDetail(
      await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }),
    );
    // A call package keeps its 60 minutes in `packageMinutes`, and its price is for the whole
    // package, not multiplied by them.
    expect(pkg).toMatchObject({ serviceType: 3, packageMinutes: 60, price: 299 });
    const textPkg = await orderApi.getOrderDetail(
      await newOrder({ professionalId: PRO, serviceType: 4, packageId: 9002 }),
    );
    expect(textPkg).toMatchObject({ serviceType: 4, packageName: '一周文字陪伴', price: 99.5 });
  });

  // Each body is meant to fail at the check it names and pass the earlier ones: 5 minutes is a
  // valid whole number and falls short just of the minimum of 15. A package of another
  // professional gets the same answer as one that does not exist.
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
    // Compared by message, because several of these refusals share the code 40000 and the code
    // would not tell them apart.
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
    // The figures belong together: 45 minutes left and 15 used make up the package's 60.
    // `actualDuration` follows the 15 minutes deducted, not the call's recorded duration of 14.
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
    // The id is fetched while the customer is still signed in, as the next user's list would not
    // contain it.
    const id = (await allMine())[0].id;
    await signInAs(2);
    await expect(orderApi.getOrderDetail(id)).rejects.toMatchObject({ code: 40300 });
    // An unknown id answers 40400, while an existing order of other people answers 40300.
    await expect(orderApi.getOrderDetail(99999)).rejects.toMatchObject({ code: 40400 });
  });
});

describe('customer actions', () => {
  it('cancel only an unpaid order', async () => {
    const unpaid = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 });
    // The second argument marks the order paid directly on the server's records, without going
    // through the payments area.
    const paid = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }, true);
    await orderApi.cancelOrder(unpaid);
    expect(order(unpaid).status).toBe(6);
    await expect(orderApi.cancelOrder(paid)).rejects.toMatchObject({
      message: '仅待支付订单可取消',
    });
    // The first cancellation moved the order to status 6, so it no longer counts as unpaid and
    // repeating the call is refused.
    await expect(orderApi.cancelOrder(unpaid)).rejects.toMatchObject({ code: 40000 });
  });

  it('end a paid order: completed, and its remaining minutes lapse', async () => {
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 }, true);
    // Shows that the package starts with its full 60 minutes, so the 0 below can come just from
    // ending the order.
    expect(order(id).remainingMinutes).toBe(60);
    await orderApi.endOrder(id);
    const detail = await orderApi.getOrderDetail(id);
    expect(detail).toMatchObject({ status: 4, remainingMinutes: 0 });
    expect(detail.completeTime).not.toBe('');
    // The order now has status 4, outside the statuses 1 to 3 that can be ended.
    await expect(orderApi.endOrder(id)).rejects.toMatchObject({ message: '当前订单状态不可结单' });
  });

  it('leave the actions to the customer alone', async () => {
    // Left unpaid on purpose: ending it would fail on its status even for the customer, so the
    // 40300 below shows that the caller is checked before the status. The professional is a party
    // to the order and still may not act on it.
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 });
    await signInAs(PRO);
    await expect(orderApi.cancelOrder(id)).rejects.toMatchObject({ code: 40300 });
    await expect(orderApi.endOrder(id)).rejects.toMatchObject({ code: 40300 });
  });

  it('hold every action of an order while its refund is under way', async () => {
    // Picks a seeded order whose refund is waiting for an answer (status 0). The refund check in
    // `endOrder` comes before the status check, so the refusal names the refund whatever the
    // order's own status is.
    const held = (await allMine()).find((r) => r.refundStatus === 0)!;
    expect(held.canRefund).toBe(false);
    await expect(orderApi.endOrder(held.id)).rejects.toMatchObject({
      message: '订单退款处理中，暂不可操作',
    });
  });
});
