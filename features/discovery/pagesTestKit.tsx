/**
 * Test kit of the discovery list and detail pages: a scripted REST server on 127.0.0.1 and the
 * page rendered in the real router, opened at its own route with the query of a given address,
 * beside stand-ins for the pages it leads to.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { setApiBaseUrl } from '@/core/api/client';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { TEST_INSETS, renderRoutes, stubPage } from '@/test/routerKit';
import { ScreenProviders } from '@/test/screenKit';

export { envelope };

/** Starts the scripted server and points the REST client at it. */
export async function startApi(): Promise<TestHttpServer> {
  const server = await startHttpServer();
  setApiBaseUrl(server.url);
  return server;
}

/** Clears the recorded requests and sets the server's default reply. */
export function resetKit(server: TestHttpServer) {
  server.requests.length = 0;
  server.setDefault({ body: envelope(null) });
}

/**
 * The scripted server of a whole test file: started before the first test, cleared before each one and closed after the last. Call it once at the top of the file; the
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

/** Real time passing, with every update it brings (replies, list batches) applied inside act. */
export const pause = (ms = 50) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const INSETS = TEST_INSETS;

/** The pathname of the page under test, as the router reports it. */
let pagePathname = '/';

/**
 * Renders the page of route file `route` (as under app/, e.g. "banner-detail") opened with
 * `query` (as in an address: "?id=3&type=x").
 */
export function renderPage(route: string, Screen: ComponentType, query = '') {
  pagePathname = `/${route}`;
  return renderRoutes(
    {
      [route]: Screen,
      '(app)/index': stubPage('home'),
      '(app)/discover': stubPage('discover'),
      'consultant-profile': stubPage('consultant-profile'),
    },
    `/${route}${query}`,
    { wrapper: ScreenProviders },
  );
}

/** Back from a page the page under test opened, until the page is in view again. */
export async function backToPage() {
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname(pagePathname));
}

/** Leaves the page for another one and comes back, so that the page comes into view again. */
export async function refocus() {
  await act(async () => router.push('/consultant-profile'));
  await screen.findByText('page:consultant-profile');
  await backToPage();
}

/** The last tap opened `pathname` with `params`. */
export async function expectOpened(pathname: string, params: Record<string, string> = {}) {
  await waitFor(() => expect(screen).toHavePathname(pathname));
  expect(screen).toHaveSearchParams(params);
}

/** The page put `pathname` with `params` in its own place: there is no page to go back to. */
export async function expectReplacedBy(pathname: string, params: Record<string, string> = {}) {
  await expectOpened(pathname, params);
  expect(router.canGoBack()).toBe(false);
}

/** The page opened the profile of `consultantId`; then back to the page. */
export async function expectOpenedProfile(consultantId: string) {
  await expectOpened('/consultant-profile', { consultantId });
  await backToPage();
}

/** The page is still the one in view: nothing was opened. */
export async function expectStayed() {
  await pause();
  expect(screen).toHavePathname(pagePathname);
  expect(router.canGoBack()).toBe(false);
}

/** The page's header sits below the status bar. */
export function expectHeaderBelowStatusBar() {
  const header = screen.getByTestId('page-header-root-layer');
  expect(StyleSheet.flatten(header.props.style)).toMatchObject({ paddingTop: INSETS.top });
}

/** A scrolling list whose end stays clear of the navigation bar. */
export function expectListClearsNavigationBar(testID: string) {
  const list = screen.getByTestId(testID);
  const padding = StyleSheet.flatten(list.props.contentContainerStyle)?.paddingBottom;
  expect(typeof padding === 'number' && padding >= INSETS.bottom).toBe(true);
}

/** The requests that reached one path. */
export function requestsTo(server: TestHttpServer, path: string) {
  return server.requests.filter((r) => r.path === path);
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
