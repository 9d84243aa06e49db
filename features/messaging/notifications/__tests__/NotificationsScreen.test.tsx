import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import NotificationsRoute from '@/app/notifications';
import { theme } from '@/core/theme';
import { useImStore } from '@/core/stores/imStore';
import { renderRoutes, stubPage } from '@/test/routerKit';

import { CUSTOMER_ID, OTHER_CUSTOMER_ID, PROFESSIONAL_ID } from '@/test/screenKit';
import { setupChatStandIn } from '@/test/chatStandIn';

// The web build's chat client against the stand-in's chat service, in place of the phone's SDK.
jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));

// This limit holds for one `waitFor` or `findBy`. The live notice test has four such waits, up to
// 20 seconds together, so the limit for a whole test has to stay well above it.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

const kit = setupChatStandIn();

/** Opens the page over a first page, as the bell does. */
async function renderNotifications() {
  // The page is pushed over home instead of being the first route, so the back arrow has a page to
  // return to.
  renderRoutes({ index: stubPage('home'), notifications: NotificationsRoute }, '/');
  await act(async () => router.push('/notifications'));
}

/**
 * Takes the first text inside each card, which is the title only while the card renders it before
 * its other texts. With no card on screen the query throws, which makes a surrounding `waitFor`
 * try again.
 */
const titles = () =>
  screen.getAllByTestId(/^notification-/).map((card) => within(card).getAllByText(/.+/)[0]);

describe('the notifications page', () => {
  it('waits for the chat login, then lists the notices newest first and marks them read', async () => {
    // Sent before sign-in, so it reaches the page through the loaded list and not through a live
    // event.
    await kit.notify(CUSTOMER_ID, 'PURCHASE_SUCCESS', { title: '未读的购买通知' });
    expect(kit.unread(CUSTOMER_ID, 'administrator')).toBe(1);
    await renderNotifications();
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    await act(() => kit.signIn(CUSTOMER_ID));
    await waitFor(() =>
      expect(titles().map((t) => t.props.children)).toEqual([
        '未读的购买通知',
        '退款成功',
        '购买成功',
        '平台公告',
      ]),
    );
    // The read mark goes out after the entries are set and nothing awaits it, so the count drops a
    // little later than the cards appear.
    await waitFor(() => expect(kit.unread(CUSTOMER_ID, 'administrator')).toBe(0));

    const refund = within(screen.getAllByTestId(/^notification-/)[1]);
    expect(refund.getByText('退款金额')).toBeTruthy();
    // A refund amount is printed as received, hence 99.5 here, where an order price would be
    // written 99.50.
    expect(refund.getByText('¥99.5')).toBeTruthy();
    expect(refund.getByText('全额退款')).toBeTruthy();
    expect(refund.getByText('订单ID：12')).toBeTruthy();
    expect(refund.getByTestId('status-success')).toBeTruthy();
    const purchase = within(screen.getAllByTestId(/^notification-/)[0]);
    expect(purchase.getByText('¥199')).toBeTruthy();
    expect(purchase.getByText('60分钟')).toBeTruthy();
    expect(purchase.queryByText('文字套餐')).toBeNull();
    expect(purchase.getByText('订单号：VQ202612010002')).toBeTruthy();
    expect(purchase.getByText('刚刚')).toBeTruthy();
  });

  it('puts a live notice in front, a rejected report in the error colour, and marks it read', async () => {
    await kit.signIn(PROFESSIONAL_ID);
    await renderNotifications();
    // Once the three older notices are listed, the next one can only come in through the live
    // event.
    await waitFor(() => expect(titles()).toHaveLength(3));

    await act(() =>
      kit.notify(PROFESSIONAL_ID, 'REPORT_RESULT', {
        title: '举报结果',
        message: '举报未成立',
        data: { status: '已驳回' },
      }),
    );
    await waitFor(() => expect(titles()[0].props.children).toBe('举报结果'));
    const card = within(screen.getAllByTestId(/^notification-/)[0]);
    expect(card.getByTestId('status-error')).toBeTruthy();
    expect(StyleSheet.flatten(card.getByText('举报未成立').props.style).color).toBe(
      theme.colors.functional.error.main,
    );
    await waitFor(() => expect(kit.unread(PROFESSIONAL_ID, 'administrator')).toBe(0));

    // A message of another conversation changes nothing.
    await act(async () => {
      kit.post(CUSTOMER_ID, PROFESSIONAL_ID, { text: '你好' });
    });
    // Waiting for the unread count proves that the message has arrived; without it the card count
    // could be checked too early and pass for nothing.
    await waitFor(() => expect(kit.unread(PROFESSIONAL_ID, CUSTOMER_ID)).toBe(1));
    expect(titles()).toHaveLength(4);
  });

  it('says so when there is no notice, and goes back from the arrow', async () => {
    await kit.signIn(OTHER_CUSTOMER_ID);
    await renderNotifications();
    expect(await screen.findByText('暂无通知')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('page:home')).toBeTruthy();
  });

  it('ends the spinner on an empty list when the connection is marked up without a chat', async () => {
    // Only the store flag is set and no user signs in. The hook treats a missing chat instance as
    // a failed load, and its `finally` still ends the spinner.
    await act(async () => useImStore.setState({ loggedIn: true }));
    await renderNotifications();
    expect(await screen.findByText('暂无通知')).toBeTruthy();
  });
});
