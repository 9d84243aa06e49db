/*
 * Tests the order list both as a tab and as the page /my-orders, through the routes and against a
 * development server whose stored orders the tests edit. The groups cover the choice of side and
 * filter, paging and late replies, the buttons on a card and the layout of the page of its own.
 * Much is proved by counting requests: bought and sold orders have separate addresses, so the
 * counts tell which side was asked, how often and for which page. Replies can be held back and
 * released later, which fixes the order in which loads finish. Expected rows are worked out from
 * the database at the time of the check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';
import { TEST_INSETS, goBackTo, renderRoutes } from '@/test/routerKit';

import { expectConsole } from '@/test/console';
import { __wechat } from '@/test/fakes/wechat';

import { pause, until } from '@/test/time';

import {
  CUSTOMER_ID,
  ORDER_ROUTES,
  PROFESSIONAL_ID,
  lastAlert,
  setupOrderScreens,
  tapAlertButton,
} from './orderRoutes';

const { kit, db } = setupOrderScreens();
/**
 * Bought orders are read from this address and sold ones from the next, so a request to either
 * identifies the side.
 */
const MY = '/api/v1/orders/my';
const RECEIVED = '/api/v1/orders/received';

type Row = { id: number; status: number; customerId: number; professionalId: number };

/** The seeded orders of a customer, newest first, as the server lists them. */
const ordersOf = (customerId: number): Row[] =>
  [...db().orders.values()].filter((o: Row) => o.customerId === customerId).reverse();
/**
 * Reads the data handed to the list and not the cards on screen, so rows that the list has not
 * drawn are counted too.
 */
const listIds = () =>
  (screen.getByTestId('orders-list').props.data as { id: number }[]).map((r) => r.id);
/**
 * Finds only a card that is actually drawn and throws otherwise; an order far down the list can be
 * in listIds and still fail here.
 */
const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));

/**
 * Returns once rows have arrived and the first load has had time to settle, so tests can count
 * from one request for bought orders. It needs a user with at least one order.
 */
async function openTab(userId = CUSTOMER_ID) {
  await kit.signIn(userId);
  renderRoutes(ORDER_ROUTES, '/orders');
  await until(() => expect(listIds().length).toBeGreaterThan(0));
  await pause(100);
}

/**
 * The seller's tab chosen while the server no longer counts the user as a professional: its one
 * load is refused, and only logged.
 */
async function soldTabRefused() {
  // Only the server's record changes. The app signed in earlier and still takes the user for a
  // professional, so the tab is there to be pressed.
  db().users.get(PROFESSIONAL_ID).isProfessional = 0;
  expectConsole('warn', '获取订单失败: 仅咨询师可查看');
  fireEvent.press(screen.getByRole('tab', { name: '我售的单' }));
  // Waits for the refused request itself, then pauses so that its failure has been handled before
  // the caller looks at the rows.
  await until(() => expect(kit.api.to('GET', RECEIVED)).toHaveLength(1));
  await pause(100);
}

