/**
 * Browser-test harness: the stand-in server on a free port serving the web export (dist/),
 * Debian's Chromium through playwright-core, a fresh browser context and fresh server data
 * per test. Requests for any host other than 127.0.0.1 are aborted.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Dialog,
  type Page,
} from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDevServer } = require('../devserver/server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const orderRecords = require('../devserver/lib/orderRecords');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { payOrder } = require('../devserver/areas/payments');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TEXT_PACKAGE_ORDER } = require('../devserver/lib/orderSeeds');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, launchArgs, isLocal } = require('../scripts/chromium') as {
  findChromium(): string;
  launchArgs(extra?: string[]): string[];
  isLocal(url: string): boolean;
};

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

export type DevServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  state: {
    db: Record<string, any>;
    requests: RecordedRequest[];
    sessionLost: boolean;
    reset(): void;
  };
};

/** Builds the web export once when it is missing. */
function ensureWebBuild(): void {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  const res = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
  if (res.status !== 0) throw new Error('npm run export:web failed');
}

export type E2E = {
  readonly server: DevServer;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Absolute URL of an app path on the stand-in server. */
  url(p?: string): string;
  /** Requests the server recorded, optionally only those of one method and path. */
  requests(method?: string, pathname?: string): RecordedRequest[];
  /** Waits until the server has recorded a matching request and returns the last one. */
  waitForRequest(method: string, pathname: string, timeout?: number): Promise<RecordedRequest>;
  /** Marks privacy consent as given before the app starts (every test but the consent one). */
  giveConsent(): Promise<void>;
  /** Starts the app already signed in with a session from the server. */
  signInBeforeStart(phone: string, password: string): Promise<void>;
  /**
   * A second person in the same test: a fresh context, consent given and signed in, whose page
   * is closed with the test. The caller navigates it (`await other.goto(e2e.url('/chat?...'))`).
   */
  person(phone: string, password: string): Promise<Page>;
  /** Every later request carrying a token gets HTTP 401 until the next reset. */
  loseSession(): void;
};

async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  // playwright-core waits for ever by default: give every action and navigation a limit.
  context.setDefaultTimeout(15000);
  context.setDefaultNavigationTimeout(30000);
  return context;
}

