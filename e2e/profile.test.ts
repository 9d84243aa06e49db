/*
 * Takes a signed-in user through the Mine tab and the account pages: switching the view, sending
 * feedback, editing the profile, changing the password and cancelling the account. The tests act
 * by clicking and typing, then check the request body or the browser's local storage beside what
 * the page shows, since a success message alone does not prove either. Dialogs are collected from
 * before the first page load, and the tests wait on that list for the message that ends a step.
 * The approval of a profile has no page here, so the test posts it to the dev server.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { SAMPLE_CUSTOMER as CUSTOMER, SAMPLE_PRO as PRO, setupE2E } from './harness';

const env = setupE2E();

/** The browser's dialogs stand in for the phone's alerts: each is recorded and accepted. */
function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Looks up to 100 times at 100 ms intervals, so about ten seconds, and stops early on a match. The
 * check after the loop decides the result in both cases, and on failure it prints the dialogs that
 * were recorded.
 */
async function waitForDialog(seen: string[], text: string) {
  for (let i = 0; i < 100 && !seen.some((m) => m.includes(text)); i += 1) {
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(seen).toEqual(expect.arrayContaining([expect.stringContaining(text)]));
}

/**
 * Waiting for the settings entry means callers start clicking on a tab that has been drawn.
 */
async function openMine(page: Page) {
  await page.goto(env.url('/profile'));
  await pwExpect(page.getByText('账户设置', { exact: true })).toBeVisible();
}

beforeEach(() => env.giveConsent());

describe('the Mine tab in the browser', () => {
  it('a professional switches to the professional view and back', async () => {
    const { page } = env;
    await env.signInBeforeStart(PRO.phone, PRO.password);
    // The script runs ahead of the page's own on each load in this context, so the tab starts in
    // the user view. It would also put that view back on a reload, so the test must not load the
    // page again after switching. The inner quotes are there because the value is stored as JSON.
    await env.context.addInitScript(() => localStorage.setItem('VIEW_MODE', '"user"'));
    await openMine(page);
    // The button names the view it leads to, not the current one, so seeing the opposite label
    // below means the switch took place.
    await page.getByRole('button', { name: '切换为专业人士模式' }).click();
    await pwExpect(page.getByText('切换为普通用户模式')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('VIEW_MODE'))).toContain('professional');
    await page.getByRole('button', { name: '切换为普通用户模式' }).click();
    await pwExpect(page.getByText('切换为专业人士模式')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('VIEW_MODE'))).toContain('user');
  });

  it('sends feedback from the contact drawer', async () => {
    const { page } = env;
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await openMine(page);
    await page.getByRole('button', { name: '联系我们' }).click();
    await page.getByText('合作洽谈', { exact: true }).click();
    await page.getByLabel('留言内容').fill('  想和平台合作  ');
    await page.getByRole('button', { name: '提交留言' }).click();
    const sent = await env.waitForRequest('POST', '/api/v1/feedback');
    // The spaces typed around the message must be gone from the request, and the exact comparison
    // allows no fields besides these two.
    expect(sent.body).toEqual({ tag: '合作洽谈', content: '想和平台合作' });
    await pwExpect(page.getByText('留言已提交，我们会尽快处理')).toBeVisible();
  });
});

describe('profile editing in the browser', () => {
  it('a saved change shows as under review, and the Mine tab shows it once approved', async () => {
    const { page } = env;
    const dialogs = recordDialogs(page);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await openMine(page);
    await page.getByRole('button', { name: '用户资料设置' }).click();
    await pwExpect(page.getByText('编辑资料')).toBeVisible();
    await page.getByLabel('昵称', { exact: true }).fill('林小满');
    await page.getByRole('button', { name: '保存' }).click();
    await waitForDialog(dialogs, '资料修改已提交，审核通过后生效。');
    const saved = await env.waitForRequest('PUT', '/api/v1/users/me');
    expect(saved.body).toMatchObject({ nickname: '林小满' });

    // Back on the Mine tab; the name in force is unchanged until the review.
    await page.waitForURL((u) => u.pathname === '/profile');
    // The filter passes over hidden elements with the same name, should another screen still be in
    // the page.
    await pwExpect(page.getByText('小林', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: '用户资料设置' }).click();
    await pwExpect(
      page.getByText('资料审核中，修改将在通过后生效；期间你仍可继续修改并重新提交。'),
    ).toBeVisible();
    // The form holds the submitted name while the Mine tab still shows the old one, so an edit
    // under review can be continued.
    await pwExpect(page.getByLabel('昵称', { exact: true })).toHaveValue('林小满');

    const approved = await fetch(env.url(`/__dev/profile/${CUSTOMER.id}/approve`), {
      method: 'POST',
    });
    expect(approved.ok).toBe(true);
    // The test does not reload here: going back by the button must be enough for the approved name
    // to appear.
    await page.getByRole('button', { name: '返回' }).click();
    await pwExpect(
      page.getByText('林小满', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });
});

describe('the account in the browser', () => {
  it('changes the password, logs out onto the sign-in page and signs in with the new one', async () => {
    const { page } = env;
    const dialogs = recordDialogs(page);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/account-settings'));
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.getByLabel('旧密码').fill(CUSTOMER.password);
    // The exact match is needed because the label of the confirmation field contains this one, and
    // a partial match would find both fields.
    await page.getByLabel('新密码', { exact: true }).fill('brandnew1');
    await page.getByLabel('确认新密码').fill('brandnew1');
    await page.getByRole('button', { name: '确认修改' }).click();
    await waitForDialog(dialogs, '密码修改成功');
    await pwExpect(page.getByRole('button', { name: '退出登录' })).toBeVisible();

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.waitForURL((u) => u.pathname === '/login');
    expect(env.requests('POST', '/api/v1/auth/logout')).toHaveLength(1);
    // Logging out has two halves, the call to the server and the removal of the local token, and
    // each is checked.
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();

    // This time the sign-in goes through the form, so reaching the home page proves that the
    // server took the new password.
    await page.getByLabel('请输入手机号').fill(CUSTOMER.phone);
    await page.getByLabel('请输入密码').fill('brandnew1');
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/');
  });

  it('cancels the account with the SMS code and lands on the sign-in page', async () => {
    const { page } = env;
    const dialogs = recordDialogs(page);
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/account-settings'));
    await page.getByRole('button', { name: '注销账号' }).click();
    await pwExpect(page.getByText('138****0001')).toBeVisible();
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The countdown shows that the request for a code has been acted on before the code is typed.
    await pwExpect(page.getByText('60s 后重发')).toBeVisible();
    // An exact match again, as the name of the button that asks for the code contains this label.
    await page.getByLabel('验证码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '确认注销' }).click();
    await waitForDialog(dialogs, '账号已注销');
    await page.waitForURL((u) => u.pathname === '/login');
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();
    // If no request was sent, the optional access yields undefined and the comparison fails with a
    // readable message instead of a TypeError.
    expect(env.requests('POST', '/api/v1/users/me/cancel')[0]?.body).toEqual({ code: '123456' });
  });
});
