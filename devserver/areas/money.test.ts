// Money and the platform's notices on the stand-in: orders, refunds and settlements write the
// ledger, the wallet figures are read from it, and each step reaches the user as a notice.
import { orderApi, refundApi, reportApi, userApi, walletApi } from '@/core/api';

import { postJson } from '@/test/devServer';

import { CUSTOMER, PRO, setupOrderKit } from './orderKit';

/**
 * Called at the top level of the module because the kit registers its `beforeEach` and `afterEach`
 * hooks as it runs.
 */
const { dev, signInAs } = setupOrderKit();

const { payOrder } = jest.requireActual('./payments') as {
  payOrder(db: unknown, hub: unknown, orderId: number): unknown;
};

/** A text package of the professional, bought and paid through the stand-in's payment. */
async function paidPackage() {
  // Leaves the customer signed in, so a test that continues as the professional has to sign in
  // again.
  await signInAs(CUSTOMER);
  const { id } = await orderApi.createOrder({
    professionalId: PRO,
    serviceType: 4,
    packageId: 9002,
  });
  // Read from `dev.current` at each call, since the server is installed anew before each test. The
  // payment then works directly on that server's records and realtime hub, with no request of its
  // own.
  const { db, realtime } = dev.current.state;
  payOrder(db, realtime, id);
  return id;
}

/** The customer's full refund of order `id`, asked of the professional (1) or the platform (2). */
async function refundOf(id: number, applyTarget: number) {
  await refundApi.submitRefund({
    orderId: id,
    refundType: 1,
    applyTarget,
    reasonCategory: 1,
    reasonText: '临时有事',
  });
  // Hands back the server's own record instead of an API reply, so a later change of its `status`
  // shows on the same object without another lookup.
  return dev.current.state.db.refunds.find((r: { orderId: number }) => r.orderId === id);
}

/**
 * Signs in as `userId` and stays signed in, which later calls in the same test build on. The
 * amounts go through `Number` so that they can be added to and compared as numbers.
 */
async function summaryOf(userId: number) {
  await signInAs(userId);
  const summary = await walletApi.getSummary();
  return {
    withdrawableBalance: Number(summary.withdrawableBalance),
    frozenBalance: Number(summary.frozenBalance),
    totalIncome: Number(summary.totalIncome),
  };
}

/** The newest movements of a user's ledger, newest first. */
async function latestMoves(userId: number, count: number) {
  await signInAs(userId);
  const { records } = await walletApi.getTransactions({ page: 1, pageSize: count });
  // Cut down to a tuple of movement, account, direction and amount, so a test can state whole
  // ledger rows. Direction 1 is money coming into the account and 2 is money leaving it.
  return records.map((r) => [r.bizTypeDesc, r.accountTypeDesc, r.direction, r.amount]);
}

/** The platform's latest notice to a user, decoded. */
function lastNotice(userId: number) {
  const threads = dev.current.state.db.chat.threads as Map<string, { payload: any }[]>;
  // The conversation key is both ids sorted as text and joined, so it is the same whichever side
  // comes first: user 1 gives `1|administrator`. Without a conversation the result is an empty
  // object, and the caller's assertion fails on the missing fields instead of on a parse error.
  const thread = threads.get(['administrator', String(userId)].sort().join('|')) ?? [];
  return JSON.parse(thread.at(-1)?.payload.data ?? '{}');
}

/** A test control of the stand-in: a plain POST, as a browser test sends it. */
function control(path: string, body: unknown) {
  // Resolves with the reply's `code` even when the control refuses, so tests compare codes (10000
  // done, 40000 refused) where calls through the endpoint objects are expected to reject.
  return postJson<{ code: number }>(`${dev.current.url}${path}`, body);
}

