import { expect as pwExpect } from './expect';
import { setupE2E, waitFor } from './harness';

const env = setupE2E();

const PRO = { id: 501, phone: '13900000501', password: 'pro12345' };
const LEDGER = '/api/v1/wallet/transactions';

beforeEach(() => env.giveConsent());

const ledgerQueries = () => env.requests('GET', LEDGER).map((r) => r.query);

/** How far the ledger list is scrolled down (0 at its top). */
const listScrollTop = () => env.page.getByTestId('ledger-list').evaluate((el) => el.scrollTop);

/** The ids of the ledger rows in the page (the list may leave far-off rows out). */
const shownIds = () =>
  env.page
    .locator('[data-testid^="transaction-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

describe('the balance ledger in the browser', () => {
  it('pages through the ledger, then narrows it by account and business', async () => {
    const { page } = env;
    await env.signInBeforeStart(PRO.phone, PRO.password);
    await page.goto(env.url('/wallet-transactions'));
    await pwExpect(page.getByText('余额流水')).toBeVisible();
    const rows = page.locator('[data-testid^="transaction-"]');
    await pwExpect(rows.first()).toBeVisible();
    expect(ledgerQueries()).toEqual([{ page: '1', pageSize: '20' }]);

    // Scrolling to the end asks one page after another, until the oldest movement shows.
    await page.getByTestId('ledger-list').hover();
    const oldest = page.getByText('2026-11-01 09:00:00', { exact: false });
    await waitFor(
      env.page,
      async () => (await oldest.count()) > 0,
      'the last page never came',
      () => page.mouse.wheel(0, 3000),
    );
    expect(ledgerQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(await listScrollTop()).toBeGreaterThan(0);
    // Every movement once: no page was appended twice.
    const ids = await shownIds();
    expect(new Set(ids).size).toBe(ids.length);

    await page.getByRole('button', { name: '账户：冻结' }).click();
    await waitFor(
      env.page,
      () => ledgerQueries().at(-1)?.accountType === '1',
      `no request for the frozen account: ${JSON.stringify(ledgerQueries())}`,
    );
    expect(ledgerQueries().slice(3)).toEqual([{ page: '1', pageSize: '20', accountType: '1' }]);
    await waitFor(
      env.page,
      async () => (await page.getByText('可提现账户 ·', { exact: false }).count()) === 0,
      'rows of the withdrawable account are still shown',
    );
    expect(await rows.first().innerText()).toContain('冻结账户');
    // The new filter starts at the top of its list, so its first page does not reach the end.
    expect(await listScrollTop()).toBe(0);
    expect(ledgerQueries().slice(3)).toEqual([{ page: '1', pageSize: '20', accountType: '1' }]);

    await page.getByRole('button', { name: '业务：退款' }).click();
    await waitFor(env.page, async () => (await rows.count()) === 4, 'not the four refunds');
    expect(ledgerQueries().at(-1)).toEqual({
      page: '1',
      pageSize: '20',
      accountType: '1',
      bizType: '2',
    });
    expect(await page.getByText('用户退款').count()).toBe(4);

    await page.getByRole('button', { name: '业务：提现' }).click();
    await pwExpect(page.getByText('暂无流水记录')).toBeVisible();

    await page.getByRole('button', { name: '账户：全部' }).click();
    await waitFor(env.page, async () => (await rows.count()) === 1, 'not the one withdrawal');
    expect(await rows.first().innerText()).toContain('- ¥500.00');
    // Each choice asked its first page once, and nothing else.
    expect(ledgerQueries().slice(3)).toEqual([
      { page: '1', pageSize: '20', accountType: '1' },
      { page: '1', pageSize: '20', accountType: '1', bizType: '2' },
      { page: '1', pageSize: '20', accountType: '1', bizType: '5' },
      { page: '1', pageSize: '20', bizType: '5' },
    ]);
  });
});
