/*
 * Exercises the account settings, password change, account cancellation, contact drawer and about
 * page through rendered screens and a test server. A test signs in first, then renders a route,
 * presses controls by their labels, and checks the last alert, the server's request log and data,
 * and what remains on the phone. Faults are set up after sign-in, because sign-in itself needs a
 * working server and working storage. The shared kit holds the alerts, the request log and the
 * server's tables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { setApiBaseUrl } from '@/core/api/client';
import { STORAGE_KEYS, secureStorage, storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { expectConsole } from '@/test/console';
import { __secureStore } from '@/test/fakes/secureStore';

import { CUSTOMER_ID, setupScreens, lastAlert, tapAlertButton } from '@/test/screenKit';
import { renderProfile } from './profileKit';

const kit = setupScreens({ guest: true });

/**
 * Starts from another route and pushes the settings page, so there is a page beneath it in the
 * stack. Waiting for the cache entry's text means the page has been drawn before a test presses
 * anything.
 */
async function openSettings() {
  await kit.signIn(CUSTOMER_ID);
  renderProfile('/launcher');
  await act(async () => router.push('/account-settings'));
  await screen.findByText('清理缓存');
}

describe('cache clearing', () => {
  it('removes only the cache entries and keeps the session, the view mode and the consent', async () => {
    // Sign-in has to come before the writes below: it leaves the stored user info that the test
    // expects to survive.
    await openSettings();
    await storage.setViewMode('user');
    await storage.set(STORAGE_KEYS.PRIVACY_AGREED, true);
    await storage.set('CACHE_home', { a: 1 });
    await storage.set('CACHE_list', [1]);
    // The whole remaining key set is compared with this list, so a cache entry left behind and a
    // kept key lost both fail the test. Both sides are sorted because the order of stored keys
    // doesn't matter.
    const kept = [STORAGE_KEYS.USER_INFO, STORAGE_KEYS.VIEW_MODE, STORAGE_KEYS.PRIVACY_AGREED];

    fireEvent.press(screen.getByLabelText('清理缓存'));
    await waitFor(() => expect(lastAlert(kit.alerts)?.message).toBe('缓存已清理'));
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual([...kept].sort());
    // The token is read through secure storage, which the key list above doesn't cover, so it
    // needs its own check.
    expect((await secureStorage.getToken()).accessToken).toBe(`Bearer token-${CUSTOMER_ID}`);
  });

  it('reports a removal that failed instead of "缓存已清理"', async () => {
    expectConsole('error', /removal by prefix failed/);
    expectConsole('warn', /\[清理缓存\] 失败:/);
    await openSettings();
    // Placed after the page is open, so no removal during sign-in can use up the single rejection.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await storage.set('CACHE_home', 1);
    fireEvent.press(screen.getByLabelText('清理缓存'));
    await waitFor(() => expect(lastAlert(kit.alerts)?.message).toBe('清理缓存失败，请稍后重试'));
  });
});

describe('image cache failures', () => {
  // Two kinds of failure are covered: a rejected promise, and a promise that resolves to false.
  // The second throws nothing, so it goes unnoticed unless the page looks at the returned value.
  it.each([
    ['the memory cache rejects', 'clearMemoryCache', 'reject'],
    ['the disk cache rejects', 'clearDiskCache', 'reject'],
    ['the disk cache reports nothing cleared', 'clearDiskCache', 'false'],
  ] as const)('%s: the failure alert shows, not "缓存已清理"', async (_name, method, how) => {
    expectConsole('warn', /\[清理缓存\] 失败:/);
    await openSettings();
    const spy = jest.spyOn(Image, method);
    // The once-variants affect a single call, so the fault belongs to the press below and later
    // calls behave as usual.
    if (how === 'reject') spy.mockRejectedValueOnce(new Error('io'));
    else spy.mockResolvedValueOnce(false);
    // Gives the storage step something to remove. The entry being null at the end proves that an
    // image cache failure doesn't stop the other cleanup.
    await storage.set('CACHE_home', 1);
    fireEvent.press(screen.getByLabelText('清理缓存'));
    await waitFor(() => expect(lastAlert(kit.alerts)?.message).toBe('清理缓存失败，请稍后重试'));
    // The other steps still ran.
    expect(await storage.get('CACHE_home')).toBeNull();
  });
});

