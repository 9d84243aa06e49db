/*
 * Checks the page on which a professional reads a refund request and agrees to it or rejects it.
 * Each test puts an order and a refund into the development server, opens the page by the refund's
 * id and reads the rows, the alerts and the requests that were sent. Alerts are captured in a list
 * and answered by pressing their buttons in code. The decision tests count the requests to the
 * handle route, since a double press must not decide twice.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screen } from 'expo-router/testing-library';

import { TEST_INSETS, expectBackAtOrigin, openPage } from '@/test/routerKit';

import RefundDetailScreen from '../refund/RefundDetailScreen';
import { PROFESSIONAL_ID, findAlert, setupScreens, tapAlertButton } from '@/test/screenKit';
import { addOrder, addRefund } from '@/test/devServer';
import { pause } from '@/test/time';

/**
 * The session belongs to the professional, so refunds on this person's orders can be read and
 * others are refused.
 */
const kit = setupScreens({ session: PROFESSIONAL_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Adds an order and a refund on it. The arguments are spread last and so replace the defaults:
 * pendingRefund({}, { status: 2 }) gives a request already rejected, on the usual order.
 */
function pendingRefund(
  orderFields: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
) {
  const order = addOrder(kit.dev, {
    serviceTitle: '职业规划通话',
    serviceType: 1,
    price: 30,
    duration: 30,
    remainingMinutes: 30,
    actualDuration: 0,
    orderNo: 'VQ0000000042',
    ...orderFields,
  });
  return addRefund(kit.dev, {
    orderId: order.id,
    refundType: 1,
    refundAmount: 12.5,
    reasonCategory: 5,
    reasonText: '通话一直断线',
    remark: '第二次了',
    ...fields,
  });
}

async function openDetail(id: number | string) {
  await openPage('refund-detail', RefundDetailScreen, `?id=${id}`);
}

/** The value of the row with this label, or null when the row is not drawn. */
function rowValue(label: string): string | null {
  // A missing row gives null, while a row showing zero gives "0", so tests can tell the two apart.
  // String() would join an array of children with commas, so the exact comparisons also need the
  // value to be one string.
  const value = screen.queryByTestId(`row-${label}`);
  return value ? String(value.props.children) : null;
}

const decisions = (id: number) => kit.api.to('POST', `/api/v1/refunds/${id}/handle`);

describe('the request', () => {
  // An empty id, one that is not a number and zero are all turned down on the page itself, before
  // any request.
  it.each([[''], ['x1'], ['0']])('asks nothing for the id "%s"', async (id) => {
    await openDetail(id);
    expect(await screen.findByText('退款信息不存在')).toBeTruthy();
    expect(kit.api.at(/^\/api\/v1\/refunds/)).toHaveLength(0);
  });

  it('alerts a request it may not read and goes back on "返回"', async () => {
    // This refund is another professional's. The server answers as if it did not exist, and the
    // page shows that message in its alert.
    const other = addRefund(kit.dev, { professionalId: 1001 });
    await openDetail(other.id);
    const alert = await findAlert(kit.alerts, '加载失败');
    expect(alert.message).toBe('退款申请不存在');
    expect(screen.getByText('退款信息不存在')).toBeTruthy();
    await tapAlertButton(alert, '返回');
    await expectBackAtOrigin();
  });

  it('draws the rows by their rules: zeros shown, missing numbers and unknown types left out', async () => {
    // Zero is falsy, so a plain truth test in the page would drop this row; "0" has to be drawn.
    kit.dev.state.db.users.get(1).creditScore = 0;
    // One order holds the three cases: a service type the page has no name for, a duration that is
    // null, and package days that are set.
    const refund = pendingRefund({ serviceType: 5, duration: null, packageDays: 7 });
    await openDetail(refund.id);
    await screen.findByText('客户信息');
    expect(screen.getByText('¥12.5')).toBeTruthy();
    expect(screen.getByText('全额退款')).toBeTruthy();
    expect(rowValue('昵称')).toBe('小林');
    expect(rowValue('信誉分')).toBe('0');
    expect(rowValue('原因分类')).toBe('其他');
    expect(rowValue('处理方')).toBe('专业人士');
    expect(screen.getByText('通话一直断线')).toBeTruthy();
    expect(screen.getByText('备注：第二次了')).toBeTruthy();
    expect(rowValue('订单金额')).toBe('¥30');
    expect(rowValue('已用分钟')).toBe('0 分钟');
    expect(rowValue('剩余分钟')).toBe('30 分钟');
    expect(rowValue('套餐天数')).toBe('7 天');
    expect(rowValue('订单号')).toBe('VQ0000000042');
    // The first two are left out for the unknown type and the null duration, the last two because
    // the order never set them.
    for (const missing of ['服务类型', '购买时长', '套餐分钟', '到期时间']) {
      expect(rowValue(missing)).toBeNull();
    }
    expect(screen.queryByText('证据图片')).toBeNull();
    expect(screen.queryByText('处理信息')).toBeNull();
    expect(screen.getByRole('button', { name: '同意退款' })).toBeTruthy();
  });

  it('shows evidence pictures and the handling of a decided request, without a decision bar', async () => {
    // The evidence key needs an upload record of the same name. Its slash is escaped in the
    // address, so refund/1-9.png is asked for as refund%2F1-9.png.
    kit.dev.state.db.uploads.set('refund/1-9.png', { ownerId: 1, folder: 'refund' });
    const refund = pendingRefund(
      {},
      {
        status: 2,
        appealFlag: 1,
        evidenceImages: ['refund/1-9.png'],
        handleRemark: '服务已按约完成',
        handleTime: '2026-12-02 09:00:00',
      },
    );
    await openDetail(refund.id);
    await screen.findByText('处理信息');
    expect(screen.getByText('已申诉')).toBeTruthy();
    expect(screen.getByText('已拒绝')).toBeTruthy();
    expect(screen.getByTestId('evidence-image-0').props.source).toEqual([
      expect.objectContaining({ uri: `${kit.dev.url}/__dev/files/refund%2F1-9.png` }),
    ]);
    expect(rowValue('处理意见')).toBe('服务已按约完成');
    // A rejected request has a handling time but no refund, so this row must stay away.
    expect(rowValue('退款时间')).toBeNull();
    expect(screen.queryByRole('button', { name: '同意退款' })).toBeNull();
    expect(screen.queryByRole('button', { name: '拒绝' })).toBeNull();
  });

  // The bottom inset may be applied only once. With status 2 there is no decision bar and the
  // frame pads itself; with status 0 the bar takes the inset and the frame's padding is 0, or the
  // gap would be doubled.
  it.each([
    ['a decided request, without a bar, ends its page', 2, TEST_INSETS.bottom],
    ['a pending request leaves the inset to its bar', 0, 0],
  ])('clears the navigation bar once: %s above it', async (_, status, framePadding) => {
    const refund = pendingRefund({}, { status });
    await openDetail(refund.id);
    await screen.findByText('订单信息');
    const frame = StyleSheet.flatten(screen.getByTestId('page-frame').props.style);
    expect(frame.paddingBottom).toBe(framePadding);
    expect(frame.paddingTop).toBe(TEST_INSETS.top);
  });
});

describe('agreeing', () => {
  it('confirms with the amount as received, sends {agree: true} once and goes back', async () => {
    const refund = pendingRefund();
    await openDetail(refund.id);
    fireEvent.press(await screen.findByRole('button', { name: '同意退款' }));
    const confirm = await findAlert(kit.alerts, '确认同意退款');
    expect(confirm.message).toBe('同意后将向客户退款 ¥12.5，是否确认？');
    expect(confirm.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确认同意', 'destructive'],
    ]);
    await tapAlertButton(confirm, '取消');
    expect(decisions(refund.id)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: '同意退款' }));
    // The alerts stay in the list after they are answered, so index 1 is the one from the second
    // press, not the cancelled one.
    const again = kit.alerts.filter((a) => a.title === '确认同意退款')[1];
    // Both presses fall in one act, before the page can redraw with the button disabled, so the
    // guard against a second request cannot rest on the disabled state alone.
    await act(async () => {
      again.buttons[1].onPress?.();
      again.buttons[1].onPress?.();
    });
    const done = await findAlert(kit.alerts, '已同意');
    expect(done.message).toBe('退款申请已同意');
    expect(decisions(refund.id).map((r) => r.body)).toEqual([{ agree: true }]);
    // The button stays disabled after success, so the request can't be decided again while the
    // alert is open.
    expect(screen.getByRole('button', { name: '同意退款' })).toBeDisabled();
    await tapAlertButton(done, '知道了');
    await expectBackAtOrigin();
  });

  it('keeps the page after a failed decision and says why', async () => {
    const refund = pendingRefund();
    await openDetail(refund.id);
    fireEvent.press(await screen.findByRole('button', { name: '同意退款' }));
    // The request is decided on the server after the page has loaded it as pending, so the page
    // still offers the button and the server refuses the decision.
    kit.dev.state.db.refunds.find((r: { id: number }) => r.id === refund.id).status = 4;
    await tapAlertButton(await findAlert(kit.alerts, '确认同意退款'), '确认同意');
    expect((await findAlert(kit.alerts, '处理失败')).message).toBe('该退款申请已处理');
    // After a failure the button works again, unlike after success.
    expect(screen.getByRole('button', { name: '同意退款' })).toBeEnabled();
  });
});

