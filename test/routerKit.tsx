/**
 * Screens rendered in the real expo-router: a Stack layout, the given route files and stand-in
 * pages that only show their name ("page:<name>"), so a test can follow where a tap leads.
 */
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** A phone drawn edge to edge: a status bar above and a navigation bar below every page. */
export const TEST_INSETS = { top: 24, left: 0, right: 0, bottom: 16 };

export const TEST_METRICS: Metrics = {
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

/** The root of a test render: a header-less Stack inside the test safe-area frame. */
export function StackLayout() {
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
 * Renders the route files (path under app/ without the extension) in a Stack, opened at
 * `initialUrl`.
 */
export function renderInRouter(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  options: Omit<RenderRouterOptions, 'initialUrl'> = {},
) {
  const rendered = renderRouter({ _layout: StackLayout, ...routes }, { ...options, initialUrl });
  // renderRouter turns on fake timers; run what the first render queued, then go back to real
  // timers, since the screen tests wait on real loopback replies.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return rendered;
}
