/**
 * Test kit of the order screens: the stand-in server in-process with its seeded orders, a signed-in
 * user, and the real route files in the real router beside stand-ins for the pages they open.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import OrdersRoute from '@/app/(app)/orders';
import MyOrdersRoute from '@/app/my-orders';
import OrderDetailRoute from '@/app/order-detail';
import type { User } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';
import { setupDevServer } from '@/test/devServer';
import { stubPage } from '@/test/routerKit';
import { recordAlerts, renderRoutes, startSession, type AlertCall } from '@/test/screenKit';

export const CUSTOMER = 1;
export const PRO = 501;

/** The stand-in server of a test file, fresh data before each test. */
export function ordersServer() {
  const dev = setupDevServer();
  afterEach(() => jest.restoreAllMocks());
  return dev;
}

type Dev = ReturnType<typeof setupDevServer>;

/** Signs `userId` in: a session on the server, its token and record in the app. */
export async function signIn(dev: Dev, userId: number) {
  const db = dev.current.state.db;
  await startSession(dev.current, userId);
  const record = db.users.get(userId);
  const user: User = {
    id: userId,
    nickname: record.nickname,
    isProfessional: record.isProfessional,
  };
  useUserStore.setState({ user, isLoading: false, viewMode: 'user' });
}

/** Opens `url` with the order routes in place. */
export function openAt(url: string) {
  return renderRoutes(
    {
      '(app)/orders': OrdersRoute,
      '(app)/index': stubPage('home'),
      'my-orders': MyOrdersRoute,
      'order-detail': OrderDetailRoute,
      chat: stubPage('chat'),
      refund: stubPage('refund'),
      'submit-review': stubPage('submit-review'),
    },
    url,
  );
}

/** The order requests that reached the server, optionally of one path. */
export function requests(dev: Dev, method: string, path?: string | RegExp) {
  return dev.current.state.requests.filter(
    (r) =>
      r.method === method &&
      (path === undefined || (typeof path === 'string' ? r.path === path : path.test(r.path))),
  );
}

/** Records every alert; `press(title, button)` taps one of its buttons. */
export function watchAlerts() {
  const shown: AlertCall[] = [];
  recordAlerts(shown);
  return {
    shown,
    titles: () => shown.map((a) => a.title),
    async press(title: string, button: string) {
      const alert = [...shown].reverse().find((a) => a.title === title);
      const target = alert?.buttons?.find((b) => b.text === button);
      if (!target) throw new Error(`no alert "${title}" with the button "${button}"`);
      await act(async () => target.onPress?.());
    },
  };
}

/** Back from a page that the screen opened. */
export async function goBackTo(pathname: string) {
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname(pathname));
}

export const pause = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `check` passes, letting time run only inside act(): the list's own batched
 * re-renders then land inside it too. The same signature as waitFor.
 */
export async function until(check: () => unknown, { timeout = 3000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => pause(25));
  }
}

/** Lets the replies still under way arrive and render before the test looks or ends. */
export const settle = (ms = 100) => act(() => pause(ms));
