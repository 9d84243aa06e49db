/**
 * Test kit of the professional's own pages: the real stand-in server in-process with a signed-in
 * user, the page in the real router opened over an origin page beside stand-ins for the pages it
 * leads to, the gallery picker's native module answering as Android does, and the platform alert
 * recorded so a test can read it and tap its buttons.
 *
 * Picked pictures are addresses on the stand-in, read the way the browser reads a picked image;
 * a test file that uploads reads them through the browser build's file reader, at its top:
 *   jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
 */
import { act, configure, waitFor } from '@testing-library/react-native';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import http from 'http';
import type { ComponentType, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TokenManager } from '@/core/api/client';
import { paperTheme } from '@/core/theme';
import { setupDevServer, type DevRequest, type DevServer } from '@/test/devServer';
import { TestSafeArea, renderInRouter, stubPage } from '@/test/routerKit';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

export const CUSTOMER_ID = 1;
export const PROFESSIONAL_ID = 501;

function browserFetch(url: string): Promise<Pick<Response, 'ok' | 'status' | 'blob'>> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            blob: async () => new Blob([Buffer.concat(chunks)], { type: 'image/png' }),
          });
        });
      })
      .on('error', reject);
  });
}

export type AlertCall = { title: string; message?: string; buttons: AlertButton[] };

/** Installs the kit's hooks: the stand-in server, a session of `userId`, pictures and alerts. */
export function setupProKit(userId = PROFESSIONAL_ID) {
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
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
    picker().mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  const kit = {
    get dev(): DevServer {
      return ref.current;
    },
    get db() {
      return ref.current.state.db;
    },
    alerts,
    /** API requests of one method and path, in order. */
    requests(method: string, path: string): DevRequest[] {
      return ref.current.state.requests.filter((r) => r.method === method && r.path === path);
    },
    /** The next gallery pick returns this picture (an address the stand-in serves). */
    nextPick(name: string) {
      picker().mockResolvedValueOnce({
        canceled: false,
        assets: [
          {
            assetId: null,
            type: 'image',
            uri: `${ref.current.url}/__dev/files/${name}`,
            width: 800,
            height: 600,
            fileName: name,
            fileSize: 1024,
            mimeType: 'image/png',
          },
        ],
      });
    },
    async findAlert(title: string): Promise<AlertCall> {
      let found: AlertCall | undefined;
      await waitFor(() => {
        found = alerts.find((a) => a.title === title);
        expect(found).toBeDefined();
      });
      return found as AlertCall;
    },
    async tapAlertButton(alert: AlertCall, text: string) {
      const button = alert.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
      await act(async () => button.onPress?.());
    },
  };
  return kit;
}

function picker(): jest.Mock {
  return ExponentImagePicker.launchImageLibraryAsync as jest.Mock;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <TestSafeArea>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </TestSafeArea>
  );
}

/**
 * Opens the page of route file `route` with `query` ("?serviceId=3") over an origin page, beside
 * stand-ins for the Mine tab and the services page.
 */
export async function openPage(route: string, Screen: ComponentType, query = '') {
  const rendered = renderInRouter(
    {
      origin: stubPage('origin'),
      '(app)/profile': stubPage('profile'),
      'manage-services': stubPage('manage-services'),
      [route]: Screen,
    },
    '/origin',
    { wrapper: Providers },
  );
  await screen.findByText('page:origin');
  await act(async () => router.push(`/${route}${query}` as never));
  return rendered;
}

/** A promise with its resolve function, to hold a stand-in reply back. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const pause = (ms = 50) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