describe('logout', () => {
  it('"取消" changes nothing and calls no server', async () => {
    await openSettings();
    fireEvent.press(screen.getByLabelText('退出登录'));
    // The press on logout merely raises an alert; nothing happens until one of its buttons is
    // tapped, which is why each logout test has two steps.
    await tapAlertButton(lastAlert(kit.alerts), '取消');
    expect(kit.api.calls()).not.toContain('POST /api/v1/auth/logout');
    expect(useUserStore.getState().user?.id).toBe(CUSTOMER_ID);
  });

  it('ends the session on the server and the phone and lands on the sign-in page', async () => {
    await openSettings();
    fireEvent.press(screen.getByLabelText('退出登录'));
    await tapAlertButton(lastAlert(kit.alerts), '确定');
    await screen.findByText('page:(auth)/login');
    expect(kit.api.calls()).toContain('POST /api/v1/auth/logout');
    // The server keys its sessions by the bare token, while the phone keeps the token with the
    // "Bearer " prefix, so the two checks use different strings.
    expect(kit.db.sessions.has(`token-${CUSTOMER_ID}`)).toBe(false);
    expect(useUserStore.getState().user).toBeNull();
    expect((await secureStorage.getToken()).accessToken).toBeNull();
  });

  it('clears the phone session even when the server cannot be reached', async () => {
    await openSettings();
    // Points the client at a port where no reply is expected. It comes after the page is open
    // because sign-in needs the real test server.
    setApiBaseUrl('http://127.0.0.1:9');
    fireEvent.press(screen.getByLabelText('退出登录'));
    await tapAlertButton(lastAlert(kit.alerts), '确定');
    await screen.findByText('page:(auth)/login');
    expect(useUserStore.getState().user).toBeNull();
    // Three places hold the session on the phone: the store in memory, the saved user info and the
    // secure token. An unreachable server must not keep any of them alive.
    expect(await storage.getUserInfo()).toBeNull();
    expect((await secureStorage.getToken()).accessToken).toBeNull();
    // The base address belongs to the shared client module, so it is put back for whatever runs
    // next.
    setApiBaseUrl(kit.dev.url);
  });

  it('stays on the page with the alert when the phone session cannot be cleared', async () => {
    expectConsole('error', /secure removal failed/);
    expectConsole('warn', /\[退出登录\] 失败:/);
    await openSettings();
    // Arms one failing deletion in the secure store. Armed any earlier, it could be used up by
    // sign-in instead of by the logout.
    __secureStore.failNext('delete');
    fireEvent.press(screen.getByLabelText('退出登录'));
    await tapAlertButton(lastAlert(kit.alerts), '确定');
    await waitFor(() => expect(lastAlert(kit.alerts)?.message).toBe('退出登录失败，请重试'));
    // The settings text still being there shows that a failed logout doesn't go on to the sign-in
    // page.
    expect(screen.getByText('清理缓存')).toBeTruthy();
  });
});

describe('password change', () => {
  it('checks the form, shows the server refusal, and changes the password', async () => {
    await kit.signIn(CUSTOMER_ID);
    renderProfile('/account-settings');
    await screen.findByText('修改密码');
    fireEvent.press(screen.getByLabelText('修改密码'));
    await screen.findByLabelText('确认修改');

    // The confirmation field is left untouched, so the two new passwords differ. The alert is
    // checked without waiting, and the request log stays free of the change call: this check runs
    // on the phone before anything is sent.
    fireEvent.changeText(screen.getByLabelText('旧密码'), 'wrong');
    fireEvent.changeText(screen.getByLabelText('新密码'), 'newpass1');
    fireEvent.press(screen.getByLabelText('确认修改'));
    expect(lastAlert(kit.alerts)).toMatchObject({ title: '提示', message: '两次输入的密码不一致' });
    expect(kit.api.calls()).not.toContain('POST /api/v1/users/me/change-password');

    // Now the new passwords match, so the form passes and the wrong old password reaches the
    // server, whose own message appears in the alert.
    fireEvent.changeText(screen.getByLabelText('确认新密码'), 'newpass1');
    fireEvent.press(screen.getByLabelText('确认修改'));
    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({ title: '失败', message: '原密码错误' }),
    );

    // Just the old password is typed again. The success that follows depends on the form keeping
    // both new password fields after a refusal.
    fireEvent.changeText(screen.getByLabelText('旧密码'), 'test1234');
    fireEvent.press(screen.getByLabelText('确认修改'));
    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('成功'));
    expect(kit.db.users.get(CUSTOMER_ID).password).toBe('newpass1');
    // Confirming the success alert leads to the settings page with the user still signed in: a
    // password change doesn't end the session.
    await tapAlertButton(lastAlert(kit.alerts), '确定');
    await screen.findByText('清理缓存');
    expect(useUserStore.getState().user?.id).toBe(CUSTOMER_ID);
  });
});

