/*
 * Runs the ledger screen together with its real `useLedger` hook against the test kit's server,
 * and checks which pages are asked for and which rows are shown. Most races are staged with
 * `kit.db.ledgerGate`: a promise it returns holds a reply back until the test resolves it, and one
 * that resolves to a text makes the request fail with that text. The tests then compare the
 * queries the server received with the list's `data`. The last group checks how single rows are
 * worded and coloured.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { CUSTOMER_ID, PROFESSIONAL_ID, setupScreens } from '@/test/screenKit';
import { deferred } from '@/test/hold';
import { openPage } from '@/test/routerKit';
import { pause } from '@/test/time';
import { expectConsole } from '@/test/console';

import WalletTransactionsScreen from '../WalletTransactionsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wallet = require('../../../devserver/areas/wallet') as {
  /**
   * Typed by hand because the module comes in through `require`; the tests need just the id of the
   * new movement.
   */
  addTransaction(db: unknown, userId: number, fields: Record<string, unknown>): { id: number };
};

const LEDGER = '/api/v1/wallet/transactions';

describe('the ledger of a professional', () => {
  const kit = setupScreens({ session: PROFESSIONAL_ID });
  const open = () => openPage('wallet-transactions', WalletTransactionsScreen);
  // The query of each ledger request so far, in the order sent. Values are strings, as they come
  // from the URL.
  const ledgerQueries = () => kit.api.to('GET', LEDGER).map((r) => r.query);
  const list = () => screen.getByTestId('ledger-list');
  // Reads the list's data instead of the rendered texts, since a FlatList may render just part of
  // its rows.
  const shownRows = () => list().props.data as { id: number; accountTypeDesc: string }[];
  // Calls the handler directly, as no real layout or scrolling takes place here to trigger it. The
  // async `act` lets the resulting state updates settle.
  const endReached = () => act(async () => list().props.onEndReached());

  it('asks page 1 of every movement, then one page after another as the end comes near', async () => {
    await open();
    expect(await screen.findByText('余额流水')).toBeTruthy();
    // The professional has 45 movements, so the pages hold 20, 20 and 5 rows.
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    expect(ledgerQueries()).toEqual([{ page: '1', pageSize: '20' }]);
    expect(screen.getByLabelText('加载更多')).toBeTruthy();

    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(40));
    await endReached();
    await waitFor(() => expect(shownRows()).toHaveLength(45));
    expect(ledgerQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
    // Every row once, newest first.
    const ids = shownRows().map((r) => r.id);
    // A set of 45 ids rules out repeats, and sorting by falling id must change nothing, as newer
    // movements have higher ids.
    expect(new Set(ids).size).toBe(45);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // The last page had no further page: the foot spinner goes and the end asks nothing.
    expect(screen.queryByLabelText('加载更多')).toBeNull();
    await endReached();
    // Leaves time for an unwanted request to reach the server before the count is checked.
    await pause();
    expect(ledgerQueries()).toHaveLength(3);
  });

  it('asks a further page only once while it loads', async () => {
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    const gate = deferred<undefined>();
    // Holds back page 2 alone, so that all three end events fall within the same load. Were the
    // reply free to land between them, a later event could properly ask for page 3.
    kit.db.ledgerGate = (q: { page: string }) => (q.page === '2' ? gate.promise : undefined);
    await endReached();
    await endReached();
    await endReached();
    gate.resolve(undefined);
    await waitFor(() => expect(shownRows()).toHaveLength(40));
    expect(ledgerQueries().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('maps each chip to its query field, leaves "全部" out and asks nothing for the chip already lit', async () => {
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));

    fireEvent.press(screen.getByLabelText('账户：冻结'));
    await waitFor(() => expect(ledgerQueries()).toHaveLength(2));
    expect(ledgerQueries()[1]).toEqual({ page: '1', pageSize: '20', accountType: '1' });
    await waitFor(() =>
      expect(shownRows().every((r) => r.accountTypeDesc === '冻结账户')).toBe(true),
    );

    fireEvent.press(screen.getByLabelText('业务：结算转入'));
    await waitFor(() => expect(ledgerQueries()).toHaveLength(3));
    // The second filter joins the first, and paging starts at 1 again.
    expect(ledgerQueries()[2]).toEqual({
      page: '1',
      pageSize: '20',
      accountType: '1',
      bizType: '4',
    });
    expect(await screen.findByText('暂无流水记录')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('账户：全部'));
    await waitFor(() => expect(ledgerQueries()).toHaveLength(4));
    // "全部" drops `accountType` from the query altogether and leaves the chosen business in place.
    expect(ledgerQueries()[3]).toEqual({ page: '1', pageSize: '20', bizType: '4' });

    // Both chips are lit already, so neither press may start a request; the count has to stay at
    // 4.
    fireEvent.press(screen.getByLabelText('账户：全部'));
    fireEvent.press(screen.getByLabelText('业务：结算转入'));
    await pause(150);
    expect(ledgerQueries()).toHaveLength(4);
    expect(screen.getByLabelText('业务：结算转入').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('drops the reply of a filter no longer chosen, even when it comes last', async () => {
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    const frozen = deferred<undefined>();
    // Holds just the replies for "冻结", so the request for "可提现" made later can overtake the
    // earlier one.
    kit.db.ledgerGate = (q: { accountType?: string }) =>
      q.accountType === '1' ? frozen.promise : undefined;

    fireEvent.press(screen.getByLabelText('账户：冻结'));
    await waitFor(() => expect(ledgerQueries()).toHaveLength(2));
    // The rows of the old filter stay while its successor loads: no full-page spinner.
    expect(shownRows()).toHaveLength(20);
    fireEvent.press(screen.getByLabelText('账户：可提现'));
    await waitFor(() =>
      expect(shownRows().every((r) => r.accountTypeDesc === '可提现账户')).toBe(true),
    );
    // Kept for comparison: once the late reply is released, neither the number of rows nor their
    // account may change.
    const withdrawable = shownRows().length;

    frozen.resolve(undefined);
    await pause(200);
    expect(shownRows()).toHaveLength(withdrawable);
    expect(shownRows().every((r) => r.accountTypeDesc === '可提现账户')).toBe(true);
  });

  it('drops a further page of the old filter that lands after a filter change', async () => {
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    const page2 = deferred<undefined>();
    // The check on `bizType` limits the hold to page 2 of the unfiltered ledger; requests of the
    // new filter pass freely.
    kit.db.ledgerGate = (q: { page: string; bizType?: string }) =>
      q.page === '2' && q.bizType === undefined ? page2.promise : undefined;
    await endReached();
    // The old page must already be on its way before the filter changes, or there would be no late
    // reply to drop.
    await waitFor(() => expect(ledgerQueries()).toHaveLength(2));

    fireEvent.press(screen.getByLabelText('业务：提现'));
    // One movement matches "提现", so a late page 2 of the old filter would show at once as extra
    // rows.
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    page2.resolve(undefined);
    await pause(200);
    expect(shownRows()).toHaveLength(1);
    expect(screen.getByText('提现到微信')).toBeTruthy();
    // The page count starts again with the new filter.
    expect(screen.queryByLabelText('加载更多')).toBeNull();
  });

  it('appends no page of a new filter to the old rows after its first load failed', async () => {
    expectConsole('warn', /获取余额流水失败: 服务繁忙/);
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    const shown = shownRows().map((r) => r.id);
    // Fails requests for the frozen account and lets the others through.
    kit.db.ledgerGate = (q: { accountType?: string }) =>
      Promise.resolve(q.accountType === '1' ? '服务繁忙' : undefined);

    fireEvent.press(screen.getByLabelText('账户：冻结'));
    await waitFor(() => expect(ledgerQueries()).toHaveLength(2));
    await pause(100);
    // The gate is lifted before the end event, so a wrongly sent page 2 of "冻结" would succeed and
    // show up in the checks below.
    kit.db.ledgerGate = null;
    await endReached();
    await pause(100);
    // The rows of "全部" stay as they were; no page 2 of "冻结" is asked or added to them.
    expect(ledgerQueries()).toEqual([
      { page: '1', pageSize: '20' },
      { page: '1', pageSize: '20', accountType: '1' },
    ]);
    expect(shownRows().map((r) => r.id)).toEqual(shown);

    // Choosing the filter again asks its first page anew, and then pages on from there.
    fireEvent.press(screen.getByLabelText('账户：全部'));
    // Going back to "全部" comes first because a press on the chip already lit starts no request.
    await waitFor(() => expect(ledgerQueries()).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('账户：冻结'));
    await waitFor(() =>
      expect(shownRows().every((r) => r.accountTypeDesc === '冻结账户')).toBe(true),
    );
    await endReached();
    // The frozen account has 32 movements: 20 on page 1 and 12 on page 2.
    await waitFor(() => expect(shownRows()).toHaveLength(32));
    // Skips the first three requests: the opening load, the failed filter and the return to "全部".
    expect(
      ledgerQueries()
        .slice(3)
        .map((q) => [q.page, q.accountType]),
    ).toEqual([
      ['1', '1'],
      ['2', '1'],
    ]);
  });

  it('lists a movement once when a newer one pushed it onto the next page', async () => {
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    // Index 19 is the last of the 20 rows on page 1.
    const lastOfPage1 = shownRows()[19].id;
    // A movement added on the server moves the last row of page 1 to the top of page 2.
    wallet.addTransaction(kit.db, PROFESSIONAL_ID, { bizTypeDesc: '结算转入' });
    await endReached();
    await waitFor(() => expect(ledgerQueries()).toHaveLength(2));
    // Waiting for the request alone would be too early, as its rows arrive later.
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(20));
    const ids = shownRows().map((r) => r.id);
    expect(ids.filter((id) => id === lastOfPage1)).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
    // Page 2 brings 20 rows, of which the first is already on show: 20 + 19 = 39. The added
    // movement is not among them, since it sits at the top of page 1, which was not read again.
    expect(ids).toHaveLength(39);
  });

  it('keeps its rows when a pull fails, and shows the new ones after the next pull', async () => {
    expectConsole('warn', /获取余额流水失败: 服务繁忙/);
    await open();
    await waitFor(() => expect(shownRows()).toHaveLength(20));
    const first = shownRows()[0].id;
    kit.db.ledgerGate = () => Promise.resolve('服务繁忙');
    // The pull is made by calling the refresh control's handler, as there is no touch gesture to
    // imitate.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(ledgerQueries()).toHaveLength(2));
    await pause(100);
    expect(shownRows()).toHaveLength(20);
    // The flag has to fall after a failure too, or the pull spinner would keep turning.
    expect(list().props.refreshControl.props.refreshing).toBe(false);

    kit.db.ledgerGate = null;
    const added = wallet.addTransaction(kit.db, PROFESSIONAL_ID, { bizTypeDesc: '结算转入' });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownRows()[0].id).toBe(added.id));
    // The former first row moves down by one, which shows that the new movement was put above it
    // and the old rows were kept in order.
    expect(shownRows()[1].id).toBe(first);
  });
});

describe('the rows of the ledger', () => {
  const kit = setupScreens({ session: CUSTOMER_ID });

  it('signs, colours and groups each amount and names the order when there is no remark', async () => {
    // Emptied first, so that the three movements added below are the whole ledger.
    kit.db.walletTransactions.set(CUSTOMER_ID, []);
    const add = (fields: Record<string, unknown>) =>
      wallet.addTransaction(kit.db, CUSTOMER_ID, fields).id;
    // The barest case: a null balance must read 0.00, and with neither remark nor order number
    // there is no note.
    const plain = add({ direction: 1, amount: 5, balanceAfter: null, remark: '', orderNo: '' });
    const order = add({ direction: 1, amount: 29.8, balanceAfter: 29.8, orderNo: 'VQ1' });
    // `balanceAfter` is a text here and must still read "¥10.00"; the amount is large enough to
    // need a thousands separator.
    const out = add({ direction: 2, amount: 1234.5, balanceAfter: '10', remark: '提现到微信' });

    await openPage('wallet-transactions', WalletTransactionsScreen);
    // Searches are limited to one card by its test id, since other cards may hold similar texts.
    const outRow = within(await screen.findByTestId(`transaction-${out}`));
    const amount = outRow.getByText('- ¥1,234.50');
    expect(StyleSheet.flatten(amount.props.style).color).toBe('#F44336');
    expect(outRow.getByText('余额 ¥10.00')).toBeTruthy();
    expect(outRow.getByText('提现到微信')).toBeTruthy();

    const orderRow = within(screen.getByTestId(`transaction-${order}`));
    expect(StyleSheet.flatten(orderRow.getByText('+ ¥29.80').props.style).color).toBe('#4CAF50');
    expect(orderRow.getByText('订单 VQ1')).toBeTruthy();

    const plainRow = screen.getByTestId(`transaction-${plain}`);
    expect(within(plainRow).getByText('余额 ¥0.00')).toBeTruthy();
    // Business, account line: no third line.
    expect(within(plainRow).getAllByText(/.+/)).toHaveLength(4);
  });

  it('shows the banknote and "暂无流水记录" for an empty ledger', async () => {
    kit.db.walletTransactions.set(CUSTOMER_ID, []);
    await openPage('wallet-transactions', WalletTransactionsScreen);
    expect(await screen.findByText('暂无流水记录')).toBeTruthy();
    // An empty ledger must not show the foot spinner under its empty state.
    expect(screen.queryByLabelText('加载更多')).toBeNull();
  });
});
