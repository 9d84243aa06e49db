/*
 * Runs the app's bridge on the web adapter against a development server that plays both the API
 * and WeChat. Each test starts with a saved session for user 1; those that need WeChat to answer
 * point the realtime socket at the server first, then create an order, fetch its prepay and pay.
 * Results are checked both in what the calls return and in the server's own records. The bridge is
 * shared by the tests, so a registration that succeeded carries over to the next one.
 */
import WebSocket from 'ws';

import { orderApi, paymentApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { configureRealtime, resetRealtime } from '@/core/realtime/socket';
import { expectConsole } from '@/test/console';
import { setupDevServer } from '@/test/devServer';

import { isWechatInstalled, payWithWechat } from './index';

// The web build's WeChat adapter in place of the phone's (jest hoists this above the import).
jest.mock('@/core/wechat/wechatSdk', () => jest.requireActual('@/core/wechat/wechatSdk.ts'));

const dev = setupDevServer();

/**
 * Must run before a test's first WeChat call, as without it nothing answers the adapter. The cast
 * bridges the type of the ws package's socket and the one the factory is declared to return.
 */
function toStandIn() {
  configureRealtime({ baseUrl: dev.current.url, factory: (url) => new WebSocket(url) as never });
}

beforeEach(async () => {
  dev.current.state.db.sessions.set('token-1', 1);
  await TokenManager.saveToken('Bearer token-1');
});
afterEach(() => resetRealtime());

async function unpaidOrder() {
  const { id } = await orderApi.createOrder({
    professionalId: 501,
    serviceType: 3,
    packageId: 9001,
  });
  return id;
}

describe('WeChat on the web build', () => {
  it('is not installed where no stand-in answers, and a payment fails at once', async () => {
    configureRealtime({
      factory: () => {
        throw new Error('no server');
      },
    });
    // Nothing plays WeChat: the registration is refused and the payment cannot start.
    expectConsole('warn', '[WeChat] 微信注册未成功');
    expectConsole('warn', '[WeChat] 无法调起支付');
    await expect(isWechatInstalled()).resolves.toBe(false);
    // The prepay is complete, so the failure comes from the launch and not from the check of its
    // fields.
    await expect(
      payWithWechat({
        partnerId: 'p',
        prepayId: 'x',
        nonceStr: 'n',
        timeStamp: 1,
        packageValue: 'v',
        sign: 's',
      }),
    ).resolves.toBe('fail');
  });

  it('pays through the stand-in: the server marks the order paid and the bridge sees it', async () => {
    toStandIn();
    const id = await unpaidOrder();
    await expect(isWechatInstalled()).resolves.toBe(true);
    await expect(payWithWechat(await paymentApi.wechatPrepay(id))).resolves.toBe('success');
    // Status 1 is the lowest of the values 1 to 4 that pollOrderPaid takes as paid.
    expect(await orderApi.getOrderDetail(id)).toMatchObject({ status: 1, remainingMinutes: 60 });
    await expect(paymentApi.queryOrderPayStatus(id)).resolves.toEqual({ status: 1 });
    // The chat between the two carries the new order, and the platform tells each side.
    const threads = dev.current.state.db.chat.threads as Map<
      string,
      { from: string; payload: any }[]
    >;
    // A thread's key is its two member ids, sorted and joined by a bar.
    const message = threads.get('1|501')?.at(-1);
    expect(message?.from).toBe('1');
    expect(JSON.parse(message?.payload.data ?? '{}')).toMatchObject({
      type: 'ORDER_CREATED',
      orderId: id,
      customerId: 1,
      serviceName: '60分钟通话套餐',
    });
    // Sorting is by text, where digits come before letters, so side 501 gives the key
    // "501|administrator". A missing message is read as an empty record, which makes the
    // comparison fail with a readable difference instead of a parse error.
    const noticeTo = (side: string) =>
      JSON.parse(
        threads.get(['administrator', side].sort().join('|'))?.at(-1)?.payload.data ?? '{}',
      );
    const { orderNo } = await orderApi.getOrderDetail(id);
    const details = { price: 299, serviceName: '60分钟通话套餐', packageMinutes: 60, orderNo };
    expect(noticeTo('501')).toMatchObject({
      type: 'SYSTEM_NOTIFICATION',
      notificationType: 'ORDER_CREATED',
      title: '新订单',
      message: expect.stringContaining('60分钟通话套餐'),
      data: { ...details, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    });
    expect(noticeTo('1')).toMatchObject({
      type: 'SYSTEM_NOTIFICATION',
      notificationType: 'PURCHASE_SUCCESS',
      data: details,
    });
    // Checks for null itself; a field left out would be undefined and fail.
    expect(noticeTo('501').data.packageDays).toBeNull();
    // The price is frozen in the professional's ledger.
    const ledger = dev.current.state.db.walletTransactions.get(501).at(-1);
    expect(ledger).toMatchObject({
      accountType: 1,
      bizType: 1,
      direction: 1,
      amount: 299,
      orderNo,
    });
  });

  it.each([
    [-2, 'cancel'],
    [-1, 'fail'],
  ])('passes on the result code %i as %s and leaves the order unpaid', async (code, outcome) => {
    toStandIn();
    dev.current.state.db.wechat.outcome = code;
    const id = await unpaidOrder();
    await expect(payWithWechat(await paymentApi.wechatPrepay(id))).resolves.toBe(outcome);
    expect((await orderApi.getOrderDetail(id)).status).toBe(0);
  });

  it('refuses a used prepay, and reports WeChat missing when the stand-in says so', async () => {
    toStandIn();
    const id = await unpaidOrder();
    const prepay = await paymentApi.wechatPrepay(id);
    await expect(payWithWechat(prepay)).resolves.toBe('success');
    await expect(payWithWechat(prepay)).resolves.toBe('fail');
    // Being registered does not fix the answer: the bridge asks the SDK at each call, so the
    // change shows at once.
    dev.current.state.db.wechat.installed = false;
    await expect(isWechatInstalled()).resolves.toBe(false);
  });
});
