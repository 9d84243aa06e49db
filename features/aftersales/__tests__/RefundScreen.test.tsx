/*
 * Walks a customer through asking for a refund: opening the form for an order, choosing type,
 * handler and reason, adding evidence pictures and sending. Orders, open refunds and reply texts
 * are placed in the test server's state before the step that reads them, and results are read back
 * from the alerts, the recorded request bodies and the refunds the server stored. Several cases
 * hold a reply back to look at the screen in between, so the hold has to be set before the request
 * leaves and released before the final checks.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import { expectConsole } from '@/test/console';

import RefundScreen from '../refund/RefundScreen';
import { addOrder } from '@/test/devServer';
import { expectBackAtOrigin, openPage } from '@/test/routerKit';
import {
  CUSTOMER_ID,
  findAlert,
  nextPick,
  nextPickCancelled,
  setupScreens,
  tapAlertButton,
} from '@/test/screenKit';
import { pause } from '@/test/time';

// Uploads read the picked picture from the stand-in's http address, as the browser build does.
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));

const kit = setupScreens({ session: CUSTOMER_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const submitButton = () => screen.getByRole('button', { name: '提交退款申请' });

/** A completed call order of the signed-in customer; 20 of its 60 minutes used by default. */
function usedOrder(fields: Record<string, unknown> = {}) {
  // At 90 for 60 minutes a minute costs 1.5, so the 40 left are worth 60, the amount the balance
  // refund shows. `fields` comes last and overrides any of these.
  return addOrder(kit.dev, {
    price: 90,
    duration: 60,
    remainingMinutes: 40,
    actualDuration: 20,
    ...fields,
  });
}

/**
 * `extra` holds the title and price the link brings along; pass an empty string for a link with
 * the order id alone.
 */
async function openRefund(orderId: number | string, extra = '&serviceTitle=语音咨询&price=90.00') {
  await openPage('refund', RefundScreen, `?orderId=${orderId}${extra}`);
}

function sentRefunds() {
  return kit.api.to('POST', '/api/v1/refunds').map((r) => r.body);
}

