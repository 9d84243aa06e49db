/**
 * The local stand-in REST server started in-process for a test file, with the REST client
 * pointed at it and its data seeded afresh before each test.
 */
import http from 'http';

import { setApiBaseUrl, TokenManager } from '@/core/api/client';

/** A request the stand-in recorded. */
export type DevRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, unknown>;
  body: any;
};

/** The stand-in started in-process: its address, its data and its controls. */
export type DevServer = {
  url: string;
  close(): Promise<void>;
  state: {
    db: any;
    requests: DevRequest[];
    sessionLost: boolean;
    reset(): void;
    /** Holds every reply to paths under `pathPrefix` until the returned release is called. */
    hold(pathPrefix?: string): () => void;
    /** The realtime hub: pushes events to a user's open sockets. */
    realtime: {
      emit(userId: number, svc: string, event: string, data: unknown): number;
      isOnline(userId: number): boolean;
      /** Drops every socket of a user, as a lost network would. */
      disconnect(userId: number): void;
    };
  };
};

const { createDevServer } = jest.requireActual('../devserver/server') as {
  createDevServer(options: { port?: number }): Promise<DevServer>;
};

/** Starts a stand-in of its own (most tests want `setupDevServer`). */
export { createDevServer };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const afterSales = require('../devserver/lib/afterSales') as {
  addOrder(db: unknown, fields: Record<string, unknown>): { id: number } & Record<string, unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const refunds = require('../devserver/areas/refunds') as {
  addRefund(db: unknown, fields: Record<string, unknown>): { id: number } & Record<string, unknown>;
};

/** An order row on the stand-in, its fields over the stand-in's defaults. */
export function addOrder(dev: DevServer, fields: Record<string, unknown> = {}) {
  return afterSales.addOrder(dev.state.db, fields);
}

/** A refund request row on the stand-in, its fields over the stand-in's defaults. */
export function addRefund(dev: DevServer, fields: Record<string, unknown> = {}) {
  return refunds.addRefund(dev.state.db, fields);
}

/** The stand-in of a whole test file, the REST client pointed at it, its data fresh each test. */
export function setupDevServer(): { readonly current: DevServer } {
  const ref: { current: DevServer } = { current: null as unknown as DevServer };
  beforeAll(async () => {
    ref.current = await createDevServer({ port: 0 });
    setApiBaseUrl(ref.current.url);
  });
  afterAll(async () => {
    setApiBaseUrl(undefined);
    await ref.current.close();
  });
  beforeEach(() => {
    ref.current.state.reset();
  });
  return ref;
}

/** A token of `userId` on the stand-in and on the phone. */
export async function startSession(dev: DevServer, userId: number) {
  dev.state.db.sessions.set(`token-${userId}`, userId);
  await TokenManager.saveToken(`Bearer token-${userId}`);
}

/**
 * A plain POST to the stand-in, as a browser test sends it (its test controls among others): the
 * body as JSON, when there is one; resolves to the parsed reply.
 */
export function postJson<T = { code: number; message: string }>(
  url: string,
  body?: unknown,
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(body === undefined ? '' : JSON.stringify(body));
  });
}