describe('money that adds up', () => {
  it('starts each sample wallet at what its ledger says', async () => {
    for (const userId of [PRO, CUSTOMER]) {
      const summary = await summaryOf(userId);
      // The newest withdrawable movement (account type 2) carries the balance after it, which must
      // be the wallet's current figure. The frozen account (type 1) is checked the same way, and
      // an account with no movements must stand at 0.
      const withdrawable = (
        await walletApi.getTransactions({ page: 1, pageSize: 100, accountType: 2 })
      ).records[0];
      const frozen = (await walletApi.getTransactions({ page: 1, pageSize: 100, accountType: 1 }))
        .records[0];
      expect(summary.withdrawableBalance).toBe(withdrawable?.balanceAfter ?? 0);
      expect(summary.frozenBalance).toBe(frozen?.balanceAfter ?? 0);
      // Reads the profile of `userId`, who is still signed in from `summaryOf`, to check that the
      // profile repeats the same three figures.
      const me = await userApi.getCurrentUser();
      expect(me).toMatchObject({
        walletBalance: summary.withdrawableBalance,
        frozenBalance: summary.frozenBalance,
        totalIncome: summary.totalIncome,
      });
    }
    // Pins the seeded amounts themselves, as the loop above would also pass if wallet and ledger
    // were wrong by the same amount. A change to the professional's sample ledger has to be
    // carried over here.
    expect(await summaryOf(PRO)).toEqual({
      withdrawableBalance: 3643.6,
      frozenBalance: 120,
      totalIncome: 4143.6,
    });
  });

  it('freezes a payment, then settles it into the withdrawable account when the order completes', async () => {
    const before = await summaryOf(PRO);
    const id = await paidPackage();
    expect(await latestMoves(PRO, 1)).toEqual([['购买', '冻结账户', 1, 99.5]]);
    // At payment just the frozen balance grows. Income stays as it was until the order is settled.
    expect(await summaryOf(PRO)).toEqual({ ...before, frozenBalance: before.frozenBalance + 99.5 });

    // The ledger checks above left the professional signed in, and ending an order is the
    // customer's action.
    await signInAs(CUSTOMER);
    await orderApi.endOrder(id);
    expect(await summaryOf(PRO)).toEqual({
      withdrawableBalance: before.withdrawableBalance + 99.5,
      frozenBalance: before.frozenBalance,
      totalIncome: before.totalIncome + 99.5,
    });
    // Settling is a pair of rows of the same amount: 99.5 leaves the frozen account and 99.5
    // enters the withdrawable one. The incoming row is the newer of the two, so it is listed
    // first.
    expect(await latestMoves(PRO, 2)).toEqual([
      ['结算转入', '可提现账户', 1, 99.5],
      ['结算转出', '冻结账户', 2, 99.5],
    ]);
    // Read again, nothing is settled twice.
    expect((await summaryOf(PRO)).totalIncome).toBe(before.totalIncome + 99.5);
  });

  it('pays an agreed refund from the frozen money to the customer’s balance, and tells the customer', async () => {
    // Both wallets are read before the purchase, so the comparisons below cover payment and refund
    // together.
    const pro = await summaryOf(PRO);
    const customer = await summaryOf(CUSTOMER);
    const id = await paidPackage();
    const refund = await refundOf(id, 1);
    // The refund was addressed to the professional (target 1), who therefore has to be the one
    // answering it.
    await signInAs(PRO);
    await refundApi.handleRefund(refund.id, { agree: true });

    // Equal to the state before the purchase: the payment put 99.5 into the frozen account and the
    // refund took the same 99.5 out, with nothing passing through income.
    expect(await summaryOf(PRO)).toEqual(pro);
    expect(await latestMoves(PRO, 1)).toEqual([['退款', '冻结账户', 2, 99.5]]);
    // The money arrives as withdrawable balance and does not count as income, which the spread of
    // the earlier figures checks.
    expect(await summaryOf(CUSTOMER)).toEqual({
      ...customer,
      withdrawableBalance: customer.withdrawableBalance + 99.5,
    });
    expect(lastNotice(CUSTOMER)).toMatchObject({
      type: 'SYSTEM_NOTIFICATION',
      notificationType: 'REFUND_SUCCESS',
      data: { refundAmount: 99.5, refundType: 'FULL', orderId: id },
    });
    // The order is closed: nothing is left to settle.
    expect((await summaryOf(PRO)).totalIncome).toBe(pro.totalIncome);
  });
});

