/**
 * Test kit of the discovery list and detail pages: a scripted REST server on 127.0.0.1 and the
 * page rendered with the route parameters of a given address. Test files mock expo-router with
 * the shared stand-in:
 *
 *   jest.mock('expo-router', () => require('./__tests__/expoRouterMock').expoRouterModule);
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setApiBaseUrl } from '@/core/api/client';
import { paperTheme } from '@/core/theme';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { mockRouter, resetRouterMock, setParams } from './__tests__/expoRouterMock';

export { envelope, mockRouter };

/** Starts the scripted server and points the REST client at it. */
export async function startApi(): Promise<TestHttpServer> {
  const server = await startHttpServer();
  setApiBaseUrl(server.url);
  return server;
}

/** Clears the recorded requests and navigation and sets the server's default reply. */
export function resetKit(server: TestHttpServer) {
  server.requests.length = 0;
  server.setDefault({ body: envelope(null) });
  resetRouterMock();
}

/**
 * The scripted server of a whole test file: started before the first test, cleared (with the
 * navigation) before each one and closed after the last. Call it once at the top of the file; the
 * handle it returns stands for the running server.
 */
export function scriptedApi(): TestHttpServer {
  let live: TestHttpServer | null = null;
  const current = (): TestHttpServer => {
    if (!live) throw new Error('the scripted server is not running');
    return live;
  };
  beforeAll(async () => {
    live = await startApi();
  });
  afterAll(() => live?.close());
  beforeEach(() => resetKit(current()));
  return new Proxy({} as TestHttpServer, {
    get: (_target, key) => Reflect.get(current(), key) as unknown,
    set: (_target, key, value) => Reflect.set(current(), key, value),
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a page opened with `query` (as in an address: "?id=3&type=x"). */
export function renderPage(Screen: ComponentType, query = '') {
  const params: Record<string, string> = {};
  new URLSearchParams(query.replace(/^\?/, '')).forEach((value, key) => {
    params[key] = value;
  });
  setParams(params);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme}>
        <Screen />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The requests that reached one path. */
export function requestsTo(server: TestHttpServer, path: string) {
  return server.requests.filter((r) => r.path === path);
}

/** The profile the page pushed last, as its `consultantId`. */
export function pushedProfile(): string | undefined {
  const calls = mockRouter.push.mock.calls as unknown[][];
  const last = calls[calls.length - 1]?.[0] as
    { pathname?: string; params?: { consultantId?: string } } | undefined;
  return last?.pathname === '/consultant-profile' ? last.params?.consultantId : undefined;
}

/** A reply that answers only after `release()` is called, to let a later request overtake it. */
export function heldReply(body: unknown) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    responder: async () => {
      await gate;
      return { body };
    },
    release: () => release(),
  };
}

export const pause = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