describe('opening the refund request', () => {
  it.each([
    ['', 'no order'],
    ['abc', 'a non-numeric id'],
    ['0', 'zero'],
  ])('asks nothing for "%s" (%s) and offers no form', async (orderId) => {
    await openRefund(orderId, '');
    expect(await screen.findByText('该订单当前不可退款')).toBeTruthy();
    // The check is made without a usable id, so it must stop before the server is asked whether
    // the order is refundable.
    expect(kit.api.to('GET', '/api/v1/refunds/refundable')).toHaveLength(0);
    expect(screen.queryByText(/^退款方式/)).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  it('shows the order card and the server’s note when the order cannot be refunded', async () => {
    const order = addOrder(kit.dev, { status: 6 });
    await openRefund(order.id);
    expect(await screen.findByText('该订单当前状态不支持退款')).toBeTruthy();
    expect(screen.getByText('退款订单')).toBeTruthy();
    // The link says 90.00 while the stored order costs 100, so this also shows that the fetched
    // price wins.
    expect(await screen.findByText('订单金额 ¥100')).toBeTruthy();
    expect(screen.queryByText(/^退款原因/)).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    [
      'a partly used order',
      { remainingMinutes: 40, actualDuration: 20 },
      ['退余额 ¥60'],
      '退余额 ¥60',
    ],
    ['an unused order', { remainingMinutes: 60, actualDuration: 0 }, ['全额退 ¥90'], '全额退 ¥90'],
  ])(
    'offers the types the server allows for %s, the first preselected',
    async (_n, fields, labels, chosen) => {
      // With 40 of 60 minutes left the server offers the balance, 60; with all 60 left it offers
      // the full 90. Each case has one type, which is therefore the preselected one.
      const order = usedOrder(fields);
      await openRefund(order.id);
      await screen.findByText(/^退款方式/);
      for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(screen.getByRole('button', { name: chosen })).toBeSelected();
      // The handler has a default too, so only a reason is left for the customer to choose.
      expect(screen.getByRole('button', { name: '专业人士' })).toBeSelected();
    },
  );

  it('shows the default note for a note that is not text', async () => {
    const order = addOrder(kit.dev, { status: 6 });
    // Replaces the note in the server's answer by an object. React throws when an object is
    // rendered as text, so the screen has to fall back to its own note.
    kit.dev.state.db.refundableFields = { note: { text: '?' } };
    await openRefund(order.id);
    expect(await screen.findByText('该订单当前不可退款')).toBeTruthy();
  });

  it('alerts a failed load with the server’s message and goes back on "返回"', async () => {
    expectConsole('warn', '[AfterSales] 获取订单失败:');
    // The order belongs to customer 2, so the server tells the signed-in customer that it does not
    // exist.
    const order = usedOrder({ customerId: 2 });
    await openRefund(order.id);
    const alert = await findAlert(kit.alerts, '加载失败');
    expect(alert.message).toBe('订单不存在');
    // The screen under the alert offers no form either, only the default note.
    expect(screen.getByText('该订单当前不可退款')).toBeTruthy();
    await tapAlertButton(alert, '返回');
    await expectBackAtOrigin();
  });
});

describe('the order card', () => {
  it('shows the fetched title and price, with the link’s words only until the order is back', async () => {
    const order = usedOrder({ serviceTitle: '职业规划咨询', price: 88 });
    // Only the order's own reply is held. The refundable check still answers, so the form appears
    // while the card has nothing but the link's words.
    const release = kit.dev.state.hold(`/api/v1/orders/${order.id}`);
    await openRefund(order.id, '&serviceTitle=退款请联系QQ123&price=0.01');
    await screen.findByText(/^退款方式/);
    expect(screen.getByText('退款请联系QQ123')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('职业规划咨询')).toBeTruthy();
    expect(screen.getByText('订单金额 ¥88')).toBeTruthy();
    // Once the order is back, neither the title nor the price of 0.01 from the link may stay
    // beside the fetched values.
    expect(screen.queryByText('退款请联系QQ123')).toBeNull();
    expect(screen.queryByText(/0\.01/)).toBeNull();
  });
});

describe('filling in and sending the request', () => {
  it('sends exactly the chosen fields, leaving out a blank remark and missing pictures', async () => {
    const order = usedOrder();
    await openRefund(order.id);
    await screen.findByText(/^退款方式/);
    // Type and handler are preselected, so it is the missing reason that keeps the button off.
    expect(submitButton()).toBeDisabled();
    // A reason of the platform-only group keeps the handler the customer chose.
    fireEvent.press(screen.getByRole('button', { name: '我已找了别的老师' }));
    fireEvent.changeText(screen.getByLabelText('备注'), '   ');
    expect(submitButton()).toBeEnabled();
    await act(async () => fireEvent.press(submitButton()));

    const alert = await findAlert(kit.alerts, '申请已提交');
    expect(alert.message).toBe('退款申请已提交，请等待老师处理');
    // toEqual fails on any extra key with a value, so a blank remark may not go out as an empty
    // text, nor missing pictures as an empty list. applyTarget 1 is the preselected 专业人士; tapping
    // 平台 sends 2, as the next case shows.
    expect(sentRefunds()).toEqual([
      {
        orderId: order.id,
        refundType: 2,
        applyTarget: 1,
        reasonCategory: 4,
        reasonText: '我已找了别的老师',
      },
    ]);
    // The body carries no amount: the server works out the 60 itself from the minutes left.
    expect(
      kit.dev.state.db.refunds.find((r: { orderId: number }) => r.orderId === order.id),
    ).toMatchObject({
      refundAmount: 60,
      status: 0,
    });
    await tapAlertButton(alert, '知道了');
    await expectBackAtOrigin();
  });

  it('sends the customer’s own words for a free-text reason, trimmed, with the remark', async () => {
    const order = usedOrder();
    await openRefund(order.id);
    await screen.findByText(/^退款方式/);
    fireEvent.press(screen.getByRole('button', { name: '平台' }));
    fireEvent.press(screen.getByRole('button', { name: '其他原因' }));
    // A free-text reason is not complete by being chosen; it needs words, and blanks do not count
    // as words.
    expect(submitButton()).toBeDisabled();

    const words = screen.getByLabelText('具体原因');
    fireEvent.changeText(words, '   ');
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(words, '老师临时换人');
    // Another line of the group, or the same one again, empties the words.
    fireEvent.press(screen.getByRole('button', { name: '系统故障' }));
    // The field is looked up again after each tap, so the value read belongs to the current
    // render.
    expect(screen.getByLabelText('具体原因').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('具体原因'), 'x');
    fireEvent.press(screen.getByRole('button', { name: '系统故障' }));
    expect(screen.getByLabelText('具体原因').props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText('具体原因'), '  通话一直断线  ');
    fireEvent.changeText(screen.getByLabelText('备注'), ' 第二次了 ');
    await act(async () => fireEvent.press(submitButton()));
    await findAlert(kit.alerts, '申请已提交');
    // The reason text is what the customer typed, not the label 系统故障, and both texts lose their
    // outer spaces.
    expect(sentRefunds()).toEqual([
      {
        orderId: order.id,
        refundType: 2,
        applyTarget: 2,
        reasonCategory: 5,
        reasonText: '通话一直断线',
        remark: '第二次了',
      },
    ]);
  });

  it('cuts the words at 128 characters and warns from 10 left on', async () => {
    const order = usedOrder();
    await openRefund(order.id);
    fireEvent.press(await screen.findByRole('button', { name: '其他原因' }));
    // Functions rather than constants, so each check reads the element as it is at that moment.
    const input = () => screen.getByLabelText('具体原因');
    const counter = () => screen.getByTestId('length-counter');
    // 117 characters leave 11, one too many for the warning; 118 leave exactly 10 and turn the
    // counter orange. The 200 characters below are cut to the first 128, not refused.
    fireEvent.changeText(input(), 'a'.repeat(117));
    expect(counter()).toHaveTextContent('117 / 128');
    expect(counter()).not.toHaveStyle({ color: '#FF9800' });
    fireEvent.changeText(input(), 'a'.repeat(118));
    expect(counter()).toHaveStyle({ color: '#FF9800' });
    fireEvent.changeText(input(), 'b'.repeat(200));
    expect(input().props.value).toBe('b'.repeat(128));
    expect(counter()).toHaveTextContent('128 / 128');
  });

  it('keeps the form after a refusal and sends once however often it is tapped', async () => {
    const order = usedOrder();
    await openRefund(order.id);
    fireEvent.press(await screen.findByRole('button', { name: '老师没解决我的问题' }));
    // Another request on the order is already open: the server refuses.
    kit.dev.state.db.refunds.push({ id: 1, orderId: order.id, status: 0 });
    await act(async () => fireEvent.press(submitButton()));
    const refused = await findAlert(kit.alerts, '提交失败');
    expect(refused.message).toBe('该订单已有退款申请在处理中');
    expect(screen.getByRole('button', { name: '老师没解决我的问题' })).toBeSelected();

    // pop() takes away the row pushed above. That works because the refused request stored nothing
    // after it.
    kit.dev.state.db.refunds.pop();
    const release = kit.dev.state.hold('/api/v1/refunds');
    // Both taps share one act, which flushes state updates only when it ends. The second tap
    // therefore meets the button as the first did, and a disabled look alone would not stop it.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await pause();
    release();
    await findAlert(kit.alerts, '申请已提交');
    // A tap after the success must not send again either.
    await act(async () => fireEvent.press(submitButton()));
    await pause();
    // Two bodies in all: the refused one and the one that was accepted. The server holds a single
    // refund for the order.
    expect(sentRefunds()).toHaveLength(2);
    expect(
      kit.dev.state.db.refunds.filter((r: { orderId: number }) => r.orderId === order.id),
    ).toHaveLength(1);
  });

  it.each([
    ['an empty status and message', { status: '', message: '' }, '提交成功', '退款申请已提交'],
    ['no texts at all', { status: null, message: null }, '提交成功', '退款申请已提交'],
    [
      'texts of the wrong type',
      { status: 1, message: { text: 'x' } },
      '提交成功',
      '退款申请已提交',
    ],
  ])('titles the confirmation with the fallbacks for %s', async (_n, texts, title, message) => {
    // Has to be set before the form is sent, as it shapes the reply to that request. Empty, null
    // and wrongly typed texts all end in the same title and message.
    kit.dev.state.db.refundReplyTexts = texts;
    const order = usedOrder();
    await openRefund(order.id);
    fireEvent.press(await screen.findByRole('button', { name: '老师没解决我的问题' }));
    await act(async () => fireEvent.press(submitButton()));
    expect((await findAlert(kit.alerts, title)).message).toBe(message);
  });
});

describe('evidence pictures', () => {
  // A reason is already chosen, so in the cases below the submit button depends on the pictures
  // alone.
  async function openWithReason() {
    const order = usedOrder();
    await openRefund(order.id);
    fireEvent.press(await screen.findByRole('button', { name: '老师没解决我的问题' }));
    return order;
  }
  // Uses a query that gives null when nothing matches, because the tile disappears at six
  // pictures. The `!` at the taps states that it must be there.
  const addTile = () => screen.queryByRole('button', { name: '添加图片' });

  it('uploads each picture into "refund" and sends the object names in tile order', async () => {
    await openWithReason();
    // The pick is prepared before the tap, since the tap is what opens the picker.
    nextPick(kit.dev, 'first.png');
    await act(async () => fireEvent.press(addTile()!));
    // The tile is off while an upload runs; a tap before it is back would be lost.
    await waitFor(() => expect(addTile()).toBeEnabled());
    // A cancelled pick leaves no tile and no gap: second.png still becomes evidence-1.
    nextPickCancelled();
    await act(async () => fireEvent.press(addTile()!));
    nextPick(kit.dev, 'second.png');
    await act(async () => fireEvent.press(addTile()!));
    await waitFor(() => expect(screen.getByTestId('evidence-1')).toBeTruthy());
    await waitFor(() => expect(submitButton()).toBeEnabled());

    const uploads = kit.api.to('POST', '/api/v1/files/upload');
    expect(uploads.map((u) => [u.body.fields.folder, u.body.files[0].filename])).toEqual([
      ['refund', 'first.png'],
      ['refund', 'second.png'],
    ]);
    await act(async () => fireEvent.press(submitButton()));
    await findAlert(kit.alerts, '申请已提交');
    // The server's uploads are keyed by object name, and the keys come in the order they were
    // stored, which here is also the order of the tiles.
    expect(sentRefunds()[0].evidenceImages).toEqual([...kit.dev.state.db.uploads.keys()]);
  });

  it('refuses to send while a picture uploads, and a picture removed meanwhile leaves nothing', async () => {
    await openWithReason();
    nextPick(kit.dev, 'kept.png');
    await act(async () => fireEvent.press(addTile()!));
    await waitFor(() => expect(addTile()).toBeEnabled());

    // Set after kept.png has finished, so only late.png is stuck.
    const release = kit.dev.state.hold('/api/v1/files/upload');
    nextPick(kit.dev, 'late.png');
    await act(async () => {
      fireEvent.press(addTile()!);
    });
    await waitFor(() => expect(screen.getByTestId('evidence-1')).toBeTruthy());
    expect(addTile()).toBeDisabled();
    expect(submitButton()).toBeDisabled();
    // The press has no effect on the disabled button, and the empty list of sent bodies confirms
    // it.
    fireEvent.press(submitButton());
    expect(sentRefunds()).toHaveLength(0);

    // The delete labels count from 1 and the test ids from 0, so 删除图片2 removes evidence-1.
    fireEvent.press(screen.getByRole('button', { name: '删除图片2' }));
    expect(screen.queryByTestId('evidence-1')).toBeNull();
    // The late reply arrives for a tile that is gone. It must not bring the tile back, and it must
    // let the tile for adding work again.
    release();
    await waitFor(() => expect(addTile()).toBeEnabled());
    expect(screen.queryByTestId('evidence-1')).toBeNull();

    await act(async () => fireEvent.press(submitButton()));
    await findAlert(kit.alerts, '申请已提交');
    // Only the first key is taken: the server may have stored the removed picture too, but its
    // name must not be sent.
    const [kept] = [...kit.dev.state.db.uploads.keys()];
    expect(sentRefunds()[0].evidenceImages).toEqual([kept]);
  });

  it('drops a picture whose upload failed and says why', async () => {
    await openWithReason();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.dev.state.db.uploadFailure = '存储服务暂不可用';
    nextPick(kit.dev, 'broken.png');
    await act(async () => fireEvent.press(addTile()!));
    const alert = await findAlert(kit.alerts, '上传失败');
    expect(alert.message).toBe('存储服务暂不可用');
    // The tile had been there during the upload, so it has to be taken away again; a tile without
    // an object name would have nothing to send.
    expect(screen.queryByTestId('evidence-0')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[RefundScreen] 上传证据图片失败:', '存储服务暂不可用');
  });

  it('hides the add tile at six pictures and brings it back after a removal', async () => {
    await openWithReason();
    for (let i = 0; i < 6; i += 1) {
      nextPick(kit.dev, `p${i}.png`);
      await act(async () => fireEvent.press(addTile()!));
      await waitFor(() => expect(screen.getByTestId(`evidence-${i}`)).toBeTruthy());
      // After the sixth picture the tile is gone, so waiting for it to be enabled makes sense only
      // for the first five.
      if (i < 5) await waitFor(() => expect(addTile()).toBeEnabled());
    }
    await waitFor(() => expect(addTile()).toBeNull());
    // Five pictures remain, one below the limit, so the tile returns without further waiting.
    fireEvent.press(screen.getByRole('button', { name: '删除图片3' }));
    expect(addTile()).toBeTruthy();
  });
});
