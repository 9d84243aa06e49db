/**
 * The screen tests' own side of the stand-in: a file's stand-in server with its request log, a
 * sample user signed in, picked pictures read the browser's way, the gallery picker's native
 * module answering as Android does, and the platform alert recorded so a test can read it and
 * tap its buttons. Pages are rendered with `test/routerKit`.
 *
 * Node cannot stream a phone file address, so a test file that uploads reads the picked picture
 * through the browser build's file reader, at its top:
 *   jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
 */
import { act, configure, waitFor } from '@testing-library/react-native';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import http from 'http';
import { Alert, type AlertButton } from 'react-native';

import type { User } from '@/core/api/types';
import { storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { setupDevServer, startSession, type DevServer } from '@/test/devServer';
import { requestLog } from '@/test/requests';

/** The customer of the stand-in's sample data. */
export const CUSTOMER_ID = 1;
/** A second customer of the stand-in's sample data. */
export const OTHER_CUSTOMER_ID = 2;
/** The professional of the stand-in's sample data. */
export const PROFESSIONAL_ID = 501;

// ---------------------------------------------------------------- the kit

/**
 * The stand-in server of a test file with fresh data, alerts recorded, the picker reset and
 * mocks restored around each test; `session` starts a session of that user (its token only),
 * `guest` empties the app's user store before each test.
 */
export function setupScreens({
  session,
  guest = false,
}: { session?: number; guest?: boolean } = {}) {
  // Real HTTP on a busy machine: allow the screens time to settle.
  configure({ asyncUtilTimeout: 8000 });
  jest.setTimeout(30000);
  const ref = setupDevServer();
  const alerts: AlertCall[] = [];
  readPicturesAsBrowser();
  beforeEach(async () => {
    if (guest) useUserStore.setState({ user: null, isLoading: false, viewMode: 'user' });
    if (session !== undefined) await startSession(ref.current, session);
    recordAlerts(alerts);
    resetPicker();
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    /** The running stand-in. */
    get dev(): DevServer {
      return ref.current;
    },
    /** The stand-in's data. */
    get db() {
      return ref.current.state.db;
    },
    /** What the app asked of the stand-in. */
    api: requestLog(ref),
    /** The alerts of the current test, in order. */
    alerts,
    /** Signs a sample user in (see `signIn`). */
    signIn: (userId: number) => signIn(ref.current, userId),
    /** The address of a picture the stand-in serves. */
    picture: (name: string) => `${ref.current.url}/__dev/files/${name}`,
  };
}

// ---------------------------------------------------------------- the session

export { startSession };

/**
 * Signs the stand-in's user `userId` in as the app keeps a session: a token on the server and on
 * the phone, and the user's record (without its password) stored and in the user store.
 */
export async function signIn(dev: DevServer, userId: number): Promise<User> {
  await startSession(dev, userId);
  const record = dev.state.db.users.get(userId);
  if (!record) throw new Error(`the stand-in has no user ${userId}`);
  const user = { ...record };
  delete user.password;
  await storage.setUserInfo(user);
  useUserStore.setState({ user, isLoading: false, viewMode: 'user' });
  return user;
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
function readPicturesAsBrowser() {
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

/** Forgets the picks queued by `nextPick`. */
function resetPicker() {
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

/** The next gallery pick is cancelled. */
export function nextPickCancelled() {
  nativePicker().mockResolvedValueOnce({ canceled: true, assets: null });
}

// ---------------------------------------------------------------- alerts

/** An alert the page raised: its title, message and buttons. */
export type AlertCall = { title: string; message?: string; buttons: AlertButton[] };

/** Records every platform alert into `alerts` (emptied first) until the mocks are restored. */
function recordAlerts(alerts: AlertCall[]) {
  alerts.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
}

/** Waits for the first alert titled `title`. */
export async function findAlert(alerts: AlertCall[], title: string): Promise<AlertCall> {
  let found: AlertCall | undefined;
  await waitFor(() => {
    found = alerts.find((a) => a.title === title);
    expect(found).toBeDefined();
  });
  return found as AlertCall;
}

/** The last alert shown, or the last one titled `title`. */
export function lastAlert(alerts: AlertCall[], title?: string): AlertCall | undefined {
  return title === undefined ? alerts.at(-1) : alerts.findLast((a) => a.title === title);
}

/** Taps a button of an alert, as the user would. */
export async function tapAlertButton(alert: AlertCall | undefined, text: string) {
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(alert)}`);
  await act(async () => {
    button.onPress?.();
  });
}
