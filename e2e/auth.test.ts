/*
 * Drives the account flows in a real browser against the test server: first-start consent,
 * sign-in, registration, password reset and the guard on private pages. Each step is checked from
 * up to three sides: what the page shows, which requests the server received, and what is left in
 * localStorage or the server's data. Apart from the first-start test, every group gives consent
 * before its pages open, so the consent prompt does not cover them. The order inside a test
 * matters, because form checks are provoked one after another and later steps build on the fields
 * already filled.
 */
import type { Locator } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { setupE2E } from './harness';

const env = setupE2E();

/** Pages under the current one stay in the document: only the visible match counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * The tests rely on this account having id 1 in the server's data, as the session, stored user and
 * password checks show.
 */
const CUSTOMER = { phone: '13800000001', password: 'test1234' };

/** The tab bar of the signed-in shell. */
async function expectOnTabs() {
  // The names are matched as patterns, so other text in a tab's accessible name does not break the
  // check.
  await pwExpect(env.page.getByRole('tab', { name: /我的/ })).toBeVisible();
  await pwExpect(env.page.getByRole('tab', { name: /首页/ })).toBeVisible();
}

describe('first start', () => {
  it('asks for consent, shows an agreement from the server and remembers the answer', async () => {
    const { page } = env;
    // Consent is deliberately not given beforehand in this group, otherwise the prompt would not
    // appear.
    await page.goto(env.url('/'));
    await pwExpect(page.getByText('温馨提示')).toBeVisible();
    // The agreement drawer drops an opening that comes during its first 250 ms slide-out
    // after start-up; give it that time as a person would.
    await page.waitForTimeout(400);

    await page.getByText('《用户协议》').click();
    await pwExpect(page.getByText('用户服务协议').first()).toBeVisible();
    await pwExpect(page.getByText(/请您在注册前仔细阅读/)).toBeVisible();
    expect(env.requests('GET', '/api/v1/agreements/USER_SERVICE')).toHaveLength(1);

    // Reading and closing the agreement is not an answer: the consent prompt must still be there.
    await page.getByText('关闭', { exact: true }).click();
    await pwExpect(page.getByText('温馨提示')).toBeVisible();

    await page.getByText('同意', { exact: true }).click();
    await pwExpect(page.getByText('温馨提示')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('PRIVACY_AGREED'))).toBe('true');

    // The reload starts the app again with the stored answer, so the tabs must appear without the
    // prompt.
    await page.reload();
    await pwExpect(page.getByRole('tab', { name: /首页/ })).toBeVisible();
    await pwExpect(page.getByText('温馨提示')).toBeHidden();
  });
});

describe('sign-in', () => {
  beforeEach(() => env.giveConsent());

  it('checks the fields, shows the server error, then signs in onto the tabs', async () => {
    const { page } = env;
    await page.goto(env.url('/login'));
    const phone = page.getByLabel('请输入手机号');
    const password = page.getByLabel('请输入密码');
    const submit = page.getByRole('button', { name: '登录', exact: true });

    await pwExpect(submit).toBeDisabled();
    // Ten digits, one short. The button is usable once both fields have text, and the number's
    // format is checked on the click.
    await phone.fill('1380000000');
    await password.fill('whatever');
    await submit.click();
    await pwExpect(page.getByText('请输入正确的手机号')).toBeVisible();

    await phone.fill(CUSTOMER.phone);
    // Editing the number clears the old message before the next submit.
    await pwExpect(page.getByText('请输入正确的手机号')).toBeHidden();
    // The number is now well formed but the box is unticked, so the next check in line answers.
    // Neither refusal has reached the server, hence zero login requests.
    await submit.click();
    await pwExpect(page.getByText('请先阅读并同意用户协议和隐私政策')).toBeVisible();
    expect(env.requests('POST', '/api/v1/auth/login')).toHaveLength(0);

    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    // All local checks pass now. The password is still the wrong one, so this refusal comes from
    // the server.
    await submit.click();
    await pwExpect(page.getByText('手机号或密码错误')).toBeVisible();
    const failed = await env.waitForRequest('POST', '/api/v1/auth/login');
    expect(failed.body).toEqual({ phone: CUSTOMER.phone, password: 'whatever' });
    // A failed sign-in must leave no token behind, or a restart could take the guest for a
    // signed-in user.
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();

    await password.fill(CUSTOMER.password);
    await submit.click();
    await expectOnTabs();
    expect(new URL(page.url()).pathname).toBe('/');

    const stored = await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'));
    // The browser stores the token with its "Bearer " prefix while the server's session map is
    // keyed by the bare token, so the prefix is cut off before the lookup.
    const token = stored?.replace(/^Bearer /, '') ?? '';
    expect(stored).toMatch(/^Bearer [0-9a-f]+$/);
    expect(env.server.state.db.sessions.get(token)).toBe(1);
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? '{}');
    expect(user).toMatchObject({ id: 1, phone: CUSTOMER.phone });
    expect(user).not.toHaveProperty('password');
  });
});

