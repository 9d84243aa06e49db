// expo-router stand-in for screen tests: records navigation, serves route params and lets a
// test bring the screen "into view" again.
import { useEffect } from 'react';

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

let params: Record<string, string | undefined> = {};
const focusListeners = new Set<() => void>();

export function setParams(next: Record<string, string | undefined>) {
  params = next;
}

/** Runs every mounted screen's focus effect again, as a return to the page would. */
export function refocus() {
  focusListeners.forEach((listener) => listener());
}

export function resetRouterMock() {
  params = {};
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.back.mockClear();
}

export const expoRouterModule = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => params,
  useFocusEffect: (effect: () => void | (() => void)) => {
    useEffect(() => {
      const cleanup = effect();
      focusListeners.add(effect);
      return () => {
        focusListeners.delete(effect);
        if (typeof cleanup === 'function') cleanup();
      };
    }, [effect]);
  },
};