describe('the list', () => {
  it('shows a customer the bought orders, newest first, without the role bar', async () => {
    await openTab();
    expect(listIds()).toEqual(ordersOf(CUSTOMER_ID).map((o) => o.id));
    expect(screen.queryByText('我售的单')).toBeNull();
    const [first] = kit.api.to('GET', MY);
    // Comparing the whole query also shows that no status is sent before a chip has been chosen.
    expect(first.query).toEqual({ page: '1', pageSize: '20' });
    const newest = ordersOf(CUSTOMER_ID)[0];
    expect(card(newest.id).getByText('周老师')).toBeTruthy();
    expect(card(newest.id).getByText('待支付')).toBeTruthy();
    expect(card(newest.id).getByText('¥150')).toBeTruthy();
  });

  it('narrows by the chosen chip, and 全部 sends no status', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: '进行中' }));
    // The request and the rows are awaited separately, since the earlier rows stay in the list
    // until the reply arrives.
    await until(() => expect(kit.api.to('GET', MY).at(-1)?.query.status).toBe('2'));
    await until(() =>
      expect(listIds()).toEqual(
        ordersOf(CUSTOMER_ID)
          .filter((o) => o.status === 2)
          .map((o) => o.id),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: '全部' }));
    // Three requests so far: the opening, 进行中 and 全部.
    await until(() => expect(kit.api.to('GET', MY)).toHaveLength(3));
    expect(kit.api.to('GET', MY).at(-1)?.query.status).toBeUndefined();
  });

  it('gives a professional both sides and keeps the filter when the side changes', async () => {
    await openTab(PROFESSIONAL_ID);
    fireEvent.press(screen.getByRole('button', { name: '已完成' }));
    await until(() => expect(kit.api.to('GET', MY).at(-1)?.query.status).toBe('4'));
    fireEvent.press(screen.getByRole('tab', { name: '我售的单' }));
    await until(() => expect(kit.api.to('GET', RECEIVED)).toHaveLength(1));
    // The filter was chosen on the bought side; finding status 4 in the first request for sold
    // orders shows that it was carried over.
    expect(kit.api.to('GET', RECEIVED)[0].query).toMatchObject({ page: '1', status: '4' });
    await until(() => expect(listIds().length).toBeGreaterThan(0));
    const sold = [...db().orders.values()].filter(
      (o: Row) => o.professionalId === PROFESSIONAL_ID && o.status === 4,
    );
    // Both arrays go through the same sort, so this compares which orders are listed and not their
    // sequence.
    expect(listIds().sort()).toEqual(sold.map((o: Row) => o.id).sort());
    // The seller sees the customer and no refund button.
    expect(screen.getAllByText('小林').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '退款' })).toBeNull();
  });

  it('keeps the rows of the earlier choice when a load fails, and only logs it', async () => {
    await openTab(PROFESSIONAL_ID);
    const bought = listIds();
    await soldTabRefused();
    expect(listIds()).toEqual(bought);
  });

  it('still draws a bought order as bought after the first load of 我售的单 failed', async () => {
    await kit.signIn(PROFESSIONAL_ID);
    // The professional's own purchase from another professional, paid and not yet used.
    const id = db().nextId('order', 1001);
    // Copies an existing order and overrides what matters: the professional is now the buyer and
    // 503 the seller. The overrides must follow the spread to win. The order is stored before
    // rendering so that the first load brings it.
    db().orders.set(id, {
      ...db().orders.get(ordersOf(CUSTOMER_ID)[0].id),
      id,
      status: 1,
      refundStatus: null,
      refundable: true,
      customerId: PROFESSIONAL_ID,
      professionalId: 503,
      serviceType: 1,
    });
    renderRoutes(ORDER_ROUTES, '/orders');
    await until(() => expect(listIds()).toContain(id));
    // Filters a fixed list of names, so the result follows this list and not the layout of the
    // card. 开始服务 is included because it would appear if the row were drawn as a sold one.
    const buyerButtons = () =>
      ['退款', '结单', '去使用', '开始服务'].filter(
        (name) => card(id).queryByRole('button', { name }) !== null,
      );
    await until(() => expect(buyerButtons()).toEqual(['退款', '结单', '去使用']));

    await soldTabRefused();
    // The rows of 我下的单 stay, with the buyer's buttons: no 开始服务 towards oneself.
    expect(listIds()).toContain(id);
    expect(buyerButtons()).toEqual(['退款', '结单', '去使用']);
    fireEvent.press(card(id).getByRole('button', { name: '去使用' }));
    // The action runs for the buyer's side as well: the chat opened is the one with 503, the
    // seller of this order.
    await until(() => expect(screen).toHaveSearchParams({ consultantId: '503' }));
  });

  it('shows the spinner during the first load and 暂无订单 without orders', async () => {
    await kit.signIn(2);
    // ordersOf builds a new array, so deleting from the map does not disturb the loop.
    for (const o of ordersOf(2)) db().orders.delete(o.id);
    // Set before rendering, so the very first reply is held and the spinner stays until release is
    // called.
    const release = kit.dev.state.hold(MY);
    renderRoutes(ORDER_ROUTES, '/orders');
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    release();
    expect(await screen.findByText('暂无订单')).toBeTruthy();
  });
});

