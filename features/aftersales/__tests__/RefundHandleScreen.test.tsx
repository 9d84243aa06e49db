/*
 * Drives the list of refund requests received by a signed-in professional and checks both what it
 * asks the server and what it draws. A case seeds the test server's refunds, opens the page, and
 * then compares two things: the queries recorded for the list address and the rows in the list's
 * `data` prop. Seeding has to come before opening, because the first request leaves as soon as the
 * page is open. Where nothing more may be asked, the case pauses before counting, since the count
 * would also be right while an unwanted request was still on its way.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { setApiBaseUrl } from '@/core/api/client';
import { expectConsole } from '@/test/console';

import RefundHandleScreen from '../refund/RefundHandleScreen';
import { PROFESSIONAL_ID, setupScreens } from '@/test/screenKit';
import { addRefund } from '@/test/devServer';
import { openPage } from '@/test/routerKit';
import { pause } from '@/test/time';

const kit = setupScreens({ session: PROFESSIONAL_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const LIST = '/api/v1/refunds/received';
/**
 * Queries of the list requests so far, oldest first. Values are text, so the first page reads '1'.
 */
const asked = () => kit.api.to('GET', LIST).map((r) => r.query);
/** Lets the replies in flight land. */
const settle = () => pause(150);

/** A filter chip (the chips come before the cards, whose names may hold the same word). */
const chip = (label: string) => screen.getAllByRole('button', { name: label })[0];
/**
 * No real scrolling happens here, so the list's end event is fired by hand.
 */
const reachEnd = () =>
  act(async () => {
    fireEvent(screen.getByTestId('refund-list'), 'endReached');
  });

/** Only the test's own requests: the seeded ones are dropped. */
function seedRefunds(count: number, fields: Record<string, unknown> = {}) {
  // Truncating in place empties the very array the server reads, not a copy of it.
  kit.dev.state.db.refunds.length = 0;
  // The minute follows i, so later rows are newer as long as count stays within 60: i = 3 gives
  // 10:03:00 and an amount of 13. `fields` is spread last and wins over both, so an id passed here
  // suits a count of one only.
  for (let i = 0; i < count; i += 1) {
    addRefund(kit.dev, {
      createTime: `2026-12-01 10:${String(i % 60).padStart(2, '0')}:00`,
      refundAmount: 10 + i,
      ...fields,
    });
  }
}

/**
 * Waits for the first request only, not for its rows; callers wait for the rows they need.
 */
async function openList() {
  await openPage('refund-handle', RefundHandleScreen);
  await waitFor(() => expect(asked().length).toBeGreaterThan(0));
}

describe('filters', () => {
  it('asks without a status under "全部" and with the chip’s code after a tap', async () => {
    seedRefunds(2);
    // This rejected request is the marker: listed without a filter, gone once only code 0 is asked
    // for.
    addRefund(kit.dev, { status: 2, statusDesc: '已拒绝', id: 7999 });
    await openList();
    await screen.findByTestId('refund-card-7999');
    expect(asked()).toEqual([{ page: '1', pageSize: '20' }]);

    fireEvent.press(chip('待审核'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('refund-card-7999')).toBeNull();
    expect(asked()[1]).toEqual({ page: '1', pageSize: '20', status: '0' });
    // The chosen chip again: nothing new is asked.
    fireEvent.press(chip('待审核'));
    // Gives an unwanted third request time to show up before the count.
    await pause();
    expect(asked()).toHaveLength(2);
  });

  it('shows the empty text when nothing is addressed to the professional', async () => {
    kit.dev.state.db.refunds.length = 0;
    await openList();
    expect(await screen.findByText('暂无退款申请')).toBeTruthy();
  });
});

describe('paging by full pages', () => {
  it('asks each further page once while pages come back full', async () => {
    // 45 rows come as pages of 20, 20 and 5. The short third page ends the paging, so the last
    // reach of the end asks nothing.
    seedRefunds(45);
    await openList();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(40));
    await reachEnd();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(45));
    await reachEnd();
    await settle();
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('stops after one empty page following exactly twenty rows, and starts over after a pull', async () => {
    // Twenty rows fill page 1 exactly, so the list cannot tell yet that it is at the end. Page 2
    // is asked, comes back empty and closes the paging.
    seedRefunds(20);
    await openList();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(20));
    await reachEnd();
    await settle();
    await reachEnd();
    await settle();
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);

    await act(async () => {
      // The pull is made by calling the refresh control's handler. It must also reopen the paging
      // that the empty page closed, which the second '2' below shows.
      screen.getByTestId('refund-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(asked()).toHaveLength(3));
    await settle();
    await reachEnd();
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2', '1', '2']));
    await settle();
  });

  it('drops a further page that answers after the filter changed', async () => {
    seedRefunds(20, { status: 4 });
    // The oldest row by far, so it falls on page 2 behind the twenty others, and the only one with
    // status 0.
    addRefund(kit.dev, { id: 7500, status: 0, createTime: '2026-01-01 00:00:00' });
    await openList();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(20));
    // Replies on the list address wait until release(), so page 2 of the old filter is still
    // unanswered when the chip is tapped.
    const release = kit.dev.state.hold(LIST);
    await reachEnd();
    fireEvent.press(chip('待审核'));
    await settle();
    release();
    await waitFor(() => expect(asked()).toHaveLength(3));
    await settle();
    const ids = screen.getByTestId('refund-list').props.data.map((r: { id: number }) => r.id);
    expect(ids).toEqual([7500]);
  });
  it('lists a request once when a newer one pushed it onto the next page', async () => {
    seedRefunds(25);
    await openList();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(20));
    // A customer asks meanwhile: the newest request comes first, the 20th moves to page 2.
    addRefund(kit.dev, { createTime: '2026-12-02 08:00:00' });
    await reachEnd();
    // The new row makes 26, so page 2 carries six: the 20th, already shown, and the five that were
    // never shown. 20 + 6 - 1 gives 25. The newcomer itself is on page 1, which is not asked
    // again.
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2']));
    await settle();
    const ids = screen.getByTestId('refund-list').props.data.map((r: { id: number }) => r.id);
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
  });

  it('appends no page of a new filter to the rows of the old one after its first load failed', async () => {
    // 25 rows leave a second page to ask for, so the silence after the failed load is not simply
    // the end of the list.
    seedRefunds(25, { status: 0 });
    await openList();
    await waitFor(() => expect(screen.getByTestId('refund-list').props.data).toHaveLength(20));
    const shown = screen.getByTestId('refund-list').props.data;
    // The first page of "已拒绝" finds no server.
    expectConsole('warn', '[RefundHandleScreen] 获取退款列表失败:');
    setApiBaseUrl('http://127.0.0.1:9');
    fireEvent.press(chip('已拒绝'));
    await settle();
    // The address is put back before the end is reached, so a request sent then would arrive and
    // be recorded. The failed one never got to the server, which is why only the first '1' is
    // expected.
    setApiBaseUrl(kit.dev.url);
    await reachEnd();
    await settle();
    expect(asked().map((q) => q.page)).toEqual(['1']);
    expect(screen.getByTestId('refund-list').props.data).toEqual(shown);
  });
});