describe('rejecting', () => {
  it('asks for a reason, opens empty each time and sends the trimmed reason once', async () => {
    const refund = pendingRefund();
    await openDetail(refund.id);
    fireEvent.press(await screen.findByRole('button', { name: '拒绝' }));
    expect(screen.getByText('请填写拒绝理由，客户可据此申诉')).toBeTruthy();
    // Blanks alone count as no reason: the page alerts and sends nothing.
    fireEvent.changeText(screen.getByLabelText('拒绝理由'), '   ');
    fireEvent.press(screen.getByRole('button', { name: '确认拒绝' }));
    expect((await findAlert(kit.alerts, '提示')).message).toBe('请填写拒绝理由');
    expect(decisions(refund.id)).toHaveLength(0);

    // A half-written reason is dropped on cancel, so the sheet opens empty the next time.
    fireEvent.changeText(screen.getByLabelText('拒绝理由'), '先写一半');
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByLabelText('拒绝理由')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByLabelText('拒绝理由').props.value).toBe('');

    // Of 600 characters typed, 500 are kept.
    fireEvent.changeText(screen.getByLabelText('拒绝理由'), 'x'.repeat(600));
    expect(screen.getByLabelText('拒绝理由').props.value).toHaveLength(500);
    fireEvent.changeText(screen.getByLabelText('拒绝理由'), '  服务已按约完成  ');
    // Pressed twice in one act, as with agreeing, to show that a single request goes out.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认拒绝' }));
      fireEvent.press(screen.getByRole('button', { name: '确认拒绝' }));
    });
    const done = await findAlert(kit.alerts, '已拒绝');
    expect(done.message).toBe('退款申请已拒绝');
    // Gives a late second request time to arrive; counting at once could miss it.
    await pause();
    // The spaces around the reason are trimmed before it is sent.
    expect(decisions(refund.id).map((r) => r.body)).toEqual([
      { agree: false, handleRemark: '服务已按约完成' },
    ]);
    expect(screen.queryByLabelText('拒绝理由')).toBeNull();
    await tapAlertButton(done, '知道了');
    await expectBackAtOrigin();
  });
});