describe('paging and resets', () => {
  async function withExtraOrders(n: number) {
    await kit.signIn(CUSTOMER_ID);
    const { markPaid } = jest.requireActual('@/devserver/areas/orders');
    for (let i = 0; i < n; i += 1) {
      const id = db().nextId('order', 1001);
      // Each round copies whatever order is newest by then. From the third round on that can be
      // one just marked paid, so the status is set back to 0.
      db().orders.set(id, {
        ...db().orders.get(ordersOf(CUSTOMER_ID)[0].id),
        id,
        status: 0,
      });
      if (i % 2) markPaid(db(), id);
    }
  }

  it('loads the next page only while hasNext, and asks page 2 again after a reset', async () => {
    await withExtraOrders(30);
    const total = ordersOf(CUSTOMER_ID).length;
    renderRoutes(ORDER_ROUTES, '/orders');
    await until(() => expect(listIds()).toHaveLength(20));
    const list = screen.getByTestId('orders-list');
    fireEvent(list, 'onEndReached');
    // The second event comes while page 2 is still being loaded and must not ask for another page;
    // the list of pages below would show it.
    fireEvent(list, 'onEndReached');
    // With pages of 20 the list grows from 20 to 40 and then to the total.
    await until(() => expect(listIds()).toHaveLength(Math.min(40, total)));
    fireEvent(list, 'onEndReached');
    await until(() => expect(listIds()).toHaveLength(total));
    expect(listIds()).toEqual(ordersOf(CUSTOMER_ID).map((o) => o.id));
    expect(kit.api.to('GET', MY).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // The last page said hasNext false: no further request.
    fireEvent(list, 'onEndReached');
    await pause(100);
    expect(kit.api.to('GET', MY)).toHaveLength(3);

    // A pull starts from page 1 again; the next load-more asks page 2.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Back to 20 rows, so a pull replaces all the pages loaded before and does not merge with
    // them.
    await until(() => expect(listIds()).toHaveLength(20));
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await until(() => expect(listIds()).toHaveLength(40));
    // The page counter went back along with the rows; otherwise the last entry would be a later
    // page than 2.
    expect(kit.api.to('GET', MY).map((r) => r.query.page)).toEqual(['1', '2', '3', '1', '2']);
    await pause(100);
  });

  it('never mixes the reply of an earlier filter into the current list', async () => {
    await openTab();
    // The 待支付 reply is held back until 已完成 has been chosen and answered.
    const state = kit.dev.state as typeof kit.dev.state & { holds: unknown[] };
    const release = state.hold(MY);
    fireEvent.press(screen.getByRole('button', { name: '待支付' }));
    await until(() => expect(kit.api.to('GET', MY)).toHaveLength(2));
    // The 待支付 request has already arrived and stays held. Emptying the holds lets the 已完成 request
    // pass, so the later choice is answered first. Waiting for the second request above is
    // therefore essential.
    state.holds = [];
    fireEvent.press(screen.getByRole('button', { name: '已完成' }));
    const completed = ordersOf(CUSTOMER_ID)
      .filter((o) => o.status === 4)
      .map((o) => o.id);
    await until(() => expect(listIds()).toEqual(completed));
    release();
    // The late reply needs time to arrive; without the pause the last check could pass before
    // there was anything to ignore.
    await pause(200);
    expect(listIds()).toEqual(completed);
  });

  it('drops a next page that was asked for before a side change', async () => {
    await kit.signIn(PROFESSIONAL_ID);
    // With these 25 copies there are more than 20 bought orders, so a second page exists to be
    // asked for.
    for (let i = 0; i < 25; i += 1) {
      const id = db().nextId('order', 1001);
      db().orders.set(id, { ...db().orders.get(ordersOf(PROFESSIONAL_ID)[0].id), id });
    }
    renderRoutes(ORDER_ROUTES, '/orders');
    await until(() => expect(listIds()).toHaveLength(20));
    const release = kit.dev.state.hold(MY);
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    // The side may change only after page 2 has been requested, or there would be no late reply to
    // drop.
    await until(() => expect(kit.api.to('GET', MY).at(-1)?.query.page).toBe('2'));
    fireEvent.press(screen.getByRole('tab', { name: '我售的单' }));
    await until(() => expect(kit.api.to('GET', RECEIVED)).toHaveLength(1));
    const sold = [...db().orders.values()].filter((o: Row) => o.professionalId === PROFESSIONAL_ID);
    await until(() => expect(listIds()).toHaveLength(sold.length));
    release();
    await pause(100);
    // A single bought order with another seller among the rows would mean that the released page
    // had been appended.
    expect(listIds().every((id) => db().orders.get(id).professionalId === PROFESSIONAL_ID)).toBe(
      true,
    );
  });

  it('appends no page of a new side to the rows of the old one after its first load failed', async () => {
    await kit.signIn(PROFESSIONAL_ID);
    // More than a page on both sides.
    for (let i = 0; i < 25; i += 1) {
      const bought = db().nextId('order', 1001);
      db().orders.set(bought, { ...db().orders.get(ordersOf(PROFESSIONAL_ID)[0].id), id: bought });
      const sold = db().nextId('order', 1001);
      // Takes the bought copy and changes both parties, so the same person is now the seller. Each
      // round thus adds one order to either side.
      db().orders.set(sold, {
        ...db().orders.get(bought),
        id: sold,
        customerId: CUSTOMER_ID,
        professionalId: PROFESSIONAL_ID,
      });
    }
    renderRoutes(ORDER_ROUTES, '/orders');
    await until(() => expect(listIds()).toHaveLength(20));
    const bought = listIds();
    await soldTabRefused();
    // The server would accept the seller again, so a next page could be loaded if the list asked
    // for one.
    db().users.get(PROFESSIONAL_ID).isProfessional = 1;
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await pause(100);
    // The one request counted is the refused first load; reaching the end of the old rows sent
    // none for the new side.
    expect(kit.api.to('GET', RECEIVED)).toHaveLength(1);
    expect(listIds()).toEqual(bought);
  });

  it('loads page 1 again when the tab comes back into view', async () => {
    await openTab();
    const id = ordersOf(CUSTOMER_ID)[0].id;
    fireEvent.press(screen.getByTestId(`order-card-${id}`));
    await until(() => expect(screen).toHavePathname('/order-detail'));
    expect(screen).toHaveSearchParams({ orderId: String(id) });
    await goBackTo('/orders');
    // The second request comes from the tab regaining focus, as nothing was tapped after the
    // return.
    await until(() => expect(kit.api.to('GET', MY)).toHaveLength(2));
    await pause(100);
  });
});

describe('actions on a card', () => {
  // Looks for an unpaid order on each call, so it reflects changes a test has made. It relies on
  // the seed having one.
  const unpaid = () => ordersOf(CUSTOMER_ID).find((o) => o.status === 0)!;

  it('cancels after the confirmation and reloads; 再想想 does nothing', async () => {
    await openTab();
    const { id } = unpaid();
    fireEvent.press(card(id).getByRole('button', { name: '取消' }));
    expect(kit.alerts.at(-1)).toMatchObject({
      title: '取消订单',
      message: '确定要取消该订单吗？',
    });
    expect(kit.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['再想想', 'cancel'],
      ['确定取消', 'destructive'],
    ]);
    await tapAlertButton(lastAlert(kit.alerts, '取消订单'), '再想想');
    // Declining the confirmation must send nothing. The test then asks again and confirms, so the
    // single request counted later belongs to the second answer.
    expect(kit.api.to('POST', `/api/v1/orders/${id}/cancel`)).toHaveLength(0);
    fireEvent.press(card(id).getByRole('button', { name: '取消' }));
    await tapAlertButton(lastAlert(kit.alerts, '取消订单'), '确定取消');
    await until(() => expect(card(id).getByText('已取消')).toBeTruthy());
    expect(kit.api.to('POST', `/api/v1/orders/${id}/cancel`)).toHaveLength(1);
    // A button's tap does not open the detail.
    expect(screen).toHavePathname('/orders');
  });

  it('shows the server’s message when an end fails, and keeps the list', async () => {
    await openTab();
    // The rows here are typed without the refund fields, so those are read from the stored record.
    const paid = ordersOf(CUSTOMER_ID).find(
      (o) => o.status === 1 && db().orders.get(o.id).refundStatus === null,
    )!;
    db().orders.get(paid.id).refundStatus = 0; // a refund arrived since the list loaded
    // The card still shows the order as it was loaded, so the button is there and only the server
    // can refuse.
    fireEvent.press(card(paid.id).getByRole('button', { name: '结单' }));
    expect(kit.alerts.at(-1)).toMatchObject({
      title: '确认结单',
      message: '此操作会将订单变为已完成，剩余分钟不再可用，是否确认？',
    });
    await tapAlertButton(lastAlert(kit.alerts, '确认结单'), '确认结单');
    await until(() => expect(kit.alerts.map((a) => a.title)).toContain('结单失败'));
    expect(kit.alerts.at(-1)?.message).toBe('订单退款处理中，暂不可操作');
    // Still the one request from opening: a failed action does not load the list again.
    expect(kit.api.to('GET', MY)).toHaveLength(1);
  });

  it('pays once for two quick taps and lists the order as paid once the server says so', async () => {
    await openTab();
    const { id } = unpaid();
    const pay = card(id).getByRole('button', { name: '去支付' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    await until(() => expect(__wechat.pendingPayments).toBe(1));
    // Looked up again after the payment has started. It is still found by its name, so the button
    // keeps its label for screen readers while it shows the spinner.
    fireEvent.press(card(id).getByRole('button', { name: '去支付' }));
    await pause(100);
    // Neither the second tap nor a tap on the spinner paid again or opened the detail.
    expect(screen).toHavePathname('/orders');
    expect(kit.api.to('POST', '/api/v1/payments/wechat/app/prepay')).toHaveLength(1);
    expect(card(id).getByTestId('order-action-spinner')).toBeTruthy();
    // A tap on 结单 of another order during the payment opens its confirmation.
    const other = ordersOf(CUSTOMER_ID).find((o) => o.status === 1)!;
    // The running payment marks only its own card as busy; other orders can still be acted on.
    fireEvent.press(card(other.id).getByRole('button', { name: '结单' }));
    expect(kit.alerts.map((a) => a.title)).toEqual(['确认结单']);

    // WeChat reports the payment made, the server has it as well.
    const { markPaid } = jest.requireActual('@/devserver/areas/orders');
    // The server knows of the payment before WeChat reports it, so the first status query already
    // finds the order paid and exactly one is expected.
    markPaid(db(), id);
    await act(async () => __wechat.finishPayment(0));
    await until(() => expect(card(id).getByText('已支付')).toBeTruthy(), { timeout: 4000 });
    expect(kit.api.to('GET', '/api/v1/payments/wechat/order-status')).toHaveLength(1);
    expect(kit.alerts.map((a) => a.title)).toEqual(['确认结单']);
  });

  it.each([
    [-2, '支付已取消', '可稍后继续支付'],
    [-1, '支付失败', '请稍后重试'],
  ])('tells a WeChat result %i as %s and reloads nothing', async (code, title, message) => {
    await openTab();
    const { id } = unpaid();
    fireEvent.press(card(id).getByRole('button', { name: '去支付' }));
    await until(() => expect(__wechat.pendingPayments).toBe(1));
    await act(async () => __wechat.finishPayment(code));
    await until(() => expect(kit.alerts.at(-1)).toMatchObject({ title, message }));
    // Only a payment that went through leads to a reload; after these results the list keeps the
    // rows from the opening.
    expect(kit.api.to('GET', MY)).toHaveLength(1);
    // The button must be usable again after a payment that did not go through, or the order could
    // not be paid from this list any more.
    expect(card(id).getByRole('button', { name: '去支付' })).toBeEnabled();
  });

  it('stops before the prepay when WeChat is missing', async () => {
    __wechat.installed = false;
    await openTab();
    fireEvent.press(card(unpaid().id).getByRole('button', { name: '去支付' }));
    await until(() =>
      expect(kit.alerts.at(-1)).toMatchObject({
        title: '未安装微信',
        message: '请先安装微信后再支付',
      }),
    );
    // The check for WeChat comes before any payment request, so nothing has been started on the
    // server.
    expect(kit.api.to('POST', '/api/v1/payments/wechat/app/prepay')).toHaveLength(0);
  });

  it('opens the chat, the refund and the review pages with the order’s values', async () => {
    await openTab();
    const rows = ordersOf(CUSTOMER_ID);
    const paid = rows.find((o) => o.status === 1 && db().orders.get(o.id).refundStatus === null)!;
    fireEvent.press(card(paid.id).getByRole('button', { name: '去使用' }));
    await until(() => expect(screen).toHaveSearchParams({ consultantId: String(PROFESSIONAL_ID) }));
    await goBackTo('/orders');
    // Needs an order that is completed, not reviewed and without a refund, because the same card
    // has to offer both 退款 and 去评价.
    const done = rows.find(
      (o) =>
        o.status === 4 &&
        !db().orders.get(o.id).reviewed &&
        db().orders.get(o.id).refundStatus === null,
    )!;
    // The filter shortens the list, which makes it less likely that the card lies beyond the rows
    // drawn.
    fireEvent.press(screen.getByRole('button', { name: '已完成' }));
    await until(() => expect(card(done.id).getByRole('button', { name: '退款' })).toBeTruthy());
    fireEvent.press(card(done.id).getByRole('button', { name: '退款' }));
    await until(() => expect(screen).toHavePathname('/refund'));
    const record = db().orders.get(done.id);
    expect(screen).toHaveSearchParams({
      orderId: String(done.id),
      serviceTitle: record.serviceTitle,
      price: String(record.price),
    });
    await goBackTo('/orders');
    // No chip is tapped again: the list stayed mounted beneath the refund page and kept its
    // filter.
    fireEvent.press(card(done.id).getByRole('button', { name: '去评价' }));
    await until(() => expect(screen).toHavePathname('/submit-review'));
    expect(screen).toHaveSearchParams({
      orderId: String(done.id),
      serviceTitle: record.serviceTitle,
      professionalName: '周老师',
    });
  });

  it('tells the seller that pausing is not built yet', async () => {
    await kit.signIn(PROFESSIONAL_ID);
    renderRoutes(ORDER_ROUTES, '/orders');
    fireEvent.press(await screen.findByRole('tab', { name: '我售的单' }));
    fireEvent.press(screen.getByRole('button', { name: '进行中' }));
    // Waits for the filtered request for sold orders before looking for the button, since a bought
    // order in progress can offer 暂停 as well, with another effect.
    await until(() => expect(kit.api.to('GET', RECEIVED).at(-1)?.query.status).toBe('2'));
    const pauseButton = await screen.findAllByRole('button', { name: '暂停' });
    fireEvent.press(pauseButton[0]);
    expect(kit.alerts.at(-1)).toMatchObject({ title: '提示', message: '功能开发中' });
  });
});

describe('the page /my-orders', () => {
  it('shows 我的订单 with a back chevron over the same list', async () => {
    await kit.signIn(CUSTOMER_ID);
    // Opened directly, the page has no history, so the back button has to replace it with the tab.
    // That is why nothing is left to go back to at the end.
    renderRoutes(ORDER_ROUTES, '/my-orders');
    expect(await screen.findByText('我的订单')).toBeTruthy();
    await until(() => expect(listIds()).toEqual(ordersOf(CUSTOMER_ID).map((o) => o.id)));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await until(() => expect(screen).toHavePathname('/orders'));
    expect(router.canGoBack()).toBe(false);
    await pause(100);
  });

  it.each([
    ['/my-orders', TEST_INSETS.bottom],
    ['/orders', 0],
  ])('on %s keeps the last card clear of the navigation bar', async (url, inset) => {
    await kit.signIn(CUSTOMER_ID);
    renderRoutes(ORDER_ROUTES, url);
    await until(() => expect(listIds().length).toBeGreaterThan(0));
    // The list gets an array of styles that may contain false; flattening gives the padding that
    // takes effect. It is the base spacing plus the bottom inset on /my-orders, and the base
    // spacing alone on the tab.
    const content = StyleSheet.flatten(
      screen.getByTestId('orders-list').props.contentContainerStyle,
    );
    // On the tab, the tab bar stands between the list and the navigation bar.
    expect(content.paddingBottom).toBe(theme.spacing.base + inset);
    await pause(100);
  });
});
