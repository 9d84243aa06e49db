/*
 * Drives the whole app shell against a loopback server and fake chat and push SDKs, and checks how
 * the chat connection follows the user's session. `signedInOn` stores a session, renders the
 * routes and waits for the login; the tests then emit SDK events, write or clear the user, or
 * answer with a 401, and read the result from the stores, the fakes' call records and the server's
 * request log. The stores outlive a single render, so the hooks log out and unregister push after
 * each test.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState } from 'react-native';

import { userApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { getChatInstance, logoutIM } from '@/core/im';
import { unregisterPush } from '@/core/push';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { useCallStore } from '@/features/messaging/callStore';
import { __chat } from '@/test/fakes/chatSdk';
import { __push } from '@/test/fakes/push';
import { customer, shellRoutes, storeConsent, storeSession, setupShellServer } from './shellKit';
import { pause, until } from '@/test/time';
import { expectConsole } from '@/test/console';
import { requestLog } from '@/test/requests';

// A push app key, so that push registration really reaches the (fake) push service.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  PUSH_APP_KEY: 'test-push-key',
}));

/**
 * An accessor, not the server itself: it throws until `beforeAll` has started the server, so call
 * it inside tests and hooks.
 */
const server = setupShellServer();

beforeEach(async () => {
  __push.installNativeModule();
  // Consent has to be in storage before the app renders, because push registration waits for it.
  await storeConsent();
});
let restore: () => void = () => undefined;

afterEach(async () => {
  // Put back first, so the logout and push cleanup below run with the original
  // `AppState.addEventListener`, even after a failed test.
  restore();
  restore = () => undefined;
  await logoutIM().catch(() => undefined);
  await unregisterPush();
});

