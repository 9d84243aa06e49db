/**
 * Screens rendered in the real expo-router: a header-less Stack inside the edge-to-edge test
 * frame and the app theme, the route files a test passes (path under app/ without the
 * extension) and stand-in pages that only show their name ("page:<name>"), so a test can follow
 * where a tap leads. A test passes the route files it needs; this kit imports none.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter, screen, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { paperTheme } from '@/core/theme';

/** A phone drawn edge to edge: a status bar above and a navigation bar below every page. */
export const TEST_INSETS = { top: 24, left: 0, right: 0, bottom: 16 };

/** The window of the test phone, with the insets above. */
const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: TEST_INSETS,
};

/**
 * The safe-area frame of a test render, with the insets above, so a page that ignores them shows.
 * It must sit inside the route tree: the router wraps its tree in a frame of zero insets.
 */
export function TestSafeArea({ children }: { children?: ReactNode }) {
  return <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>;
}

/** The providers of a test render: the edge-to-edge safe-area frame and the app theme. */
function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <TestSafeArea>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </TestSafeArea>
  );
}

function StackLayout() {
  return (
    <TestSafeArea>
      <Stack screenOptions={{ headerShown: false }} />
    </TestSafeArea>
  );
}

/** A stand-in page that shows "page:<name>". */
export function stubPage(name: string): ComponentType {
  return function StubPage() {
    return <Text>{`page:${name}`}</Text>;
  };
}

/**
 * Renders `routes` (path under app/ without the extension → page) in a Stack opened at `url`,
 * inside the test providers unless `options.wrapper` says otherwise.
 */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  url: string,
  options: Omit<RenderRouterOptions, 'initialUrl'> = {},
) {
  const rendered = renderRouter(
    { _layout: StackLayout, ...routes },
    { wrapper: ScreenProviders, ...options, initialUrl: url },
  );
  // renderRouter turns on fake timers; run what the first render queued, then go back to real
  // timers, since the screen tests wait on real loopback replies.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return rendered;
}

/** Stand-ins for the pages a page opened by `openPage` may lead to. */
const NEIGHBOURS: Record<string, string> = {
  '(app)/index': 'home',
  '(app)/profile': 'profile',
  'refund-detail': 'refund-detail',
  'manage-services': 'manage-services',
};

/**
 * Opens route file `route` as `Screen` with `query` ("?orderId=3") over an origin page
 * ("page:origin"), so going back shows; `routes` adds route files (real pages or stand-ins).
 */
export async function openPage(
  route: string,
  Screen: ComponentType,
  query = '',
  routes: Record<string, ComponentType> = {},
) {
  const rendered = renderRoutes(
    {
      origin: stubPage('origin'),
      ...Object.fromEntries(
        Object.entries(NEIGHBOURS).map(([file, name]) => [file, stubPage(name)]),
      ),
      ...routes,
      [route]: Screen,
    },
    '/origin',
  );
  await screen.findByText('page:origin');
  await act(async () => router.push(`/${route}${query}` as never));
  return rendered;
}

/** The page went back to the page that opened it. */
export async function expectBackAtOrigin() {
  await screen.findByText('page:origin');
  await waitFor(() => expect(screen).toHavePathname('/origin'));
}

/** Goes back, as the system back does, until the router shows `pathname`. */
export async function goBackTo(pathname: string) {
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname(pathname));
}