describe('the platform’s notices', () => {
  it('tells the customer a refused refund, which may be appealed', async () => {
    const id = await paidPackage();
    const refund = await refundOf(id, 1);
    await signInAs(PRO);
    // The professional's remark has to come through in the text of the customer's notice.
    await refundApi.handleRefund(refund.id, { agree: false, handleRemark: '服务已开始' });
    expect(lastNotice(CUSTOMER)).toMatchObject({
      notificationType: 'REFUND_REJECTED',
      message: expect.stringContaining('服务已开始'),
      data: { canAppeal: true, orderId: id },
    });
  });

  it('decides a refund sent to the platform through the test control', async () => {
    const id = await paidPackage();
    const refund = await refundOf(id, 2);
    expect((await control(`/__dev/refunds/${refund.id}/decide`, { agree: true })).code).toBe(10000);
    // Checked on the record fetched before the decision, which works because the control updates
    // that same object.
    expect(refund.status).toBe(4);
    expect(lastNotice(CUSTOMER).notificationType).toBe('REFUND_SUCCESS');
    // A refund can be decided once; repeating the identical request is refused.
    expect((await control(`/__dev/refunds/${refund.id}/decide`, { agree: true })).code).toBe(40000);
  });

  it.each([
    [true, '已驳回'],
    [false, '已处理'],
  ])('acknowledges a report, then tells its outcome (rejected: %s)', async (rejected, status) => {
    await signInAs(CUSTOMER);
    await reportApi.submitReport({ targetUserId: PRO, reasonType: 'OTHER', content: '言语不当' });
    expect(lastNotice(CUSTOMER)).toMatchObject({ notificationType: 'REPORT_ACCEPTED' });
    // The report just submitted is the last in the list, and its id is needed for the control's
    // path.
    const report = dev.current.state.db.reports.at(-1);
    expect((await control(`/__dev/reports/${report.id}/resolve`, { rejected })).code).toBe(10000);
    expect(lastNotice(CUSTOMER)).toMatchObject({
      notificationType: 'REPORT_RESULT',
      title: '举报处理结果',
      data: { status },
    });
    expect((await control(`/__dev/reports/${report.id}/resolve`, {})).code).toBe(40000);
  });

  // `decision` is the last segment of the control's path. The same reason is sent in both cases,
  // but just the rejection is expected to quote it.
  it.each([
    ['approve', 'PROFILE_AUDIT_APPROVED', '已生效'],
    ['reject', 'PROFILE_AUDIT_REJECTED', '头像不清晰'],
  ])('tells the user a profile change was %sd', async (decision, kind, says) => {
    const user = dev.current.state.db.users.get(CUSTOMER);
    // The pending change is planted on the user record directly, so the test depends on the
    // decision alone and not on how a profile edit is submitted.
    user.profileAudit = { auditStatus: 0, nickname: null, bio: '新简介', avatar: null };
    const reply = await control(`/__dev/profile/${CUSTOMER}/${decision}`, { reason: '头像不清晰' });
    expect(reply.code).toBe(10000);
    expect(lastNotice(CUSTOMER)).toMatchObject({
      notificationType: kind,
      message: expect.stringContaining(says),
    });
  });

  it('tells an applicant the certification was refused, with the reason', async () => {
    // Applications are keyed by the applicant's user id, so the 2 here, the 2 in the path and the
    // receiver of the notice are the same user.
    dev.current.state.db.certApplications.set(2, { auditStatus: 0 });
    const reply = await control('/__dev/certification/2/reject', { reason: '资质证明不清晰' });
    expect(reply.code).toBe(10000);
    expect(lastNotice(2)).toMatchObject({
      notificationType: 'CERTIFICATION_REJECTED',
      message: expect.stringContaining('资质证明不清晰'),
    });
  });
});
