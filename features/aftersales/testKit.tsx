/**
 * Test kit of the after-sales pages: the real stand-in server on 127.0.0.1 with a signed-in
 * user, the page in the real router opened on top of an origin page (so "back" is visible), the
 * gallery picker's native module answering as Android does, and the platform alert recorded so
 * a test can read it and tap its buttons (the shared pieces are in `test/screenKit`).
 *
 * Node cannot stream a phone file address, so a test file that uploads reads the picked picture
 * the browser's way (from an http address the stand-in serves), at the top of the file:
 *   jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));
 */
import type { ComponentType } from 'react';

import { setupDevServer, type DevServer } from '@/test/devServer';
import { stubPage } from '@/test/routerKit';
import {
  CUSTOMER_ID,
  openOverOrigin,
  recordAlerts,
  resetPicker,
  startSession,
  readPicturesAsBrowser,
  type AlertCall,
} from '@/test/screenKit';

export {
  CUSTOMER_ID,
  PROFESSIONAL_ID,
  expectBackAtOrigin,
  findAlert,
  nextPick,
  nextPickCancelled,
  tapAlertButton,
} from '@/test/screenKit';
export type { AlertCall } from '@/test/screenKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const afterSales = require('../../devserver/lib/afterSales') as {
  addOrder(db: unknown, fields: Record<string, unknown>): { id: number } & Record<string, unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const refunds = require('../../devserver/areas/refunds') as {
  addRefund(db: unknown, fields: Record<string, unknown>): { id: number } & Record<string, unknown>;
};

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
  readPicturesAsBrowser();
  beforeEach(async () => {
    await startSession(ref.current, userId);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordAlerts(alerts);
    resetPicker();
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

// ---------------------------------------------------------------- the page

/**
 * Opens the page of route file `route` with `query` ("?orderId=3") over the origin page, with
 * stand-ins for the pages it may open.
 */
export async function openPage(route: string, Screen: ComponentType, query = '') {
  return openOverOrigin(
    {
      '(app)/index': stubPage('home'),
      'refund-detail': stubPage('refund-detail'),
      [route]: Screen,
    },
    `/${route}${query}`,
  );
}

export const pause = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
