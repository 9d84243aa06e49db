/*
 * Drives the pricing form through its accessibility labels and checks three sides of every flow:
 * what the screen shows, which request bodies were sent, and what the server's db holds
 * afterwards. Tests seed or alter the db first, then open the page, because the form fills itself
 * from the loaded pricing. Helpers read the kit at call time, and alerts are looked up by title in
 * the list the kit records. The groups differ in their starting state: prices in force, no prices,
 * and a server that refuses.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import PricingSettingsScreen from '../PricingSettingsScreen';
import { expectOneLineField } from './fieldLayout';
import { findAlert, PROFESSIONAL_ID, setupScreens, tapAlertButton } from '@/test/screenKit';
import { openPage } from '@/test/routerKit';

const kit = setupScreens({ session: PROFESSIONAL_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A function, so each use reads the kit's current state instead of one captured while the module
 * loads.
 */
const db = () => kit.dev.state.db;
/**
 * Bodies of the save requests in the order sent; an empty list shows that the form stopped a save
 * before any request.
 */
const saved = () => kit.api.to('PUT', '/api/v1/pricing/my').map((r) => r.body);
const saveButton = () => screen.getByRole('button', { name: '保存' });

/**
 * Waits for the save button only. It also appears after a failed load, so a test that depends on
 * loaded prices must still check the fields.
 */
async function openPricing() {
  await openPage('pricing-settings', PricingSettingsScreen);
  return screen.findByRole('button', { name: '保存' });
}

/**
 * The async act flushes what the press sets off, but does not wait for the reply: with a held
 * request it returns while the save is still open. Tests therefore wait for an alert next.
 */
async function save() {
  await act(async () => fireEvent.press(saveButton()));
}

describe('a professional with prices in force', () => {
  it('keeps each field’s label, input and unit on one line', async () => {
    await openPricing();
    for (const kind of ['通话服务', '文字服务']) {
      expectOneLineField(`${kind}单价`, '单价', '元/分钟');
      expectOneLineField(`${kind}最低时长`, '最低时长', '分钟');
    }
  });

  it('fills both cards and shows the customer-side starting price as typed', async () => {
    await openPricing();
    expect(screen.getByLabelText('通话服务单价')).toHaveDisplayValue('5');
    expect(screen.getByLabelText('文字服务单价')).toHaveDisplayValue('2');
    // The starting price is unit price times minimum duration: 5 × 15 = 75.
    expect(screen.getByTestId('call-customer-price')).toHaveTextContent(
      '客户侧展示：75 元起步（15 分钟）',
    );
    // 12.34 × 15 = 185.1, recomputed while typing, before any save and without a padded zero.
    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '12.34');
    expect(screen.getByTestId('call-customer-price')).toHaveTextContent(/185\.1 元起步/);
    // A price of 0 removes the preview line instead of showing 0.
    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '0');
    expect(screen.queryByTestId('call-customer-price')).toBeNull();
  });

  it('refuses a third decimal, then sends the change without the switched-off kind', async () => {
    await openPricing();
    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '1.234');
    await save();
    expect((await findAlert(kit.alerts, '提示')).message).toBe('通话单价最多保留两位小数');
    expect(saved()).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '6.5');
    fireEvent.changeText(screen.getByLabelText('通话服务最低时长'), '30');
    // Switching a kind off removes its fields and leaves its keys out of the body. Sending them as
    // null would fail the toEqual below.
    fireEvent(screen.getByLabelText('文字服务开关'), 'valueChange', false);
    expect(screen.queryByLabelText('文字服务单价')).toBeNull();
    await save();
    const done = await findAlert(kit.alerts, '保存成功');
    expect(done.message).toBe('首次设置即时生效，修改需审核通过后生效');
    expect(saved()).toEqual([{ callPrice: 6.5, callMinDuration: 30 }]);
    // A later change waits for review; the price in force stays.
    expect(db().professionals.get(PROFESSIONAL_ID).pricing.callPrice).toBe(5);
    await tapAlertButton(done, '确定');
    await screen.findByText('page:origin');
  });

  it('shows a pending change as a banner over the submitted prices', async () => {
    const payload = { callPrice: 8, callMinDuration: 15, textPrice: null, textMinDuration: null };
    // The submitted 8 must win over the 5 in force, and the null text price leaves that kind
    // switched off.
    db().pricingReviews.set(PROFESSIONAL_ID, { payload, auditStatus: 0, auditComment: '' });
    await openPricing();
    expect(screen.getByText('定价修改审核中，审核通过后生效')).toBeTruthy();
    expect(screen.getByLabelText('通话服务单价')).toHaveDisplayValue('8');
    expect(screen.queryByLabelText('文字服务单价')).toBeNull();
  });

  it('reads a rejection without a comment straight into the resubmit hint', async () => {
    const payload = { callPrice: 8, callMinDuration: 15, textPrice: null, textMinDuration: null };
    db().pricingReviews.set(PROFESSIONAL_ID, { payload, auditStatus: 2, auditComment: '' });
    await openPricing();
    // The whole text must match, so an empty comment may leave no stray separator or blank reason
    // in the hint.
    expect(screen.getByText('定价审核被拒绝，可修改后重新提交')).toBeTruthy();
  });
});

