/*
 * Tests the order detail page through its routes, against a development server whose stored orders
 * the tests read and change directly. A test typically picks a seeded order by its fields, adjusts
 * it if needed, signs in as customer or professional and opens the page, then checks texts,
 * requests and alerts. Changes meant for the first load have to be made before the page opens, and
 * a load that is meant to fail has its console warning announced beforehand. The kit and the
 * database come from one shared setup.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { expectConsole } from '@/test/console';
import { __wechat } from '@/test/fakes/wechat';
import { TEST_INSETS, renderRoutes } from '@/test/routerKit';
import { theme } from '@/core/theme';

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

type Rec = Record<string, any>;
/**
 * Gives the first match in the order of insertion. Without a match it returns undefined despite
 * its type, and the test then fails at the first field it reads.
 */
const seeded = (test: (o: Rec) => boolean): Rec => [...db().orders.values()].find(test);

/**
 * Signing in comes before rendering, because the page needs the user's id to tell buyer from
 * seller. The id may be a string so that malformed ones can be put into the address.
 */
async function openDetail(id: number | string, userId = CUSTOMER_ID) {
  await kit.signIn(userId);
  renderRoutes(ORDER_ROUTES, `/order-detail?orderId=${id}`);
}

/**
 * Looks the bar up afresh on each call and throws when there is none, so using it also asserts
 * that the bar is drawn.
 */
const bar = () => within(screen.getByTestId('order-action-bar'));

describe('texts of the wrong type', () => {
  it('leaves out what is no text, on the detail and on the card, instead of failing', async () => {
    // The newest order, so that its card is drawn at the top of the list.
    const order = [...db().orders.values()].filter((o) => o.customerId === CUSTOMER_ID).at(-1);
    // The stored record itself is changed, so the replies for both the detail and the list carry
    // objects and arrays where texts belong. React throws when it is given a plain object to draw
    // as a child.
    Object.assign(order, {
      serviceTitle: { zh: '套餐' },
      packageName: ['60分钟'],
      question: { text: '?' },
      orderNo: { no: 1 },
    });
    await openDetail(order.id);
    expect(await screen.findByText('费用')).toBeTruthy();
    // The exact match means the line holds its label and nothing after it: the wrong value was
    // left out, but the line stayed.
    expect(screen.getByTestId('info-订单号')).toHaveTextContent('订单号', { exact: true });
    expect(screen.queryByText('咨询问题')).toBeNull();
    // The list then draws the same record as a card, which covers the second half of the test.
    await act(async () => router.replace('/orders'));
    await until(() => expect(screen.getByTestId(`order-card-${order.id}`)).toBeTruthy());
    await pause(100);
  });
});