describe('account cancellation', () => {
  async function openCancel() {
    await kit.signIn(CUSTOMER_ID);
    renderProfile('/cancel-account');
    // The page shows the phone number masked, with the first three and last four digits visible.
    // Waiting for it means the user's data is on screen before the test goes on.
    await screen.findByText('138****0001');
  }

  it('sends the code, counts down, and keeps the session when the server refuses', async () => {
    await openCancel();
    fireEvent.press(screen.getByLabelText('获取验证码'));
    await screen.findByText('60s 后重发');
    expect(kit.api.lastBody('POST', '/api/v1/auth/send-code')).toEqual({ phone: '13800000001' });

    // A code made of spaces counts as missing. It is turned down at once, with no confirmation
    // alert and no request.
    fireEvent.changeText(screen.getByLabelText('验证码'), '   ');
    fireEvent.press(screen.getByLabelText('确认注销'));
    expect(lastAlert(kit.alerts)?.message).toBe('请输入验证码');

    // The spaces around the code are trimmed before sending: ' 000000 ' arrives as '000000' in the
    // request body checked below.
    fireEvent.changeText(screen.getByLabelText('验证码'), ' 000000 ');
    fireEvent.press(screen.getByLabelText('确认注销'));
    await tapAlertButton(lastAlert(kit.alerts), '确认注销');
    await waitFor(() =>
      expect(lastAlert(kit.alerts)).toMatchObject({
        title: '注销失败',
        message: '验证码错误或已过期',
      }),
    );
    expect(kit.api.lastBody('POST', '/api/v1/users/me/cancel')).toEqual({ code: '000000' });
    // A refused cancellation leaves the account as it was, so the user must stay signed in.
    expect(useUserStore.getState().user?.id).toBe(CUSTOMER_ID);
  });

  it('reports an accepted cancellation as done even when the phone session cannot be cleared', async () => {
    expectConsole('error', /secure removal failed/);
    expectConsole('warn', /清除本地登录失败/);
    await openCancel();
    fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
    fireEvent.press(screen.getByLabelText('确认注销'));
    // Armed just before the confirming tap, so the failing deletion hits the cleanup that follows
    // the server's acceptance. By then the account is cancelled, and reporting a failure would
    // mislead the user.
    __secureStore.failNext('delete');
    await tapAlertButton(lastAlert(kit.alerts), '确认注销');
    await waitFor(() => expect(lastAlert(kit.alerts)?.title).toBe('注销成功'));
    expect(kit.db.users.get(CUSTOMER_ID).cancelledAt).toEqual(expect.any(Number));
    // Whatever could be removed is gone.
    expect(useUserStore.getState().user).toBeNull();
    // Leaving for the sign-in page waits for this tap, so the user gets to read the result first.
    await tapAlertButton(lastAlert(kit.alerts), '我知道了');
    await screen.findByText('page:(auth)/login');
  });
});

describe('the contact drawer', () => {
  it('sends trimmed feedback under the chosen topic and keeps the topic', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Rereads the recorded toasts at each call, so the same helper serves before and after a
    // submission.
    const said = () => toasts.mock.calls.map((c) => c[0]?.text1);
    await kit.signIn(CUSTOMER_ID);
    renderProfile('/profile');
    fireEvent.press(await screen.findByLabelText('联系我们'));
    await screen.findByText('给平台留言');

    // Nothing has been typed yet, so the one toast is the request to fill in the message.
    fireEvent.press(screen.getByLabelText('提交留言'));
    expect(said()).toEqual(['请先填写留言内容']);

    fireEvent.press(screen.getByText('意见建议'));
    // The counter works on the raw text: two spaces, eight characters and two spaces make 12. The
    // content stored on the server is the trimmed eight.
    fireEvent.changeText(screen.getByLabelText('留言内容'), '  希望增加夜间模式  ');
    expect(screen.getByText('12/500')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('提交留言'));
    await waitFor(() => expect(said()).toContain('留言已提交，我们会尽快处理'));
    expect(kit.db.feedback).toEqual([
      expect.objectContaining({
        userId: CUSTOMER_ID,
        tag: '意见建议',
        content: '希望增加夜间模式',
      }),
    ]);
    // A successful submission empties the text, so the counter goes back to zero.
    expect(screen.getByText('0/500')).toBeTruthy();
    expect(screen.getByText('意见建议')).toBeTruthy();
  });
});

describe('the about page', () => {
  it('opens each agreement in the drawer by its type', async () => {
    await kit.signIn(CUSTOMER_ID);
    renderProfile('/about');
    expect(await screen.findByText('版本 1.0.0')).toBeTruthy();
    // The entry is found by its visible title, while the request names the agreement by its type,
    // so this checks the link between the two.
    fireEvent.press(screen.getByLabelText('打击网络黑灰产承诺与举报指引'));
    await waitFor(() => expect(kit.api.calls()).toContain('GET /api/v1/agreements/ANTI_FRAUD'));
  });
});
