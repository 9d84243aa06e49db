/*
 * Renders the home route in the professional view and checks its wallet, daily figures, ranking
 * and bell, then tests the two formatters on their own. Each screen test goes through openHome,
 * which prepares the db and the user store before rendering, so the first load already sees them.
 * Figures come from the server and change on a reload, while the unread dot follows a client store
 * directly. Both stores are module-level and outlive a test, so they are reset after each one.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import HomeRoute from '@/app/(app)/index';
import type { User } from '@/core/api/types';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { renderRoutes, stubPage } from '@/test/routerKit';

import { formatAmount, formatRank } from '../home/homeFormat';
import { PROFESSIONAL_ID, setupScreens } from '@/test/screenKit';

const kit = setupScreens({ session: PROFESSIONAL_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
const db = () => kit.dev.state.db;

/** The sample professional's home tab in the professional view; the ranking is the test's. */
async function openHome(nickname: string | null = '周老师', ranking = BASE) {
  // With no orders left, today's count reads 0 whatever the sample data holds.
  db().orders.clear();
  db().dashboardBase = ranking;
  useUserStore.setState({
    user: { id: PROFESSIONAL_ID, nickname, isProfessional: 1 } as unknown as User,
    viewMode: 'professional',
    isLoading: false,
  });
  renderRoutes(
    {
      '(app)/index': HomeRoute,
      notifications: stubPage('notifications'),
      'wallet-transactions': stubPage('wallet-transactions'),
      'manage-services': stubPage('manage-services'),
      'refund-handle': stubPage('refund-handle'),
      leaderboard: stubPage('leaderboard'),
    },
    '/',
  );
  // The scroll view is absent while the spinner shows, so finding it means the first load has
  // ended.
  await screen.findByTestId('workbench-scroll');
}

/**
 * Amounts fall from 500 to 100 in steps of 100, which puts the professional last, at rank 5.
 * Declaring this below openHome works because a default argument is evaluated at the call.
 */
const BASE = [1001, 1002, 1003, 1004, PROFESSIONAL_ID].map((userId, i) => ({
  userId,
  amount: 500 - i * 100,
}));

afterEach(() => {
  useImStore.getState().reset();
  useUserStore.setState({ user: null, viewMode: 'user' });
});

describe('the workbench home', () => {
  it('shows the wallet totals, today’s figures and a ranking with three pennants', async () => {
    await openHome();
    expect(screen.getByText('周老师，今天也加油')).toBeTruthy();
    expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('¥ 3,643.6');
    expect(screen.getByTestId('wallet-frozen')).toHaveTextContent('¥120');
    expect(screen.getByTestId('wallet-income')).toHaveTextContent('¥4,143.6');
    expect(screen.getByTestId('today-figures')).toHaveTextContent('今日 0 单');
    expect(screen.getByTestId('today-rank')).toHaveTextContent('第 5 名');
    const rows = screen.getAllByTestId('top24h-row');
    expect(rows).toHaveLength(5);
    // Ranks 1 to 3 carry a pennant; from rank 4 on a numbered circle takes its place.
    expect(within(rows[0]).getByTestId('pennant-1')).toBeTruthy();
    expect(within(rows[2]).getByTestId('pennant-3')).toBeTruthy();
    expect(within(rows[3]).getByTestId('rank-circle-4')).toBeTruthy();
    expect(within(rows[4]).getByText('周老师')).toBeTruthy();
    expect(within(rows[4]).getByText('¥100')).toBeTruthy();
  });

  it('reloads behind the spinner on a return, and keeps every figure after a failed dashboard', async () => {
    await openHome();
    // Changed behind the open page, so the new balance can only appear through a fresh load.
    db().users.get(PROFESSIONAL_ID).walletBalance = 2000;
    fireEvent.press(screen.getByRole('button', { name: '钱包明细' }));
    await screen.findByText('page:wallet-transactions');
    // The held reply keeps the spinner up long enough to assert that it replaces the content.
    const release = kit.dev.state.hold('/api/v1/dashboard');
    await act(async () => router.back());
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('workbench-scroll')).toBeNull();
    await act(async () => release());
    await waitFor(() =>
      expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('¥ 2,000'),
    );

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The balance changes again just as the dashboard starts to refuse, so a screen still at 2,000
    // proves that the failed refresh touched nothing.
    db().users.get(PROFESSIONAL_ID).walletBalance = 3000;
    db().users.get(PROFESSIONAL_ID).isProfessional = 0;
    await act(async () => {
      // Calls the pull-to-refresh handler directly from the scroll view's props instead of
      // simulating the gesture.
      screen.getByTestId('workbench-scroll').props.refreshControl.props.onRefresh();
    });
    // The warning marks the end of the failed load. Without this wait the checks below would pass
    // before the reply arrived.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('咨询 Dashboard 加载失败:', '仅专业人士可查看'),
    );
    expect(screen.getByTestId('wallet-withdrawable')).toHaveTextContent('¥ 2,000');
    expect(screen.getAllByTestId('top24h-row')).toHaveLength(5);
  });

  it('greets a professional without a nickname and follows the bell’s unread count live', async () => {
    await openHome(null, [
      { userId: PROFESSIONAL_ID, amount: 1500000 },
      { userId: 1001, amount: 0 },
    ]);
    expect(screen.getByText('专业人士，今天也加油')).toBeTruthy();
    expect(screen.getByTestId('today-rank')).toHaveTextContent('第 1 名');
    expect(screen.getByText('¥1,500,000')).toBeTruthy();
    // An amount of 0 still takes a place: the second of two rows gets its pennant, and no third
    // one is drawn.
    expect(screen.getByTestId('pennant-2')).toBeTruthy();
    expect(screen.queryByTestId('pennant-3')).toBeNull();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    // Written straight to the store with no reload in between, so the dot must come from a live
    // subscription.
    act(() => useImStore.getState().setAdminUnreadCount(2));
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    act(() => useImStore.getState().setAdminUnreadCount(0));
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '通知' }));
    await screen.findByText('page:notifications');
  });

  it('shows an empty ranking and an unranked day', async () => {
    // An empty ranking gives its own text, and the missing rank reads as a dash.
    await openHome('周老师', []);
    expect(screen.getByText('暂无榜单数据')).toBeTruthy();
    expect(screen.getByTestId('today-rank')).toHaveTextContent('—');
    fireEvent.press(screen.getByRole('button', { name: '服务配置管理' }));
    await screen.findByText('page:manage-services');
  });
});

describe('figures', () => {
  // Missing and non-numeric input reads 0, trailing zeros go (12.50 → 12.5), thousands are
  // grouped, and a third decimal rounds (10.005 → 10.01).
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['12.50', '12.5'],
    [12, '12'],
    [1000.5, '1,000.5'],
    [10.005, '10.01'],
    ['abc', '0'],
  ])('amount %p reads %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Ranks start at 1; zero, negative and missing ranks all read as a dash.
  it.each([
    [1, '第 1 名'],
    [0, '—'],
    [-1, '—'],
    [undefined, '—'],
  ])('rank %p reads %p', (rank, text) => {
    expect(formatRank(rank)).toBe(text);
  });
});
