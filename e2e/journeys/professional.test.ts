/**
 * A professional's first sign-in, in a browser of its own, with the sample customer in another:
 * the view mode the home tab shows and the one the Mine tab's card names agree from the first
 * page drawn on, through a new start and each switch; the workbench's figures agree with the
 * ledger and follow a purchase the customer makes; the work status the professional sets is
 * what the customer's chat shows.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from '../expect';
import { dropOrdersBetween, setupE2E } from '../harness';
import {
  CUSTOMER,
  PRO,
  buyInDrawer,
  chatWithPro,
  customerChatReady,
  newestLedgerRow,
  shown,
  until,
} from './steps';

const env = setupE2E();

/** Texts that only the user home draws, and only the workbench. */
const USER_HOME = '精选顾问';
const WORKBENCH = '今天也加油';
const TO_PRO = '切换为专业人士模式';
const TO_USER = '切换为普通用户模式';

/**
 * Notes, for every page the professional's browser loads, whether the document ever held one
 * of these texts, drawn or hidden, from its first render on.
 */
async function watchModeTexts(page: Page) {
  await page.addInitScript(
    ({ texts }) => {
      const seen: Record<string, boolean> = {};
      (window as unknown as { __seen: Record<string, boolean> }).__seen = seen;
      const look = () => {
        const all = document.body ? document.body.textContent || '' : '';
        for (const t of texts) if (all.includes(t)) seen[t] = true;
      };
      new MutationObserver(look).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    { texts: [USER_HOME, WORKBENCH, TO_PRO, TO_USER] },
  );
}

async function seenTexts(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => ({
    ...(window as unknown as { __seen: Record<string, boolean> }).__seen,
  }));
}

/** The home tab shows the user home (or the workbench), and never drew the other one. */
async function homeShows(page: Page, mode: 'user' | 'professional') {
  await page.getByRole('tab', { name: /首页/ }).click();
  const [want, other] = mode === 'user' ? [USER_HOME, WORKBENCH] : [WORKBENCH, USER_HOME];
  await pwExpect(shown(page.getByText(want))).toBeVisible();
  await pwExpect(shown(page.getByText(other))).toBeHidden();
}

/** The Mine tab's card names the other mode than the one in force. */
async function mineCardAgrees(page: Page, mode: 'user' | 'professional') {
  await page.getByRole('tab', { name: /我的/ }).click();
  const [want, other] = mode === 'user' ? [TO_PRO, TO_USER] : [TO_USER, TO_PRO];
  await pwExpect(shown(page.getByRole('button', { name: want }))).toBeVisible();
  await pwExpect(shown(page.getByText(other))).toBeHidden();
}

/** After a new start of the app: the mode in force, and nothing of the other ever drawn. */
async function startsIn(page: Page, mode: 'user' | 'professional') {
  await page.goto(env.url('/'));
  await homeShows(page, mode);
  await mineCardAgrees(page, mode);
  const seen = await seenTexts(page);
  const [wrongHome, wrongCard] = mode === 'user' ? [WORKBENCH, TO_USER] : [USER_HOME, TO_PRO];
  expect({ [wrongHome]: Boolean(seen[wrongHome]), [wrongCard]: Boolean(seen[wrongCard]) }).toEqual({
    [wrongHome]: false,
    [wrongCard]: false,
  });
}

const money = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** Today's count of consultations on the open workbench. */
async function todayCount(pro: Page): Promise<number> {
  const figures = shown(pro.getByTestId('today-figures'));
  await pwExpect(figures).toBeVisible();
  return Number(/\d+/.exec(await figures.innerText())?.[0]);
}

/**
 * The open workbench's wallet figures are the ledger's latest balances of the two accounts;
 * its card leads to that ledger.
 */
async function walletAgreesWithLedger(pro: Page) {
  const wallet = shown(pro.getByRole('button', { name: '钱包明细' }));
  await pwExpect(wallet).toBeVisible();
  const withdrawable = money(await shown(pro.getByTestId('wallet-withdrawable')).innerText());
  const frozen = money(await shown(pro.getByTestId('wallet-frozen')).innerText());
  await wallet.click();
  await pro.waitForURL(/\/wallet-transactions$/);
  const rows = pro.locator('[data-testid^="transaction-"]');
  await pwExpect(rows.first()).toBeVisible();
  const latestBalance = async (account: string) => {
    const row = rows.filter({ hasText: `${account} ·` }).first();
    await pwExpect(row).toBeVisible();
    const m = /余额 ¥([\d,.]+)/.exec(await row.innerText());
    return m ? money(m[1]) : NaN;
  };
  expect({ withdrawable, frozen }).toEqual({
    withdrawable: await latestBalance('可提现账户'),
    frozen: await latestBalance('冻结账户'),
  });
  await pro.goBack();
}

