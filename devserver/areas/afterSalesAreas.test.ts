// The after-sales areas of the stand-in server, through the app's own endpoint objects.
import { refundApi, reportApi, reviewApi, uploadApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { addOrder } from '@/test/devServer';
import { CUSTOMER_ID, setupScreens, startSession } from '@/test/screenKit';

// Naming the extension pins the mocked import to the .ts file, whatever variant the resolver would
// choose for the bare path.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));

/**
 * The tests count on this session belonging to user 1: the object names and the ownerId below
 * expect it, and signInAs(1) returns to it.
 */
const kit = setupScreens({ session: CUSTOMER_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Replaces the current session, so await it before the next endpoint call; kit.dev is read at call
 * time, not when the file loads.
 */
const signInAs = (userId: number) => startSession(kit.dev, userId);

const picture = (name: string) => `${kit.dev.url}/__dev/files/${name}`;

describe('uploads', () => {
  it('stores a picture under its folder and serves it at the returned URL', async () => {
    const stored = (await uploadApi.uploadFile(picture('a.PNG'), 'refund')) as {
      objectName: string;
      url: string;
    };
    // The stored name is folder, owner id, digits and the extension in lower case: "a.PNG" of user
    // 1 ends in ".png".
    expect(stored.objectName).toMatch(/^refund\/1-\d+\.png$/);
    // Encoding turns the slash of the object name into %2F, so folder and file travel as a single
    // path segment.
    expect(stored.url).toBe(`${kit.dev.url}/__dev/files/${encodeURIComponent(stored.objectName)}`);
    expect(kit.dev.state.db.uploads.get(stored.objectName)).toMatchObject({
      ownerId: 1,
      folder: 'refund',
      contentType: 'image/png',
    });
    const avatar = await uploadApi.uploadAvatar(picture('me.jpg'));
    expect(avatar.objectName).toMatch(/^avatar\/1-\d+\.jpg$/);
  });

  // The rows hold functions, not promises: the calls must start inside the test, once the server
  // and session of that test exist.
  it.each([
    [
      'a folder that is not a name',
      () => uploadApi.uploadFile(picture('a.png'), '../x'),
      '无效的目录',
    ],
    [
      'a signed-out user',
      async () => {
        await TokenManager.clearToken();
        return uploadApi.uploadFile(picture('a.png'), 'refund');
      },
      '请先登录',
    ],
  ])('refuses %s', async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ message });
  });
});

describe('refunds, reviews and reports', () => {
  // A partly used order: 20 of its 60 minutes are spent and 40 are left, so the three numbers have
  // to be changed together.
  const used = { price: 90, duration: 60, remainingMinutes: 40, actualDuration: 20 };
  // The extra fields are spread last and win over the defaults: { refundType: 1 } replaces the 2.
  const request = (orderId: number, extra: Record<string, unknown> = {}) => ({
    orderId,
    refundType: 2,
    applyTarget: 1,
    reasonCategory: 1,
    reasonText: '老师没解决我的问题',
    ...extra,
  });

  it('refuses pictures that are not the customer’s own refund uploads', async () => {
    const order = addOrder(kit.dev, used);
    // This picture is the customer's own, so only its folder can be the reason for the refusal.
    const complaint = await uploadApi.uploadFile(picture('c.png'), 'complaint');
    await expect(
      refundApi.submitRefund(request(order.id, { evidenceImages: [complaint.objectName] })),
    ).rejects.toMatchObject({ message: '图片不存在或已失效' });
    // Now the folder is right and only the owner is wrong; the session returns to user 1 before
    // the request is submitted.
    await signInAs(2);
    const others = await uploadApi.uploadFile(picture('o.png'), 'refund');
    await signInAs(1);
    await expect(
      refundApi.submitRefund(request(order.id, { evidenceImages: [others.objectName] })),
    ).rejects.toMatchObject({ message: '图片不存在或已失效' });
    await expect(
      refundApi.submitRefund(request(order.id, { refundType: 1 })),
    ).rejects.toMatchObject({ message: '不支持该退款方式' });
  });

  it('takes one request per order and one decision per request, and the order follows it', async () => {
    const order = addOrder(kit.dev, used);
    await refundApi.submitRefund(request(order.id));
    await expect(refundApi.submitRefund(request(order.id))).rejects.toMatchObject({
      message: '该订单已有退款申请在处理中',
    });
    const refund = kit.dev.state.db.refunds.find(
      (r: { orderId: number }) => r.orderId === order.id,
    );
    // Still signed in as the customer, who is told the request does not exist rather than that
    // deciding it is forbidden.
    await expect(refundApi.handleRefund(refund.id, { agree: true })).rejects.toMatchObject({
      message: '退款申请不存在',
    });
    await signInAs(501);
    // A remark of spaces counts as no reason. The refused call leaves the request undecided, which
    // is why agreeing still works next.
    await expect(
      refundApi.handleRefund(refund.id, { agree: false, handleRemark: '  ' }),
    ).rejects.toMatchObject({ message: '请填写拒绝理由' });
    await refundApi.handleRefund(refund.id, { agree: true });
    await expect(refundApi.handleRefund(refund.id, { agree: true })).rejects.toMatchObject({
      message: '该退款申请已处理',
    });
    expect(kit.dev.state.db.orders.get(order.id)).toMatchObject({ status: 5, refundStatus: 4 });
  });

  it('takes one review of a completed order with tags of its level', async () => {
    const order = addOrder(kit.dev);
    // The tag belongs to another level than 3. This refusal must not use up the order's single
    // review, since the next call submits one.
    await expect(
      reviewApi.submitReview({ orderId: order.id, level: 3, tags: ['不专业'] }),
    ).rejects.toMatchObject({ message: '印象标签无效' });
    await reviewApi.submitReview({ orderId: order.id, level: 3, tags: ['善于倾听'] });
    await expect(reviewApi.submitReview({ orderId: order.id, level: 2 })).rejects.toMatchObject({
      message: '该订单已评价',
    });
    // The reply translates the level: 3 comes back as score 5 with its own label.
    expect(await reviewApi.getOrderReview(order.id)).toMatchObject({
      score: 5,
      levelText: '好评',
      tags: ['善于倾听'],
    });
    expect(kit.dev.state.db.orders.get(order.id).reviewed).toBe(true);
    // The professional of the order reads it too; nobody else does.
    await signInAs(501);
    expect(await reviewApi.getOrderReview(order.id)).toMatchObject({ score: 5 });
    await signInAs(2);
    await expect(reviewApi.getOrderReview(order.id)).rejects.toMatchObject({
      message: '订单不存在',
    });
  });

  // Each patch spoils one field of an otherwise valid report, so the message can be tied to that
  // field.
  it.each([
    ['oneself', { targetUserId: 1 }, '不能举报自己'],
    ['an unknown reason', { reasonType: 'SPAM' }, '请选择举报原因'],
    ['a bad phone', { contactPhone: '12345678901' }, '请输入正确的手机号'],
  ])('refuses a report of %s', async (_name, patch, message) => {
    await expect(
      reportApi.submitReport({
        targetUserId: 501,
        reasonType: 'OTHER',
        content: '说明',
        ...(patch as object),
      }),
    ).rejects.toMatchObject({ message });
    // A refused report must leave no record behind.
    expect(kit.dev.state.db.reports).toHaveLength(0);
  });
});
