/**
 * Shared pieces of the sign-in page tests: the stand-in REST server on 127.0.0.1 with its seeded
 * accounts, and the page rendered in the real router beside stand-ins of the pages it leads to.
 */
import { Stack } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { authApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';
import { paperTheme } from '@/core/theme';
import { setupDevServer, type DevServer } from '@/test/devServer';
import { renderRoutes, stubPage, TestSafeArea } from '@/test/routerKit';

export type { DevRequest, DevServer } from '@/test/devServer';

export const CUSTOMER = { id: 1, phone: '13800000001', password: 'test1234' };

/** Starts the stand-in server for a test file and points the REST client at it. */
export function startTestServer(): { readonly current: DevServer } {
  const ref = setupDevServer();
  afterAll(async () => {
    // Let the kit's last animation frames run out before the test environment goes away.
    await new Promise((r) => setTimeout(r, 300));
  });
  beforeEach(() => {
    useUserStore.setState({ user: null, isLoading: false, viewMode: 'user' });
  });
  return ref;
}

/** Signs the customer in on the server and keeps the session as the app would. */
export async function signInCustomer(server: DevServer): Promise<void> {
  const data = await authApi.login({ phone: CUSTOMER.phone, password: CUSTOMER.password });
  await TokenManager.saveToken(`Bearer ${data.token}`);
  useUserStore.setState({ user: data.user });
  server.state.requests.length = 0;
}

function AuthTestLayout() {
  return (
    <TestSafeArea>
      <PaperProvider theme={paperTheme}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </TestSafeArea>
  );
}

/** The pages an auth page leads to, as stand-ins showing "page:<file>". */
const NEIGHBOURS = [
  '(app)/index',
  '(auth)/login',
  '(auth)/register',
  '(auth)/forgot-password',
  '(onboarding)/tag-selection',
] as const;

/**
 * Renders `page` as the route file `file` (path under app/) in the real router, with stand-ins
 * of the other sign-in pages and the home tab; `screen` then follows where the page leads.
 */
export function renderPage(page: ReactElement, file: (typeof NEIGHBOURS)[number]) {
  const routes: Record<string, ComponentType> = { _layout: AuthTestLayout };
  for (const name of NEIGHBOURS) routes[name] = stubPage(name);
  routes[file] = function PageUnderTest() {
    return page;
  };
  const url = `/${file.replace(/^\([a-z]+\)\/?/, '').replace(/^index$/, '')}`;
  return renderRoutes(routes, url);
}