describe('reading the order id', () => {
  // A plain Number() would turn '1e3' into 1000 and '1.5' into 1.5, so these cases show that the
  // id is read more strictly than that.
  it.each([[''], ['0'], ['abc'], ['1.5'], ['-3'], ['1e3']])(
    'sends no request for the id %j and shows the not-found text; 重试 sends nothing either',
    async (id) => {
      await openDetail(encodeURIComponent(id));
      expect(await screen.findByText('订单不存在或已被删除')).toBeTruthy();
      fireEvent.press(screen.getByText('重试'));
      await pause(100);
      // Checked after the retry and a wait, so a request from either the opening or the tap would
      // be counted.
      expect(kit.api.to('GET', /^\/api\/v1\/orders/)).toHaveLength(0);
    },
  );

  it('shows the not-found text for an order the server does not know, and 重试 asks again', async () => {
    expectConsole('warn', '获取订单详情失败: 订单不存在');
    await openDetail(424242);
    expect(await screen.findByText('订单不存在或已被删除')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    // Two requests: one when the page came into focus and one from the tap.
    await until(() => expect(kit.api.to('GET', '/api/v1/orders/424242')).toHaveLength(2));
    await pause(100);
  });
  it('shows no order of another id when the id changes and the new one fails to load', async () => {
    const pkg = seeded((o) => o.serviceType === 3 && o.customerId === CUSTOMER_ID);
    await openDetail(pkg.id);
    expect(await screen.findByText('通话明细')).toBeTruthy();
    expectConsole('warn', '获取订单详情失败: 订单不存在');
    // Only the parameter changes; the page stays mounted with the old order in its state. The new
    // load fails, so it is the id check in the failure branch that has to clear that order.
    await act(async () => router.setParams({ orderId: '424242' }));
    expect(await screen.findByText('订单不存在或已被删除')).toBeTruthy();
    await pause(100);
  });

  it('keeps the order shown when a later load fails', async () => {
    const pkg = seeded((o) => o.serviceType === 3 && o.customerId === CUSTOMER_ID);
    await openDetail(pkg.id);
    expect(await screen.findByText('通话明细')).toBeTruthy();
    // Removed after the first load, so the next request for the same id fails while the page still
    // holds the order.
    db().orders.delete(pkg.id);
    expectConsole('warn', '获取订单详情失败: 订单不存在');
    // Back from the chat, the page loads again.
    fireEvent.press(screen.getByRole('button', { name: '去使用' }));
    await until(() => expect(screen).toHavePathname('/chat'));
    await act(async () => router.back());
    // One request from opening and one from regaining focus. The pause below lets the failure
    // arrive before the text is checked.
    await until(() => expect(kit.api.to('GET', `/api/v1/orders/${pkg.id}`)).toHaveLength(2));
    await pause(100);
    expect(screen.getByText('通话明细')).toBeTruthy();
  });
});

describe('what the detail shows', () => {
  it('a call package in full: fee, times, minutes and the call records', async () => {
    const pkg = seeded((o) => o.serviceType === 3 && o.customerId === CUSTOMER_ID);
    await openDetail(pkg.id);
    // The head and the service type both read 通话套餐.
    expect(await screen.findAllByText('通话套餐')).toHaveLength(2);
    expect(screen.getByText(`周老师【${pkg.serviceTitle}】`)).toBeTruthy();
    expect(screen.getByTestId('order-fee')).toHaveTextContent('¥299');
    const info = (label: string) => screen.getByTestId(`info-${label}`);
    expect(info('订单号')).toHaveTextContent(`订单号${pkg.orderNo}`);
    // The three lines belong together: 60 minutes bought less 15 used leaves 45. The used time is
    // what was charged, 15 minutes for a call of 14.
    expect(info('套餐分钟')).toHaveTextContent('套餐分钟60分钟');
    expect(info('已用时长')).toHaveTextContent('已用时长15分钟');
    expect(info('剩余分钟')).toHaveTextContent('剩余分钟45分钟');
    // The page shows only the first 16 characters of the stored time, so the expected text is cut
    // the same way.
    expect(info('创建时间')).toHaveTextContent(`创建时间${pkg.createTime.slice(0, 16)}`);
    expect(screen.queryByText('购买时长')).toBeNull();
    expect(screen.queryByText('完成时间')).toBeNull();
    const usage = within(screen.getByTestId('order-usage'));
    expect(usage.getByText('通话14分钟 / 扣15分钟')).toBeTruthy();
    expect(usage.getByText(pkg.usageRecords[0].startTime.slice(0, 16))).toBeTruthy();
    expect(bar().getByRole('button', { name: '去使用' })).toBeTruthy();
    // The bar clears the navigation bar below it.
    const barStyle = StyleSheet.flatten(screen.getByTestId('order-action-bar').props.style);
    expect(barStyle.paddingBottom).toBe(theme.spacing.md + TEST_INSETS.bottom);
  });

  it('lays each value beside its label, and the buttons inside the padding and insets', async () => {
    const pkg = seeded((o) => o.serviceType === 3 && o.customerId === CUSTOMER_ID);
    await openDetail(pkg.id);
    await screen.findByTestId('info-订单号');
    for (const label of ['订单号', '套餐分钟', '已用时长', '剩余分钟', '创建时间']) {
      const line = screen.getByTestId(`info-${label}`);
      // These styles work together: the label never shrinks, and the value takes the remaining
      // width and may become narrower than its text, so a long value wraps in its own column
      // instead of dropping below the label.
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        flexDirection: 'row',
        flexWrap: 'nowrap',
      });
      // Relies on the line having the label as its first child and the value as its second.
      const [labelText, valueText] = line.children as ReactTestInstance[];
      expect(labelText.props.children).toBe(label);
      expect(labelText.props.numberOfLines).toBe(1);
      expect(StyleSheet.flatten(labelText.props.style).flexShrink).toBe(0);
      expect(StyleSheet.flatten(valueText.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
    }
    const barStyle = StyleSheet.flatten(screen.getByTestId('order-action-bar').props.style);
    expect(barStyle).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingLeft: theme.spacing.base + TEST_INSETS.left,
      paddingRight: theme.spacing.base + TEST_INSETS.right,
    });
  });

  it('a text order: the question, 购买时长, no 剩余分钟 and no call records', async () => {
    const text = seeded((o) => o.question && o.serviceType === 1 && o.status === 4);
    // Turns a completed order of type 1 that has a question into a text order. The call records
    // are emptied as well, so no section for them is expected.
    text.serviceType = 2;
    text.price = 12.5;
    text.usageRecords = [];
    await openDetail(text.id);
    expect(await screen.findByText('文字服务')).toBeTruthy();
    expect(screen.getByText(text.question)).toBeTruthy();
    expect(screen.getByText('购买时长')).toBeTruthy();
    expect(screen.queryByText('剩余分钟')).toBeNull();
    expect(screen.queryByText('通话明细')).toBeNull();
    // ¥12 with a smaller .5
    const fee = screen.getByTestId('order-fee');
    // The text content joins nested texts, so it reads as one amount; the next check shows that
    // the fraction is an element of its own.
    expect(fee).toHaveTextContent('¥12.5');
    expect(within(fee).getByText('.5')).toBeTruthy();
  });

  it.each([
    ['the buyer', CUSTOMER_ID, '退款审核中'],
    ['the seller', PROFESSIONAL_ID, '退款待处理'],
  ])(
    'a refund addressed to the professional shows %s (user %i) %s',
    async (_who, userId, label) => {
      // Both cases open the same order, so the different labels come only from who is signed in.
      // Neither side has an action left, hence no bar.
      const held = seeded((o) => o.refundStatus === 0 && o.refundApplyTarget === 1);
      await openDetail(held.id, userId);
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.queryByTestId('order-action-bar')).toBeNull();
    },
  );

  it('shows no bar for a refunded order that can no longer be refunded', async () => {
    const refunded = seeded((o) => o.status === 5);
    await openDetail(refunded.id);
    expect(await screen.findByText('已退款')).toBeTruthy();
    // The bar is drawn only when there is at least one action, so its absence means the list of
    // actions was empty.
    expect(screen.queryByTestId('order-action-bar')).toBeNull();
  });

  it('keeps the seller’s 暂无评价 as a disabled button in the bar', async () => {
    const done = seeded(
      (o) => o.status === 4 && !o.reviewed && o.professionalId === PROFESSIONAL_ID,
    );
    await openDetail(done.id, PROFESSIONAL_ID);
    // A disabled button is still an action, which is why the bar exists here.
    const button = await screen.findByRole('button', { name: '暂无评价' });
    expect(button).toBeDisabled();
  });
});

