/*
 * Opens the wallet page on the test kit's server as a professional and as a customer, and checks
 * the amounts, the disabled withdrawal and the failed load. The page reads the user when it
 * mounts, so each test changes the kit's records before it calls `openPage`.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import { CUSTOMER_ID, PROFESSIONAL_ID, setupScreens } from '@/test/screenKit';
import { openPage } from '@/test/routerKit';
import { useUserStore } from '@/core/stores/userStore';
import { expectConsole } from '@/test/console';

import WalletScreen from '../WalletScreen';

describe('the wallet of a professional', () => {
  const kit = setupScreens({ session: PROFESSIONAL_ID });

  it('shows the withdrawable, frozen and total amounts with two decimals, and a withdrawal that never reacts', async () => {
    await openPage('wallet', WalletScreen);
    expect(await screen.findByText('可提现余额')).toBeTruthy();
    expect(screen.getByText('¥ 3643.60')).toBeTruthy();
    expect(screen.getByText('冻结中 ¥ 120.00')).toBeTruthy();
    expect(screen.getByText('¥ 4143.60')).toBeTruthy();
    expect(screen.getByText('结算记录')).toBeTruthy();

    const withdraw = screen.getByRole('button', { name: /申请提现（微信）/ });
    expect(withdraw.props.accessibilityState).toMatchObject({ disabled: true });
    // Counted after the page has loaded, so that a difference could come only from the press.
    const before = kit.dev.state.requests.length;
    fireEvent.press(withdraw);
    expect(kit.dev.state.requests.length).toBe(before);
    expect(screen.getByText('可提现余额')).toBeTruthy();
  });

  it('counts a missing frozen balance as 0.00 and leaves the stored user alone', async () => {
    delete kit.db.users.get(PROFESSIONAL_ID).frozenBalance;
    // This stored user lacks the balances the server holds, so writing the server's reply into the
    // store would break the last check. The cast lets the partial user pass the type checker.
    useUserStore.setState({ user: { id: PROFESSIONAL_ID, nickname: '本地' } as never });
    await openPage('wallet', WalletScreen);
    expect(await screen.findByText('冻结中 ¥ 0.00')).toBeTruthy();
    expect(useUserStore.getState().user).toEqual({ id: PROFESSIONAL_ID, nickname: '本地' });
  });
});

describe('the wallet of a customer', () => {
  const kit = setupScreens({ session: CUSTOMER_ID });

  // The screen compares the flag with 1, so 0 and undefined must both end in the customer's
  // wallet.
  it.each([
    ['isProfessional 0', 0],
    ['no isProfessional', undefined],
  ])('with %s shows the customer balance and the refund records to come', async (_name, flag) => {
    const user = kit.db.users.get(CUSTOMER_ID);
    user.isProfessional = flag;
    // One decimal in the record, two on the screen: 29.8 must read "¥ 29.80".
    user.walletBalance = 29.8;
    await openPage('wallet', WalletScreen);
    expect(await screen.findByText('钱包余额')).toBeTruthy();
    expect(screen.getByText('¥ 29.80')).toBeTruthy();
    expect(screen.getByText('余额来自订单退款')).toBeTruthy();
    expect(screen.getByText('退款记录')).toBeTruthy();
    expect(screen.queryByText('可提现余额')).toBeNull();
  });

  it('offers a retry when the user cannot be loaded', async () => {
    // Announced before the page opens, because the failing first load logs this warning.
    expectConsole('warn', /获取钱包信息失败/);
    // The server no longer knows the session: the user cannot be read.
    kit.db.sessions.clear();
    await openPage('wallet', WalletScreen);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
  });
});
