/*
 * Checks what the app starts before and after the user agrees to the privacy dialog. Consent is
 * read from storage at start-up; a stored `true` skips the dialog and starts the privacy module,
 * WeChat and push, and otherwise these wait for a press on the agree button, while the chat login
 * needs only a stored session. Tests steer this by holding or failing storage calls and watch the
 * SDK fakes, the request log and `privacyCalls`. Storage must be prepared before `renderRouter`,
 * since rendering is what begins the start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { logoutIM } from '@/core/im';
import { unregisterPush } from '@/core/push';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { useImStore } from '@/core/stores/imStore';
import { __chat } from '@/test/fakes/chatSdk';
import { __push } from '@/test/fakes/push';
import { __wechat } from '@/test/fakes/wechat';
import { pause, until } from '@/test/time';
import { shellRoutes, storeConsent, storeSession, setupShellServer } from './shellKit';
import { expectConsole } from '@/test/console';
import { requestLog } from '@/test/requests';

// A push app key, so that push registration would really reach the (fake) push service.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  PUSH_APP_KEY: 'test-push-key',
  WECHAT_APP_ID: 'wx-test-app',
}));

jest.setTimeout(60000);

const server = setupShellServer();
/**
 * Counts runs of the fake privacy module; set back to 0 before each test.
 */
let privacyCalls = 0;

beforeEach(() => {
  privacyCalls = 0;
  // WeChat refuses the registration, so that every start of the app in this file asks again.
  __wechat.registerResult = false;
  __push.installNativeModule();
  __push.installPrivacyModule(() => {
    privacyCalls += 1;
  });
});
// The storage package's jest mock is made of jest.fn()s, which spies would wipe on restore:
// swap them by hand instead.
const originalGetItem = AsyncStorage.getItem;
const originalSetItem = AsyncStorage.setItem;

afterEach(async () => {
  // The storage methods go back before the logout and push cleanup, which could otherwise meet a
  // held read or a failing write.
  AsyncStorage.getItem = originalGetItem;
  AsyncStorage.setItem = originalSetItem;
  jest.restoreAllMocks();
  await logoutIM().catch(() => undefined);
  await unregisterPush();
});

/** Holds the consent read until the test releases it with the stored value (or nothing). */
function holdConsentRead() {
  // Stays a no-op until the app asks for the consent key, when the promise puts its resolver here.
  let release: (value: string | null) => void = () => undefined;
  AsyncStorage.getItem = ((key: string) => {
    // Other keys read through, so a stored session loads while consent is still held.
    if (key !== STORAGE_KEYS.PRIVACY_AGREED) return originalGetItem(key);
    return new Promise<string | null>((resolve) => {
      release = resolve;
    });
  }) as typeof AsyncStorage.getItem;
  // The wrapper looks up `release` when it is called; returning `release` itself would hand out
  // the initial no-op.
  return (value: string | null) => release(value);
}

const dialogShown = () => screen.queryByText('温馨提示') !== null;

