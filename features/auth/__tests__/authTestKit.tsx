/**
 * Shared pieces of the sign-in page tests: the stand-in REST server on 127.0.0.1 with its seeded
 * accounts, a recording router, and the providers every page needs.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';
import { paperTheme } from '@/core/theme';
import { setupDevServer, type DevRequest, type DevServer } from '@/test/devServer';

export type { DevRequest, DevServer } from '@/test/devServer';

export const CUSTOMER = { id: 1, phone: '13800000001', password: 'test1234' };

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** Starts the stand-in server for a test file and points the REST client at it. */
export function startTestServer(): { readonly current: DevServer } {
  const ref = setupDevServer();
  afterAll(async () => {
    // Let the kit's last animation frames run out before the test environment goes away.
    await new Promise((r) => setTimeout(r, 300));
  });
  beforeEach(() => {
    Object.values(mockRouter).forEach((fn) => fn.mockClear());
    useUserStore.setState({ user: null, isLoading: false, viewMode: 'user' });
  });
  return ref;
}

/** The requests of one method and path the server received. */
export function sent(server: DevServer, method: string, path: string): DevRequest[] {
  return server.state.requests.filter((r) => r.method === method && r.path === path);
}

/** Signs the customer in on the server and keeps the session as the app would. */
export async function signInCustomer(server: DevServer): Promise<void> {
  const data = await authApi.login({ phone: CUSTOMER.phone, password: CUSTOMER.password });
  await TokenManager.saveToken(`Bearer ${data.token}`);
  useUserStore.setState({ user: data.user });
  server.state.requests.length = 0;
}

export function renderPage(page: ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={paperTheme}>{page}</PaperProvider>
    </SafeAreaProvider>,
  );
}
