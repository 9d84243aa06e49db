/**
 * Test kit of the after-sales pages: the real stand-in server on 127.0.0.1 with a signed-in
 * user, the page in the real router opened on top of an origin page (so "back" is visible), the
 * gallery picker's native module answering as Android does, and the platform alert recorded so
 * a test can read it and tap its buttons.
 *
 * Node cannot stream a phone file address, so a test file that uploads reads the picked picture
 * the browser's way (from an http address the stand-in serves), at the top of the file:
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
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TokenManager } from '@/core/api/client';
import { paperTheme } from '@/core/theme';
import { setupDevServer, type DevServer } from '@/test/devServer';
import { renderInRouter, stubPage } from '@/test/routerKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const afterSales = require('../../devserver/lib/afterSales') as {
  addOrder(db: unknown, fields: Record<string, unknown>): { id: number } & Record<string, unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const refunds = require('../../devserver/areas/refunds') as {
  addRefund(db: unknown, fields: Record<string, unknown>): { id: number } & Record<string, unknown>;
};

export const CUSTOMER_ID = 1;
export const PROFESSIONAL_ID = 501;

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
          resolve({
            ok: status >= 200 && status < 300,
            status,
            blob: async () => new Blob([bytes], { type: res.headers['content-type'] }),
          });
        });
      })
      .on('error', reject);
  });
}

export type AlertCall = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Installs the kit's hooks for a test file: the stand-in server, a session of `userId`, the
 * picture reader and the alert recorder.
 */
export function setupAfterSales(userId = CUSTOMER_ID): {
  readonly dev: DevServer;
  readonly alerts: AlertCall[];
} {
  const ref = setupDevServer();
  const alerts: AlertCall[] = [];
  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = browserFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(async () => {
    alerts.length = 0;
    ref.current.state.db.sessions.set(`token-${userId}`, userId);
    await TokenManager.saveToken(`Bearer token-${userId}`);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
    nativePicker().mockReset();
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get dev() {
      return ref.current;
    },
    alerts,
  };
}

// ---------------------------------------------------------------- stand-in data

export function addOrder(dev: DevServer, fields: Record<string, unknown> = {}) {
  return afterSales.addOrder(dev.state.db, fields);
}

export function addRefund(dev: DevServer, fields: Record<string, unknown> = {}) {
  return refunds.addRefund(dev.state.db, fields);
}

/** The requests that reached one method and path. */
export function requestsTo(dev: DevServer, method: string, path: string) {
  return dev.state.requests.filter((r) => r.method === method && r.path === path);
}

// ---------------------------------------------------------------- the gallery picker

function nativePicker(): jest.Mock {
  return ExponentImagePicker.launchImageLibraryAsync as jest.Mock;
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

export async function findAlert(alerts: AlertCall[], title: string): Promise<AlertCall> {
  let found: AlertCall | undefined;
  await waitFor(() => {
    found = alerts.find((a) => a.title === title);
    expect(found).toBeDefined();
  });
  return found as AlertCall;
}

/** Taps a button of an alert, as the user would. */
export async function tapAlertButton(alert: AlertCall, text: string) {
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

// ---------------------------------------------------------------- the page

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Opens the page of route file `route` with `query` ("?orderId=3") over the origin page, with
 * stand-ins for the pages it may open.
 */
export async function openPage(route: string, Screen: ComponentType, query = '') {
  const routes: Record<string, ComponentType> = {
    origin: stubPage('origin'),
    '(app)/index': stubPage('home'),
    'refund-detail': stubPage('refund-detail'),
    [route]: Screen,
  };
  const rendered = renderInRouter(routes, '/origin', { wrapper: Providers });
  await screen.findByText('page:origin');
  await act(async () => router.push(`/${route}${query}` as never));
  return rendered;
}

/** The page went back to the page that opened it. */
export async function expectBackAtOrigin() {
  await screen.findByText('page:origin');
  await waitFor(() => expect(screen).toHavePathname('/origin'));
}

export const pause = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