const pushRequests = () =>
  requestLog(server())
    .at(/^\/api\/v1\/push\//)
    .map((r) => `${r.method} ${r.path}`);

/** Opens the app on `url` with a stored session and waits until the chat login has run its course. */
async function signedInOn(url: string, { pendingLogin = false } = {}) {
  await storeSession();
  renderRouter(shellRoutes(), { initialUrl: url });
  await until(() => expect(__chat.callsOf('login').length).toBeGreaterThan(0));
  // A login held pending keeps `loggingIn` true until it is settled, so the wait below would time
  // out.
  if (pendingLogin) return;
  await until(() => expect(useImStore.getState().loggingIn).toBe(false));
  // After a failed login no foreground report is expected, so that wait applies only to a
  // successful one.
  if (useImStore.getState().loggedIn) {
    await until(() => expect(pushRequests()).toContain('PUT /api/v1/push/devices/foreground'));
  }
}

jest.setTimeout(60000);

describe('chat connection of a stored session', () => {
  it('logs in, registers push, reports the foreground and follows the unread count', async () => {
    __chat.totalUnread = 5;
    await signedInOn('/orders');
    const im = useImStore.getState();
    expect(im).toMatchObject({ loggedIn: true, loggingIn: false, error: null, unreadCount: 5 });
    expect(__chat.callsOf('login')[0].args[0]).toEqual({
      userID: String(customer.id),
      userSig: 'fake-sig',
    });
    // 1400000001 is the `sdkAppId` the shell server sends with the chat credentials.
    expect(__push.callsOf('registerPush')[0].args[0]).toBe(1400000001);
    expect(pushRequests()).toEqual([
      'POST /api/v1/push/devices',
      'PUT /api/v1/push/devices/foreground',
    ]);

    act(() => __chat.last().emit(__chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 9));
    expect(useImStore.getState().unreadCount).toBe(9);
    // An event without a count must bring the unread count to 0 rather than store undefined.
    act(() => __chat.last().emit(__chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, undefined));
    expect(useImStore.getState().unreadCount).toBe(0);
  });

  it('passes received batches to the call-signal dispatcher', async () => {
    await signedInOn('/');
    // The hangup acts on a call in progress, so one is started first, and both carry the callId
    // 88-1700000000000 and peer 1001.
    act(() =>
      useCallStore.getState().startOutgoing({
        callId: '88-1700000000000',
        roomId: 88,
        orderId: 88,
        peer: { id: 1001, name: '顾问' },
        remainingMinutes: 30,
      }),
    );
    const hangup = __chat.customMessage(1001, {
      type: 'CALL_HANGUP',
      callId: '88-1700000000000',
      roomId: 88,
      orderId: 88,
    });
    act(() => __chat.last().emit(__chat.EVENT.MESSAGE_RECEIVED, [hangup]));
    expect(useCallStore.getState()).toMatchObject({ status: 'idle', endReason: 'hangup' });
  });

  it.each([
    ['the chat service error', new Error('userSig 已过期'), 'userSig 已过期'],
    ['"登录失败" for an error without text', new Error(''), '登录失败'],
  ])(
    'keeps %s after a failed login and tries again only when the user is written',
    async (_case, error, shown) => {
      expectConsole('warn', '[IM] 聊天登录失败:');
      __chat.loginMode = 'reject';
      __chat.loginError = error;
      await signedInOn('/');
      expect(useImStore.getState()).toMatchObject({
        loggedIn: false,
        loggingIn: false,
        error: shown,
      });
      expect(__push.callsOf('registerPush')).toHaveLength(0);

      // 160 ms without a second login shows that the failure is not retried by itself.
      await pause(160);
      expect(__chat.callsOf('login')).toHaveLength(1);

      __chat.loginMode = 'ready';
      // The copy has the same contents but a new reference, so it is the write to the user store
      // that brings the second login, not a different user.
      await act(() => useUserStore.getState().setUser({ ...customer }));
      await until(() =>
        expect(useImStore.getState()).toMatchObject({ loggedIn: true, error: null }),
      );
      expect(__chat.callsOf('login')).toHaveLength(2);
    },
  );

  it('abandons a login still running when the user is cleared, leaving nothing signed in', async () => {
    __chat.loginMode = 'pending';
    await signedInOn('/', { pendingLogin: true });
    expect(useImStore.getState().loggingIn).toBe(true);

    // Clearing the user must end `loggingIn` although the SDK's login promise is still open.
    await act(() => useUserStore.getState().clearUser());
    await pause(160);
    expect(useImStore.getState()).toMatchObject({ loggedIn: false, loggingIn: false, error: null });

    // The login succeeds only now, after the user is gone. The late success has to be answered
    // with a logout and must not turn `loggedIn` on or register push.
    act(() => __chat.settleLogin('ready'));
    await until(() => expect(__chat.callsOf('logout').length).toBeGreaterThanOrEqual(1));
    await pause(160);
    expect(useImStore.getState()).toMatchObject({ loggedIn: false, loggingIn: false, error: null });
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
    expect(__chat.callsOf('logout').length).toBeGreaterThanOrEqual(1);
    expect(__push.callsOf('registerPush')).toHaveLength(0);
    expect(pushRequests()).toEqual([]);
    expect(screen).toHavePathname('/');
  });

  it('tears everything down when a real 401 ends the session', async () => {
    const removals: jest.Mock[] = [];
    // react-native's jest setup makes this a jest.fn already: swap it by hand, put it back after.
    const originalAdd = AppState.addEventListener;
    // Each subscription gets its own `remove` mock, kept in order, so the end of the test can tell
    // whether the one listener was removed.
    AppState.addEventListener = (() => {
      const remove = jest.fn();
      removals.push(remove);
      return { remove };
    }) as unknown as typeof AppState.addEventListener;
    restore = () => {
      AppState.addEventListener = originalAdd;
    };
    await signedInOn('/orders');
    expect(removals).toHaveLength(1);
    act(() =>
      useCallStore
        .getState()
        .answerCall({ callId: '9-1', roomId: 9, orderId: 9, peer: { id: 1001, name: '顾问' } }),
    );
    act(() => __chat.last().emit(__chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 4));
    const chat = __chat.last();
    // Emptied in place so the DELETE searched for below can only come from the teardown.
    server().requests.length = 0;

    server().reply({ status: 401, body: { code: 40100, message: '请先登录' } });
    await act(async () => {
      // The test does not clear the user itself: the teardown checked below must follow from this
      // one rejected request.
      await expect(userApi.getCurrentUser()).rejects.toMatchObject({ status: 401 });
    });
    await until(() => expect(screen).toHavePathname('/login'));
    await until(() => expect(__push.callsOf('unRegisterPush')).toHaveLength(1));

    expect(await TokenManager.getToken()).toBeNull();
    expect(useUserStore.getState().user).toBeNull();
    expect(server().requests.find((r) => r.method === 'DELETE')).toMatchObject({
      path: '/api/v1/push/devices',
      body: { registrationId: 'reg-1' },
    });
    expect(__push.callsOf('unRegisterPush')).toHaveLength(1);
    expect(__chat.callsOf('logout')).toHaveLength(1);
    // `chat` was taken before the teardown, so this looks at the instance the session used.
    expect(chat.handlers(__chat.EVENT.MESSAGE_RECEIVED)).toHaveLength(0);
    expect(useImStore.getState()).toMatchObject({
      loggedIn: false,
      loggingIn: false,
      unreadCount: 0,
      adminUnreadCount: 0,
    });
    expect(useCallStore.getState().status).toBe('idle');
    expect(screen).toHavePathname('/login');
    // Foreground reporting has stopped.
    expect(removals[0]).toHaveBeenCalled();
  });

  it('subscribes once again when the chat service hands back the same instance', async () => {
    __chat.reuseInstances = true;
    await signedInOn('/');
    const chat = __chat.last();
    await act(() => useUserStore.getState().clearUser());
    await until(() => expect(__push.callsOf('unRegisterPush')).toHaveLength(1));
    await pause(160);
    await act(() => useUserStore.getState().setUser({ ...customer }));
    await until(() => expect(useImStore.getState().loggedIn).toBe(true));

    expect(__chat.last()).toBe(chat);
    // Exactly one handler: none would mean the second login failed to subscribe, two would mean
    // the first logout left its handler behind and messages were handled twice.
    expect(chat.handlers(__chat.EVENT.MESSAGE_RECEIVED)).toHaveLength(1);
    expect(chat.handlers(__chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)).toHaveLength(1);
    act(() => chat.emit(__chat.EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 3));
    expect(useImStore.getState().unreadCount).toBe(3);
  });

  it('does nothing for a guest', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    // Absence cannot be awaited with `until`, so a fixed 400 ms gives a stray login time to show.
    await pause(400);
    expect(__chat.callsOf('login')).toHaveLength(0);
    expect(server().requests).toHaveLength(0);
  });
});
