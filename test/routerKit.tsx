/**
 * Screens rendered in the real expo-router: a Stack layout, the given route files and stand-in
 * pages that only show their name ("page:<name>"), so a test can follow where a tap leads.
 */
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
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