describe('actions in the bar', () => {
  it('cancels after the confirmation, says so and goes back to the list', async () => {
    const unpaid = seeded((o) => o.status === 0 && o.customerId === CUSTOMER_ID);
    await kit.signIn(CUSTOMER_ID);
    // Starting from the list gives the detail page a history, so that leaving it after the
    // cancellation really goes back.
    renderRoutes(ORDER_ROUTES, '/orders');
    fireEvent.press(await screen.findByTestId(`order-card-${unpaid.id}`));
    fireEvent.press(await screen.findByRole('button', { name: '取消' }));
    await tapAlertButton(lastAlert(kit.alerts, '取消订单'), '确定取消');
    await until(() => expect(kit.alerts.map((a) => a.title)).toContain('取消成功'));
    expect(kit.alerts.at(-1)?.message).toBe('订单已取消');
    await until(() => expect(screen).toHavePathname('/orders'));
    // Back on the list, which loads again and shows the order cancelled.
    await until(() =>
      expect(
        within(screen.getByTestId(`order-card-${unpaid.id}`)).getByText('已取消'),
      ).toBeTruthy(),
    );
    // A cancelled order is not loaded again on the detail page; the only request is the one from
    // opening it.
    expect(kit.api.to('GET', `/api/v1/orders/${unpaid.id}`)).toHaveLength(1);
  });

  it('ends a running text order after the confirmation and shows it completed', async () => {
    const running = seeded(
      (o) => o.status === 2 && o.serviceType === 2 && o.customerId === CUSTOMER_ID,
    );
    await openDetail(running.id);
    fireEvent.press(await screen.findByRole('button', { name: '结单' }));
    // Each tap only opens a confirmation, hence two alerts with the same title. Just one of them
    // is answered, so a single end request is expected below.
    fireEvent.press(screen.getByRole('button', { name: '结单' }));
    expect(kit.alerts.map((a) => a.title)).toEqual(['确认结单', '确认结单']);
    await tapAlertButton(lastAlert(kit.alerts, '确认结单'), '确认结单');
    expect(await screen.findByText('已完成')).toBeTruthy();
    expect(kit.api.to('POST', `/api/v1/orders/${running.id}/end`)).toHaveLength(1);
    // The bar follows the status: once the order is completed, the buyer is offered the review.
    expect(screen.getByRole('button', { name: '去评价' })).toBeTruthy();
  });

  it('pauses a running text order and resumes it', async () => {
    const running = seeded(
      (o) => o.status === 2 && o.serviceType === 2 && o.customerId === CUSTOMER_ID,
    );
    await openDetail(running.id);
    fireEvent.press(await screen.findByRole('button', { name: '暂停' }));
    // The new status text must appear before the next tap, because 继续 is offered only for a paused
    // order.
    expect(await screen.findByText('暂停中')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '继续' }));
    expect(await screen.findByText('进行中')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeTruthy();
    await pause(100);
  });

  it('shows the server’s message when a second pause is refused', async () => {
    const running = seeded(
      (o) => o.status === 2 && o.serviceType === 2 && o.customerId === CUSTOMER_ID,
    );
    // The one pause allowed is already used up on the server. The page still offers 暂停, so the
    // refusal comes from the server's reply.
    running.service.pauseCount = 1;
    await openDetail(running.id);
    fireEvent.press(await screen.findByRole('button', { name: '暂停' }));
    await until(() =>
      expect(kit.alerts.at(-1)).toMatchObject({
        title: '暂停失败',
        message: '每个订单仅可暂停一次',
      }),
    );
  });

  it('counts an order as paid only once the server says so', async () => {
    const unpaid = seeded((o) => o.status === 0 && o.customerId === CUSTOMER_ID);
    await openDetail(unpaid.id);
    fireEvent.press(await screen.findByRole('button', { name: '去支付' }));
    await until(() => expect(__wechat.pendingPayments).toBe(1));
    // WeChat reports success; the page shows 已支付 only from the server's reload.
    const { markPaid } = jest.requireActual('@/devserver/areas/orders');
    await act(async () => __wechat.finishPayment(0));
    await pause(200);
    expect(screen.getByText('待支付')).toBeTruthy();
    markPaid(db(), unpaid.id);
    // Nothing is tapped after markPaid, so the page has to find the change by asking again on its
    // own; the longer timeout leaves room for that.
    expect(await screen.findByText('已支付', {}, { timeout: 4000 })).toBeTruthy();
    expect(kit.alerts.map((a) => a.title)).toEqual([]);
    // The page was opened directly, so a history here would mean that the payment had pushed
    // another page.
    expect(router.canGoBack()).toBe(false);
  });
});