describe('cards', () => {
  it('draws the customer, badges, amount and the action of each status', async () => {
    kit.dev.state.db.refunds.length = 0;
    kit.dev.state.db.users.get(1).nickname = '  amy';
    addRefund(kit.dev, { id: 7101, status: 0, appealFlag: 1, refundAmount: 12.5 });
    addRefund(kit.dev, { id: 7102, status: 5, customerId: 2, createTime: '2026-01-01 09:00:00' });
    kit.dev.state.db.users.get(2).nickname = '';
    await openList();

    const pending = await screen.findByTestId('refund-card-7101');
    // The pattern fixes the order of the texts. The letter is the upper-cased first character of
    // the trimmed nickname, '  amy' giving A; an empty nickname falls back to 客户 with the letter
    // 客.
    expect(pending).toHaveTextContent(/^A\s*amy\s*13800000001\s*已申诉\s*待审核1\s*¥12\.5/);
    expect(pending).toHaveTextContent(/去处理/);
    const closed = screen.getByTestId('refund-card-7102');
    expect(closed).toHaveTextContent(/^客\s*客户/);
    expect(closed).toHaveTextContent(/已关闭/);
    expect(closed).toHaveTextContent(/查看详情/);
    expect(screen.getByText('已关闭')).toHaveStyle({
      color: '#9E9E9E',
      backgroundColor: '#F5F5F5',
    });
    // Searched within the card, because a filter chip carries the same word.
    expect(within(pending).getByText('待审核')).toHaveStyle({
      color: '#FF9800',
      backgroundColor: '#FFB74D30',
    });
    expect(within(pending).getByText('已申诉')).toHaveStyle({ color: '#F44336' });
  });

  it('leaves out rows without an id, which have nothing to key or open them by', async () => {
    seedRefunds(3);
    const [first, ...rest] = kit.dev.state.db.refunds;
    // Two of the three rows lose their id, so exactly one may be listed.
    for (const r of rest) r.id = null;
    await openList();
    await screen.findByTestId(`refund-card-${first.id}`);
    expect(screen.getByTestId('refund-list').props.data).toHaveLength(1);
  });

  it('opens the detail of a tapped card and reloads page 1 on coming back', async () => {
    seedRefunds(1, { id: 7201, status: 4 });
    await openList();
    fireEvent.press(await screen.findByTestId('refund-card-7201'));
    await waitFor(() => expect(screen).toHavePathname('/refund-detail'));
    expect(screen).toHaveSearchParams({ id: '7201' });
    // Counted after leaving the list, so the single extra request is the reload, found at index
    // `before`.
    const before = asked().length;
    await act(async () => router.back());
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toEqual({ page: '1', pageSize: '20' });
  });
});
