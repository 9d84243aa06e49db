// The payments area of the stand-in server, through the app's own endpoint objects.
import { orderApi, paymentApi } from '@/core/api';

import { CUSTOMER, PRO, setupOrderKit } from './orderKit';

const { signInAs, newOrder } = setupOrderKit();

describe('payments', () => {
  // One order goes through all the steps, so their sequence matters. Issuing a prepay pays
  // nothing, so the status stays 0.
  it('issue a prepay only for the customer’s own unpaid order', async () => {
    const id = await newOrder({ professionalId: PRO, serviceType: 3, packageId: 9001 });
    const prepay = await paymentApi.wechatPrepay(id);
    expect(prepay).toMatchObject({ partnerId: expect.any(String), packageValue: 'Sign=WXPay' });
    expect(prepay.timeStamp).toMatch(/^\d+$/);
    expect(await paymentApi.queryOrderPayStatus(id)).toEqual({ status: 0 });
    // The professional of the order is signed in but is not its buyer, hence 40300.
    await signInAs(PRO);
    await expect(paymentApi.wechatPrepay(id)).rejects.toMatchObject({ code: 40300 });
    await signInAs(CUSTOMER);
    await orderApi.cancelOrder(id);
    // A cancelled order polls as 5, closed unpaid, and can no longer get a prepay.
    expect(await paymentApi.queryOrderPayStatus(id)).toEqual({ status: 5 });
    await expect(paymentApi.wechatPrepay(id)).rejects.toMatchObject({
      message: '订单状态不可支付',
    });
  });
});
