/*
 * Shows that the route guard waits for the icon font even after the session has loaded. The mocked
 * `useFonts` reports `mockFont.loaded` and registers each caller's rerender function; the test
 * flips the flag and calls those functions, upon which the guard sends the guest from the wallet
 * to the login page.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useUserStore } from '@/core/stores/userStore';
import { pause } from '@/test/time';
import { setupShellServer, shellRoutes, storeConsent } from './shellKit';

// The icon font loads when the test says so.
const mockFont = { loaded: false, listeners: new Set<() => void>() };
jest.mock('expo-font', () => {
  const React = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      // Counting up forces a render, since changing `mockFont` alone is invisible to React.
      const [, rerender] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockFont.listeners.add(rerender);
        return () => mockFont.listeners.delete(rerender);
      }, []);
      return [mockFont.loaded, null];
    },
  };
});

jest.setTimeout(60000);

setupShellServer();

beforeEach(async () => {
  await storeConsent();
});

it('holds the guard until the icon font is ready, then moves a guest off a private page', async () => {
  useUserStore.setState({ user: null, isLoading: true });
  renderRouter(shellRoutes(), { initialUrl: '/wallet' });
  await pause(160);
  expect(useUserStore.getState().isLoading).toBe(false);
  expect(screen).toHavePathname('/wallet');

  mockFont.loaded = true;
  act(() => mockFont.listeners.forEach((rerender) => rerender()));
  await pause(160);
  expect(screen).toHavePathname('/login');
});