it('signs a professional in, keeps the view mode on the home and the Mine tab, and runs the workbench', async () => {
  // Nothing between the pair yet: the customer may buy at once.
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
  await env.giveConsent();
  const pro = env.page;
  await watchModeTexts(pro);
  const customer = await env.person(CUSTOMER.phone, CUSTOMER.password);

  // The first sign-in, on the sign-in page.
  await pro.goto(env.url('/login'));
  await pro.getByLabel('请输入手机号').fill(PRO.phone);
  await pro.getByLabel('请输入密码').fill(PRO.password);
  await pro.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await pro.getByRole('button', { name: '登录', exact: true }).click();
  await pro.waitForURL((u) => u.pathname === '/');
  // Signed in, the professional stays in the mode the app had: the user's, on both tabs.
  await homeShows(pro, 'user');
  await mineCardAgrees(pro, 'user');
  expect(await pro.evaluate(() => localStorage.getItem('VIEW_MODE'))).toBeNull();
  const signedIn = await seenTexts(pro);
  expect({ workbench: Boolean(signedIn[WORKBENCH]), card: Boolean(signedIn[TO_USER]) }).toEqual({
    workbench: false,
    card: false,
  });

  // The next start opens the professional's view, on both tabs, from the first page drawn.
  await startsIn(pro, 'professional');

  // The switch on the Mine tab: the home follows at once, and the next start keeps the choice.
  await shown(pro.getByRole('button', { name: TO_USER })).click();
  await mineCardAgrees(pro, 'user');
  await homeShows(pro, 'user');
  await startsIn(pro, 'user');
  await shown(pro.getByRole('button', { name: TO_PRO })).click();
  await mineCardAgrees(pro, 'professional');
  await homeShows(pro, 'professional');
  await startsIn(pro, 'professional');

  // The workbench: greeting, wallet and figures.
  await homeShows(pro, 'professional');
  await pwExpect(shown(pro.getByText('周老师，今天也加油'))).toBeVisible();
  const todayBefore = await todayCount(pro);
  await walletAgreesWithLedger(pro);

  // A purchase by the customer shows on the workbench the next time it comes into view.
  await customer.goto(chatWithPro(env));
  await customerChatReady(customer);
  await pwExpect(customer.getByText('在线', { exact: true })).toBeVisible();
  await buyInDrawer(env, customer, '通话');
  await pro.goto(env.url('/'));
  await homeShows(pro, 'professional');
  await until(
    pro,
    async () => (await todayCount(pro)) === todayBefore + 1,
    "today's count did not take the purchase",
  );
  // The sale is in the ledger, and the wallet's figures follow it.
  expect(await newestLedgerRow(env, pro)).toMatch(/购买 \+ ¥75\.00/);
  await pro.goto(env.url('/'));
  await homeShows(pro, 'professional');
  await walletAgreesWithLedger(pro);
  await homeShows(pro, 'professional');

  // The links of the workbench.
  await shown(pro.getByRole('button', { name: '服务配置管理' })).click();
  await pro.waitForURL(/\/manage-services$/);
  await pro.goBack();
  await shown(pro.getByRole('button', { name: '退款处理' })).click();
  await pro.waitForURL(/\/refund-handle$/);
  await pwExpect(shown(pro.getByText('退款处理'))).toBeVisible();
  await pro.goBack();
  await shown(pro.getByRole('button', { name: '查看榜单' })).click();
  await pro.waitForURL(/\/leaderboard$/);
  await pro.goBack();

  // Resting, set on the Mine tab, is what the customer's chat shows; online again likewise.
  await pro.getByRole('tab', { name: /我的/ }).click();
  const status = shown(pro.getByRole('switch', { name: '工作状态' }));
  await status.click();
  await pwExpect(shown(pro.getByText('当前状态：休息中，暂不接入新咨询'))).toBeVisible();
  await env.waitForRequest('PUT', '/api/v1/users/me/work-status');
  await customer.goto(chatWithPro(env));
  await customerChatReady(customer);
  await pwExpect(customer.getByText('休息中', { exact: true })).toBeVisible();
  await status.click();
  await pwExpect(shown(pro.getByText('当前状态：在线，可随时接入咨询'))).toBeVisible();
  await customer.reload();
  await customerChatReady(customer);
  await pwExpect(customer.getByText('在线', { exact: true })).toBeVisible();
  await pwExpect(customer.getByText('休息中', { exact: true })).toBeHidden();
});
