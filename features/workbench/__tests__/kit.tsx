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
import { act, configure } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setupDevServer, type DevRequest, type DevServer } from '@/test/devServer';
import { stubPage } from '@/test/routerKit';
import {
  PROFESSIONAL_ID,
  findAlert,
  nextPick,
  openOverOrigin,
  recordAlerts,
  resetPicker,
  startSession,
  tapAlertButton,
  readPicturesAsBrowser,
  type AlertCall,
} from '@/test/screenKit';

export { CUSTOMER_ID, PROFESSIONAL_ID } from '@/test/screenKit';
export type { AlertCall } from '@/test/screenKit';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

/** Installs the kit's hooks: the stand-in server, a session of `userId`, pictures and alerts. */
export function setupProKit(userId = PROFESSIONAL_ID) {
  const ref = setupDevServer();
  const alerts: AlertCall[] = [];
  readPicturesAsBrowser();
  beforeEach(async () => {
    await startSession(ref.current, userId);
    recordAlerts(alerts);
    resetPicker();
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
      nextPick(ref.current, name);
    },
    findAlert(title: string): Promise<AlertCall> {
      return findAlert(alerts, title);
    },
    tapAlertButton,
  };
  return kit;
}

/**
 * Opens the page of route file `route` with `query` ("?serviceId=3") over an origin page, beside
 * stand-ins for the Mine tab and the services page.
 */
export async function openPage(route: string, Screen: ComponentType, query = '') {
  return openOverOrigin(
    {
      '(app)/profile': stubPage('profile'),
      'manage-services': stubPage('manage-services'),
      [route]: Screen,
    },
    `/${route}${query}`,
  );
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