describe('privacy consent at start-up', () => {
  it('shows the dialog on a fresh install only once consent has been read, over the home tab', async () => {
    const release = holdConsentRead();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    expect(dialogShown()).toBe(false);
    // null is what storage gives for a key that was not written, as on a fresh install.
    release(null);
    await pause(160);
    expect(dialogShown()).toBe(true);
    expect(screen.getByText(/感谢您信任并使用Velquin咨询/)).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('page:(app)/index')).toBeTruthy();
    expect(__chat.callsOf('login')).toHaveLength(0);
    expect(server().requests.some((r) => r.path === '/api/v1/im/user-sig')).toBe(false);
  });

  // Only the boolean true counts as consent: a stored false and the text 'true' both bring the
  // dialog.
  it.each([
    ['a stored false', false],
    ['a stored text', 'true'],
  ])('asks again for %s', async (_case, stored) => {
    await storage.set(STORAGE_KEYS.PRIVACY_AGREED, stored);
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    expect(dialogShown()).toBe(true);
  });

  it('does not ask when consent was stored', async () => {
    expectConsole('warn', '[WeChat] 微信注册未成功');
    await storeConsent();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    expect(dialogShown()).toBe(false);
    expect(privacyCalls).toBe(1);
  });

  it('starts, once consent is known, the privacy module, then WeChat, then the tap listeners', async () => {
    expectConsole('warn', '[WeChat] 微信注册未成功');
    await storeConsent();
    const order: string[] = [];
    /** Notes each call of an SDK fake as it is made. */
    const noteCalls = (sdk: string, calls: { method: string }[]) => {
      // `push` is bound before it is replaced, as the replacement would otherwise call itself. The
      // wrapper sits on the fake's own array, so it must be in place before the app renders.
      const push = calls.push.bind(calls);
      calls.push = (...items) => {
        for (const item of items) order.push(`${sdk}:${item.method}`);
        return push(...items);
      };
    };
    noteCalls('wechat', __wechat.calls);
    noteCalls('push', __push.calls);
    __push.installPrivacyModule(() => {
      order.push('privacy');
    });
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    // `indexOf` gives -1 for a call that did not come, and the comparisons below fail on it.
    // Privacy at 0 and registerApp at 1 leave no room for another noted call between them.
    const firstOf = (entry: string) => order.indexOf(entry);
    expect(firstOf('privacy')).toBe(0);
    expect(firstOf('wechat:registerApp')).toBe(1);
    expect(firstOf('push:createNotificationChannel')).toBeGreaterThan(1);
    expect(firstOf('push:addPushListener')).toBeGreaterThan(
      firstOf('push:createNotificationChannel'),
    );
  });

  it('opens an agreement from the dialog and brings the dialog back when it closes', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    fireEvent.press(screen.getByText('《用户协议》'));
    // The title matches as a full string, so the dialog's link with its 《》 marks does not satisfy
    // this.
    await until(() => expect(screen.getByText('用户协议')).toBeTruthy());
    expect(dialogShown()).toBe(false);
    // The server answers with HTML; the heading, paragraph and list become plain text, with no
    // tags left and a bullet before each list item.
    expect(screen.getByText('总则\n\n第一条 内容\n\n• 甲\n• 乙')).toBeTruthy();
    expect(server().requests.map((r) => r.path)).toContain('/api/v1/agreements/USER_SERVICE');

    fireEvent.press(screen.getByText('关闭'));
    await until(() => expect(dialogShown()).toBe(true));
    expect(screen.queryByTestId('agreement-drawer')).toBeNull();

    fireEvent.press(screen.getByText('《隐私政策》'));
    await until(() => expect(screen.getByText('隐私政策')).toBeTruthy());
    expect(server().requests.map((r) => r.path)).toContain('/api/v1/agreements/PRIVACY_POLICY');
  });

  it('stores consent on "同意" and starts what waited for it', async () => {
    expectConsole('warn', '[WeChat] 微信注册未成功');
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    expect(privacyCalls).toBe(0);
    fireEvent.press(screen.getByText('同意'));
    await pause(160);
    expect(dialogShown()).toBe(false);
    expect(await storage.get(STORAGE_KEYS.PRIVACY_AGREED)).toBe(true);
    expect(privacyCalls).toBe(1);
    expect(__push.callsOf('addPushListener').map((c) => c.args[0])).toContain(
      'notification_clicked',
    );
  });

  it('keeps the dialog when consent cannot be stored', async () => {
    expectConsole('error', '[Storage] write failed: PRIVACY_AGREED');
    expectConsole('warn', '[Privacy] 保存同意状态失败: disk full');
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    // Swapped in after start-up, so the write that fails is the one made by the press below.
    AsyncStorage.setItem = (() =>
      Promise.reject(new Error('disk full'))) as typeof AsyncStorage.setItem;
    fireEvent.press(screen.getByText('同意'));
    await pause(160);
    expect(dialogShown()).toBe(true);
    // The privacy module waits for the stored result, not for the press alone.
    expect(privacyCalls).toBe(0);
  });

  it('exits the app on "不同意" and asks again on the next start', async () => {
    // Stubbed so the press can be counted without leaving the app; `restoreAllMocks` takes the
    // stub off.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const first = renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    fireEvent.press(screen.getByText('不同意'));
    expect(exit).toHaveBeenCalledTimes(1);
    // A refusal leaves no value behind, so the next start reads the same null as a fresh install.
    expect(await storage.get(STORAGE_KEYS.PRIVACY_AGREED)).toBeNull();
    first.unmount();

    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    expect(dialogShown()).toBe(true);
  });
});

describe('a stored session and consent', () => {
  it('starts the chat login without waiting for the consent read', async () => {
    expectConsole('warn', '[WeChat] 微信注册未成功');
    await storeSession();
    const release = holdConsentRead();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await until(() => expect(useImStore.getState().loggedIn).toBe(true));
    expect(server().requests.some((r) => r.path === '/api/v1/im/user-sig')).toBe(true);
    expect(__chat.callsOf('login')).toHaveLength(1);
    expect(dialogShown()).toBe(false);
    // The storage mock holds JSON text, hence the string "true" and not the boolean.
    release(JSON.stringify(true));
    await pause(160);
    expect(dialogShown()).toBe(false);
  });

  it('runs nothing of push before "同意" even with a chat login done, then registers', async () => {
    expectConsole('warn', '[WeChat] 微信注册未成功');
    await storeSession();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await until(() => expect(useImStore.getState().loggedIn).toBe(true));
    await pause(400);
    expect(dialogShown()).toBe(true);
    // Push needs both the login and consent. Here the login is finished, so only the missing
    // consent holds it back.
    expect(privacyCalls).toBe(0);
    expect(__push.calls).toHaveLength(0);
    expect(server().requests.some((r) => r.path.startsWith('/api/v1/push/'))).toBe(false);

    fireEvent.press(screen.getByText('同意'));
    const pushRequests = () =>
      requestLog(server())
        .at(/^\/api\/v1\/push\//)
        .map((r) => `${r.method} ${r.path}`);
    // One registration and one foreground report, in this order; a repeated start would add
    // entries and keep this from matching.
    await until(() =>
      expect(pushRequests()).toEqual([
        'POST /api/v1/push/devices',
        'PUT /api/v1/push/devices/foreground',
      ]),
    );
    expect(privacyCalls).toBeGreaterThanOrEqual(1);
    expect(__push.callsOf('registerPush')).toHaveLength(1);
    expect(__push.callsOf('registerPush')[0].args[1]).toBe('test-push-key');
  });
});