describe('registration', () => {
  beforeEach(() => env.giveConsent());

  it('registers with an SMS code, picks interest tags and lands on the tabs', async () => {
    const { page } = env;
    await page.goto(env.url('/login'));
    // From here on the login page may lie under the registration page with equally labelled
    // fields, so each lookup goes through shown to avoid matching both.
    await shown(page.getByRole('button', { name: '没有账号？立即注册' })).click();
    await pwExpect(shown(page.getByText('创建账号'))).toBeVisible();

    const newPhone = '13712345678';
    await shown(page.getByLabel('请输入手机号')).fill(newPhone);
    await shown(page.getByRole('button', { name: '获取验证码' })).click();
    // The countdown may have ticked once before the check runs, so 60s and 59s are both accepted.
    await pwExpect(shown(page.getByRole('button', { name: /^(60|59)s$/ }))).toBeDisabled();
    const sent = await env.waitForRequest('POST', '/api/v1/auth/send-code');
    // A registration code is requested with the phone alone. The reset flow below adds a type to
    // the same request.
    expect(sent.body).toEqual({ phone: newPhone });

    await shown(page.getByLabel('请输入验证码')).fill('123456');
    await shown(page.getByLabel('请设置登录密码')).fill('secret1');
    // The passwords differ on purpose. The mismatch is reported while the agreement box is still
    // unticked.
    await shown(page.getByLabel('请再次输入密码')).fill('secret2');
    await shown(page.getByRole('button', { name: '完成注册' })).click();
    await pwExpect(shown(page.getByText('两次输入的密码不一致'))).toBeVisible();

    await shown(page.getByLabel('请再次输入密码')).fill('secret1');
    await shown(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).click();
    await shown(page.getByRole('button', { name: '完成注册' })).click();

    await pwExpect(shown(page.getByText('选择感兴趣的标签'))).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/tag-selection');
    const reg = await env.waitForRequest('POST', '/api/v1/auth/register');
    // The repeated password serves the form's own check and is not part of the request.
    expect(reg.body).toEqual({ phone: newPhone, code: '123456', password: 'secret1' });

    await shown(page.getByText('职场发展', { exact: true })).click();
    await shown(page.getByText('情绪管理', { exact: true })).click();
    await pwExpect(shown(page.getByText('已选择 2 个标签'))).toBeVisible();
    await shown(page.getByRole('button', { name: '完成' })).click();
    await expectOnTabs();

    const follow = await env.waitForRequest('POST', '/api/v1/users/follow-tags');
    // The comparison respects order, so [1, 3] would fail here and in the server's data below.
    expect(follow.body).toEqual({ tagIds: [3, 1] });
    // No separate sign-in took place: registering already gave the app a token, and this request
    // carries it.
    expect(follow.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // The server assigns the new user's id, so the record is found by its phone number.
    const created = [...env.server.state.db.users.values()].find((u) => u.phone === newPhone);
    expect(env.server.state.db.followedTags.get(created.id)).toEqual([3, 1]);
  });
});

describe('password reset', () => {
  beforeEach(() => env.giveConsent());

  it('sets a new password with a reset code and returns to sign-in', async () => {
    const { page } = env;
    await page.goto(env.url('/login'));
    await shown(page.getByRole('button', { name: '忘记密码？' })).click();
    await pwExpect(shown(page.getByText('重置密码', { exact: true }))).toBeVisible();

    await shown(page.getByLabel('请输入手机号')).fill(CUSTOMER.phone);
    await shown(page.getByRole('button', { name: '获取验证码' })).click();
    const sent = await env.waitForRequest('POST', '/api/v1/auth/send-code');
    expect(sent.body).toEqual({ phone: CUSTOMER.phone, type: 'RESET_PASSWORD' });

    await shown(page.getByLabel('请输入验证码')).fill('123456');
    await shown(page.getByLabel('请输入新密码')).fill('newpass99');
    await shown(page.getByLabel('请再次输入新密码')).fill('newpass99');
    await shown(page.getByRole('button', { name: '确认重置' })).click();
    await pwExpect(shown(page.getByText('密码重置成功，请使用新密码登录'))).toBeVisible();

    // Nothing is clicked after the success message; the app moves to the login page by itself.
    await page.waitForURL((u) => u.pathname === '/login');
    await pwExpect(shown(page.getByRole('button', { name: '登录', exact: true }))).toBeVisible();
    // The number typed on the reset page must not be carried over into the login form.
    await pwExpect(shown(page.getByLabel('请输入手机号'))).toHaveValue('');
    expect(env.server.state.db.users.get(1).password).toBe('newpass99');

    // The new password signs in.
    await shown(page.getByLabel('请输入手机号')).fill(CUSTOMER.phone);
    await shown(page.getByLabel('请输入密码')).fill('newpass99');
    await shown(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).click();
    await shown(page.getByRole('button', { name: '登录', exact: true })).click();
    await expectOnTabs();
  });
});

describe('route guard', () => {
  beforeEach(() => env.giveConsent());

  it('sends a guest who opens a private page to the login page', async () => {
    const { page } = env;
    // Consent is given but nobody is signed in, so the guard alone decides where this address
    // leads.
    await page.goto(env.url('/wallet'));
    await page.waitForURL((u) => u.pathname === '/login');
    await pwExpect(shown(page.getByRole('button', { name: '登录', exact: true }))).toBeVisible();
  });

  it('returns to the login page when the server ends the session', async () => {
    const { page } = env;
    // Signing in happens inside this test and not in the shared setup, because the test above
    // needs a guest.
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/my-favorites'));
    await pwExpect(shown(page.getByRole('button', { name: '登录', exact: true }))).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/my-favorites');

    // Remembering the count lets the later slice skip requests made while the session was still
    // valid.
    const before = env.requests().length;
    env.loseSession();
    await page.reload();
    await page.waitForURL((u) => u.pathname === '/login');
    await pwExpect(shown(page.getByRole('button', { name: '登录', exact: true }))).toBeVisible();

    // The app's own requests with the old token were answered 401.
    const rejected = env
      .requests()
      .slice(before)
      .filter((r) => r.headers.authorization);
    expect(rejected.length).toBeGreaterThan(0);
    // Both keys must go together; a leftover user record without a token would describe someone
    // who is no longer signed in.
    expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull();
  });
});
