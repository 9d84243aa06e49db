/**
 * The pieces every screen test kit shares: a session of a stand-in user, picked pictures read the
 * browser's way, the platform alert recorded so a test can read it and tap its buttons, the
 * gallery picker's native module answering as Android does, and a page in the real router
 * (inside the edge-to-edge test frame) opened over an origin page.
 *
 * Node cannot stream a phone file address, so a test file that uploads reads the picked picture
 * through the browser build's file reader, at its top:
 *   jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
 */
import { act, waitFor } from '@testing-library/react-native';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import http from 'http';
import type { ComponentType, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TokenManager } from '@/core/api/client';
import { paperTheme } from '@/core/theme';
import type { DevRequest, DevServer } from '@/test/devServer';
import { TestSafeArea, renderInRouter, stubPage } from '@/test/routerKit';

/** The customer and the professional of the stand-in's sample data. */
export const CUSTOMER_ID = 1;
export const PROFESSIONAL_ID = 501;

// ---------------------------------------------------------------- the session

/** A token of `userId` on the stand-in and on the phone. */
export async function startSession(dev: DevServer, userId: number) {
  dev.state.db.sessions.set(`token-${userId}`, userId);
  await TokenManager.saveToken(`Bearer token-${userId}`);
}

/**
 * What the app asked of the stand-in's API in a test: `requests()` in order, `calls()` as
 * "METHOD path", `lastBody(method, path)` the body of the last such request.
 */
export function apiLog(dev: { readonly current: DevServer }) {
  const requests = (): DevRequest[] =>
    dev.current.state.requests.filter((r) => r.path.startsWith('/api/'));
  return {
    requests,
    calls: (): string[] => requests().map((r) => `${r.method} ${r.path}`),
    lastBody(method: string, path: string) {
      const found = requests().filter((r) => r.method === method && r.path === path);
      return found[found.length - 1]?.body;
    },
  };
}

/** The last alert recorded and a tap on one of its buttons. */
export function lastAlertOf(alerts: AlertCall[]) {
  const lastAlert = (): AlertCall | undefined => alerts[alerts.length - 1];
  return {
    lastAlert,
    /** Presses a button of the last alert. */
    pressAlertButton: (text: string) => tapAlertButton(lastAlert(), text),
  };
}

// ---------------------------------------------------------------- picked pictures

/** The browser's fetch, as far as reading a picked picture needs it. */
function browserFetch(url: string): Promise<Pick<Response, 'ok' | 'status' | 'blob'>> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const bytes = Buffer.concat(chunks);
          const type = res.headers['content-type'] ?? 'image/png';
          resolve({
            ok: status >= 200 && status < 300,
            status,
            blob: async () => new Blob([bytes], { type }),
          });
        });
      })
      .on('error', reject);
  });
}

/** For the test file, `fetch` reads picked pictures (http addresses) as the browser does. */
export function readPicturesAsBrowser() {
  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = browserFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
}

// ---------------------------------------------------------------- the gallery picker

function nativePicker(): jest.Mock {
  return ExponentImagePicker.launchImageLibraryAsync as jest.Mock;
}

export function resetPicker() {
  nativePicker().mockReset();
}

/** The next gallery pick returns this picture (an address the stand-in serves). */
export function nextPick(dev: DevServer, name: string) {
  nativePicker().mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        assetId: null,
        type: 'image',
        uri: `${dev.url}/__dev/files/${name}`,
        width: 800,
        height: 600,
        fileName: name,
        fileSize: 1024,
        mimeType: 'image/png',
      },
    ],
  });
}

export function nextPickCancelled() {
  nativePicker().mockResolvedValueOnce({ canceled: true, assets: null });
}

// ---------------------------------------------------------------- alerts

export type AlertCall = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Records every platform alert of a test into the returned list (emptied before each test).
 * Call it inside a `beforeEach`, after which `jest.restoreAllMocks()` lets the real alert back.
 */
export function recordAlerts(alerts: AlertCall[]) {
  alerts.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
}

export async function findAlert(alerts: AlertCall[], title: string): Promise<AlertCall> {
  let found: AlertCall | undefined;
  await waitFor(() => {
    found = alerts.find((a) => a.title === title);
    expect(found).toBeDefined();
  });
  return found as AlertCall;
}

/** Taps a button of an alert, as the user would. */
export async function tapAlertButton(alert: AlertCall | undefined, text: string) {
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(alert)}`);
  await act(async () => {
    button.onPress?.();
  });
}

// ---------------------------------------------------------------- the page

/** The providers of a test render: the edge-to-edge safe-area frame and the app theme. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <TestSafeArea>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </TestSafeArea>
  );
}

/** Renders the route files in the real router, opened at `url`, inside the test providers. */
export function renderRoutes(routes: Record<string, ComponentType>, url: string) {
  return renderInRouter(routes, url, { wrapper: ScreenProviders });
}

/**
 * Opens `path` ("/refund?orderId=3") over an origin page ("page:origin"), so going back shows;
 * `routes` holds the page under test and stand-ins for the pages it leads to.
 */
export async function openOverOrigin(routes: Record<string, ComponentType>, path: string) {
  const rendered = renderRoutes({ origin: stubPage('origin'), ...routes }, '/origin');
  await screen.findByText('page:origin');
  await act(async () => router.push(path as never));
  return rendered;
}

/** The page went back to the page that opened it. */
export async function expectBackAtOrigin() {
  await screen.findByText('page:origin');
  await waitFor(() => expect(screen).toHavePathname('/origin'));
}