describe('a professional without prices', () => {
  // Runs before the page opens, so the load finds no pricing at all.
  beforeEach(() => {
    delete db().professionals.get(PROFESSIONAL_ID).pricing;
  });

  it('starts switched off, asks for one kind, and puts the first pricing in force at once', async () => {
    await openPricing();
    expect(screen.queryByLabelText('通话服务单价')).toBeNull();
    await save();
    expect((await findAlert(kit.alerts, '提示')).message).toBe('请至少设置一项服务单价');

    fireEvent(screen.getByLabelText('文字服务开关'), 'valueChange', true);
    // Switching a kind on fills its minimum duration with 30, so typing a price is enough to save.
    expect(screen.getByLabelText('文字服务最低时长')).toHaveDisplayValue('30');
    // The surrounding spaces are dropped and the body carries the number 1.15.
    fireEvent.changeText(screen.getByLabelText('文字服务单价'), ' 1.15 ');
    await save();
    await findAlert(kit.alerts, '保存成功');
    expect(saved()).toEqual([{ textPrice: 1.15, textMinDuration: 30 }]);
    // Unlike a change to existing prices, the first pricing reaches the professional's record
    // directly, with the unset kind stored as null.
    expect(db().professionals.get(PROFESSIONAL_ID).pricing).toMatchObject({
      textPrice: 1.15,
      callPrice: null,
    });
  });
});

describe('failures', () => {
  it('keeps saving off for good after a failed load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Clearing the flag before opening makes the load itself fail; the refusal test further down
    // clears it after opening, so only the save fails.
    db().users.get(PROFESSIONAL_ID).isProfessional = 0;
    await openPricing();
    const alert = await findAlert(kit.alerts, '加载失败');
    expect(alert.message).toBe('无法获取定价信息，请重试');
    expect(warn).toHaveBeenCalledWith('获取定价失败:', '仅专业人士可设置定价');
    // Even a switched-on kind with a valid price must not enable saving once the load has failed.
    fireEvent(screen.getByLabelText('通话服务开关'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '5');
    expect(saveButton()).toBeDisabled();
  });

  it('goes nowhere from the success alert of a save that ends after the page was left', async () => {
    await openPricing();
    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '7');
    // Holding the reply keeps the save open while the page is left, so its success alert arrives
    // over the origin page.
    const release = kit.dev.state.hold('/api/v1/pricing/my');
    await save();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await screen.findByText('page:origin');
    await act(async () => release());
    await tapAlertButton(await findAlert(kit.alerts, '保存成功'), '确定');
    // Tapping the button must not navigate again, since the pricing page is already gone.
    expect(screen.getByText('page:origin')).toBeTruthy();
  });

  it('shows the server’s refusal of a save and keeps the form', async () => {
    await openPricing();
    db().users.get(PROFESSIONAL_ID).isProfessional = 0;
    fireEvent.changeText(screen.getByLabelText('通话服务单价'), '7');
    await save();
    expect((await findAlert(kit.alerts, '保存失败')).message).toBe('仅专业人士可设置定价');
    // The button comes back only after the refused save has settled, hence the wait; the typed 7
    // must survive it.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.getByLabelText('通话服务单价')).toHaveDisplayValue('7');
  });
});