async function seedSession(
  server: DevServer,
  context: BrowserContext,
  phone: string,
  password: string,
): Promise<void> {
  const res = await fetch(`${server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const body = (await res.json()) as { code: number; data: { token: string; user: unknown } };
  if (body.code !== 10000) throw new Error(`sign-in for the test failed: ${body.code}`);
  // Seed once per context: later reloads must see what the app itself stored.
  await context.addInitScript(
    ({ token, user }) => {
      if (window.sessionStorage.getItem('__seeded')) return;
      window.sessionStorage.setItem('__seeded', '1');
      window.localStorage.setItem('ACCESS_TOKEN', token);
      window.localStorage.setItem('USER_INFO', JSON.stringify(user));
    },
    { token: `Bearer ${body.data.token}`, user: body.data.user },
  );
}

/** Installs the before/after hooks of a browser-test file and returns its handles. */
export function setupE2E(): E2E {
  let browser: Browser | null = null;
  let server: DevServer | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  const pageErrors: string[] = [];
  // Contexts of the other people in a test (a professional facing the customer, say).
  const others: BrowserContext[] = [];

  beforeAll(async () => {
    ensureWebBuild();
    server = (await createDevServer({ port: 0, host: '127.0.0.1', staticDir: DIST })) as DevServer;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: launchArgs(),
      timeout: 60000,
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    if (!browser || !server) throw new Error('browser harness did not start');
    server.state.reset();
    pageErrors.length = 0;
    context = await openContext(browser);
    page = await context.newPage();
    page.on('pageerror', (err) => pageErrors.push(String(err)));
  });

  afterEach(async () => {
    if (pageErrors.length) console.warn(`page errors:\n${pageErrors.join('\n')}`);
    await Promise.all(others.map((c) => c.close()));
    others.length = 0;
    await context?.close();
    context = null;
    page = null;
  });

  const need = <T>(value: T | null, what: string): T => {
    if (!value) throw new Error(`${what} is not ready`);
    return value;
  };

  const env: E2E = {
    get server() {
      return need(server, 'server');
    },
    get page() {
      return need(page, 'page');
    },
    get context() {
      return need(context, 'context');
    },
    url(p = '/') {
      return `${need(server, 'server').url}${p}`;
    },
    requests(method, pathname) {
      return need(server, 'server').state.requests.filter(
        (r) => (!method || r.method === method) && (!pathname || r.path === pathname),
      );
    },
    async waitForRequest(method, pathname, timeout = 10000) {
      const end = Date.now() + timeout;
      for (;;) {
        const found = env.requests(method, pathname);
        if (found.length) return found[found.length - 1];
        if (Date.now() > end) throw new Error(`no ${method} ${pathname} reached the server`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    async giveConsent() {
      await need(context, 'context').addInitScript(() => {
        window.localStorage.setItem('PRIVACY_AGREED', 'true');
      });
    },
    async signInBeforeStart(phone, password) {
      await seedSession(need(server, 'server'), need(context, 'context'), phone, password);
      need(server, 'server').state.requests.length = 0;
    },
    async person(phone, password) {
      const other = await openContext(need(browser, 'browser'));
      others.push(other);
      await other.addInitScript(() => {
        window.localStorage.setItem('PRIVACY_AGREED', 'true');
      });
      await seedSession(need(server, 'server'), other, phone, password);
      const otherPage = await other.newPage();
      otherPage.on('pageerror', (err) => pageErrors.push(String(err)));
      return otherPage;
    },
    loseSession() {
      need(server, 'server').state.sessionLost = true;
    },
  };
  return env;
}

/** Texts the page shows, for failure messages. */
export async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/** The sample accounts of the stand-in's data. */
/**
 * Waits until `check` holds, running `step` before each try; on giving up, says `what` and what
 * `page` shows. The limit is generous: a test waits on requests and rows, never on how fast the
 * machine is.
 */
export async function waitFor(
  page: Page,
  check: () => Promise<boolean> | boolean,
  what: string,
  step?: () => Promise<unknown>,
): Promise<void> {
  const end = Date.now() + 30000;
  for (;;) {
    if (step) await step();
    if (await check()) return;
    if (Date.now() > end) throw new Error(`${what}; the page shows:\n${await visibleText(page)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const SAMPLE_CUSTOMER = { id: 1, phone: '13800000001', password: 'test1234' };
export const SAMPLE_PRO = { id: 501, phone: '13900000501', password: 'pro12345' };

/** A 1x1 PNG, enough for the file chooser and the upload. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Accepts every browser dialog (the app's alerts and confirms) and keeps their texts. */
export function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** Waits until one of the dialog texts kept by `acceptDialogs` holds `fragment`. */
export async function waitForDialogText(texts: string[], fragment: string) {
  for (let i = 0; i < 100; i += 1) {
    if (texts.some((t) => t.includes(fragment))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no dialog said "${fragment}"; saw ${JSON.stringify(texts)}`);
}

/** Removes the stand-in's orders between a customer and a professional (a fresh pair). */
export function dropOrdersBetween(server: DevServer, customerId: number, professionalId: number) {
  const orders = server.state.db.orders as Map<
    number,
    { customerId: number; professionalId: number }
  >;
  for (const [id, order] of orders) {
    if (order.customerId === customerId && order.professionalId === professionalId) {
      orders.delete(id);
    }
  }
}

/** The order record of the stand-in that a test reads. */
export type StandInOrder = {
  id: number;
  orderNo: string;
  status: number;
  service: { duration: number } | null;
};

/**
 * The sample professional's one-week text package, bought and paid by the sample customer on the
 * stand-in (its notices and chat message go out as after a real payment).
 */
export function paidTextPackage(server: DevServer): StandInOrder {
  const { db, realtime } = server.state as unknown as { db: any; realtime: unknown };
  const order = orderRecords.newOrder(db, { ...TEXT_PACKAGE_ORDER });
  payOrder(db, realtime, order.id);
  return order;
}

/** Types a chat message and sends it. */
export async function sendMessage(page: Page, text: string) {
  await page.getByLabel('消息输入框').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}
