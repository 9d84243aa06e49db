/*
 * Opens the real layouts at many paths, as guest and as signed-in user, and checks where the route
 * guard leaves them; `guardRedirect` is then tested on its own. Who is signed in at the start
 * depends on whether `storeSession` ran before `renderRouter`. The guard moves only after the
 * first render, so the tests pause 160 ms before reading the final path.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { logoutIM } from '@/core/im';
import { guardRedirect, LOGIN_PATH, TABS_PATH } from '@/core/routeGuard';
import { useUserStore } from '@/core/stores/userStore';
import { customer, shellRoutes, storeConsent, storeSession, setupShellServer } from './shellKit';
import { pause } from '@/test/time';

jest.setTimeout(60000);

setupShellServer();

beforeEach(async () => {
  // Without stored consent the privacy dialog would open over the pages.
  await storeConsent();
});
afterEach(async () => {
  await logoutIM().catch(() => undefined);
});

describe('route guard on the real route table', () => {
  // The path is compared without its query, so /chat?consultantId=7 ends on /chat. A guest on an
  // unknown or private page goes to /login, a user on an unknown or login page to the home tab.
  it.each([
    // [who, opened at, ends on]
    ['guest', '/', '/'],
    ['guest', '/banner-detail?id=3', '/banner-detail'],
    ['guest', '/consultant-profile?consultantId=1001', '/consultant-profile'],
    ['guest', '/service-detail', '/service-detail'],
    ['guest', '/register', '/register'],
    ['guest', '/forgot-password', '/forgot-password'],
    ['guest', '/orders', '/login'],
    ['guest', '/messages', '/login'],
    ['guest', '/profile', '/login'],
    ['guest', '/discover', '/login'],
    ['guest', '/tag-selection', '/login'],
    ['guest', '/wallet', '/login'],
    ['guest', '/chat?consultantId=7', '/login'],
    ['guest', '/no-such-page', '/login'],
    ['user', '/', '/'],
    ['user', '/orders', '/orders'],
    ['user', '/discover', '/discover'],
    ['user', '/tag-selection', '/tag-selection'],
    ['user', '/wallet', '/wallet'],
    ['user', '/chat?consultantId=7', '/chat'],
    ['user', '/login', '/'],
    ['user', '/forgot-password', '/'],
    ['user', '/no-such-page', '/'],
  ])('a %s opening %s ends on %s', async (who, url, expected) => {
    if (who === 'user') await storeSession();
    renderRouter(shellRoutes(), { initialUrl: url });
    await pause(160);
    expect(screen).toHavePathname(expected);
  });

  it('shows the not-found page for an unknown path until the guard moves on', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/no-such-page' });
    // Read right after rendering, with no pause, because the guard replaces this page soon after.
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
    expect(screen.getByText('返回首页')).toBeTruthy();
    await pause(160);
    expect(screen).toHavePathname('/login');
  });

  it('sends a guest to the login page when the user is cleared on a private page', async () => {
    await storeSession();
    renderRouter(shellRoutes(), { initialUrl: '/wallet' });
    await pause(160);
    expect(screen).toHavePathname('/wallet');
    await act(() => useUserStore.getState().clearUser());
    await pause(160);
    expect(screen).toHavePathname('/login');
  });

  it('lets registration move a new user on to the tag page instead of the tabs', async () => {
    function FakeRegister() {
      const finish = async () => {
        // Writing the user while still on an auth page invites the guard to move to the tabs; the
        // replace follows directly and must win.
        await useUserStore.getState().setUser(customer);
        router.replace('/(onboarding)/tag-selection');
      };
      return (
        <Pressable accessibilityRole="button" onPress={() => void finish()}>
          <Text>注册</Text>
        </Pressable>
      );
    }
    renderRouter(shellRoutes({ '(auth)/register': FakeRegister }), { initialUrl: '/register' });
    await pause(160);
    expect(screen).toHavePathname('/register');
    fireEvent.press(screen.getByRole('button', { name: '注册' }));
    await pause(160);
    expect(screen).toHavePathname('/tag-selection');
    expect(screen.getByText('page:(onboarding)/tag-selection')).toBeTruthy();
  });
});

describe('guardRedirect', () => {
  it('waits for the session and the icon font', () => {
    // Each of the first two calls leaves one condition unmet and gets null; the third meets both,
    // so the guest on the wallet gets LOGIN_PATH.
    const base = { segments: ['wallet'], signedIn: false };
    expect(guardRedirect({ ...base, isLoading: true, fontReady: true })).toBeNull();
    expect(guardRedirect({ ...base, isLoading: false, fontReady: false })).toBeNull();
    expect(guardRedirect({ ...base, isLoading: false, fontReady: true })).toBe(LOGIN_PATH);
    // A signed-in user inside the (auth) group is sent the other way.
    expect(
      guardRedirect({
        segments: ['(auth)', 'login'],
        signedIn: true,
        isLoading: false,
        fontReady: true,
      }),
    ).toBe(TABS_PATH);
  });
});
