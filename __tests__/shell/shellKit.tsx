/**
 * Shared pieces of the app-shell tests: the real root, tab, auth and onboarding layouts with a
 * stand-in page for every other route file, a loopback REST server that answers what the shell
 * asks at start-up, and helpers that put a session or the consent into storage. Time passes with
 * `pause`/`until` of `test/time`.
 */
import type { ComponentType } from 'react';

import NotFoundScreen from '@/app/+not-found';
import AppLayout from '@/app/(app)/_layout';
import AuthLayout from '@/app/(auth)/_layout';
import OnboardingLayout from '@/app/(onboarding)/_layout';
import RootLayout from '@/app/_layout';
import { setApiBaseUrl } from '@/core/api/client';
import type { User } from '@/core/api/types';
import { STORAGE_KEYS, secureStorage, storage } from '@/core/storage';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { useCallStore } from '@/features/messaging/callStore';
import { __push } from '@/test/fakes/push';
import { TestSafeArea, stubPage } from '@/test/routerKit';
import {
  envelope,
  startHttpServer,
  type RecordedRequest,
  type ScriptedReply,
  type TestHttpServer,
} from '@/test/httpServer';

export const CHAT_APP_ID = 1400000001;

export const customer: User = { id: 42, nickname: '小林', phone: '13800000000', isProfessional: 0 };

/** Every page route file, by its path under app/ without the extension. */
export const PAGE_FILES = [
  '(app)/index',
  '(app)/orders',
  '(app)/messages',
  '(app)/profile',
  '(app)/discover',
  '(auth)/login',
  '(auth)/register',
  '(auth)/forgot-password',
  '(onboarding)/tag-selection',
  '(onboarding)/profile-setup',
  'chat',
  'my-orders',
  'consultant-profile',
  'consultant-list',
  'follow-list',
  'my-favorites',
  'leaderboard',
  'banner-detail',
  'service-list',
  'service-detail',
  'call',
  'notifications',
  'order-detail',
  'refund',
  'refund-detail',
  'refund-handle',
  'report',
  'submit-review',
  'my-reviews',
  'wallet',
  'wallet-transactions',
  'service-form',
  'professional-cert',
  'cert-change',
  'pro-profile-settings',
  'display-profile-settings',
  'manage-services',
  'pricing-settings',
  'edit-profile',
  'my-bio',
  'account-settings',
  'change-password',
  'cancel-account',
  'about',
] as const;

/** The real root layout inside the test safe-area frame (what a phone's window gives it). */
function RootInFrame() {
  return (
    <TestSafeArea>
      <RootLayout />
    </TestSafeArea>
  );
}

/** The route table with the real layouts and not-found page; `overrides` swaps chosen pages. */
export function shellRoutes(
  overrides: Record<string, ComponentType> = {},
): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = {
    _layout: RootInFrame,
    '+not-found': NotFoundScreen,
    '(app)/_layout': AppLayout,
    '(auth)/_layout': AuthLayout,
    '(onboarding)/_layout': OnboardingLayout,
  };
  for (const file of PAGE_FILES) routes[file] = stubPage(file);
  return { ...routes, ...overrides };
}

/** Answers start-up requests: chat credentials for the given user, agreements, else success. */
export function shellResponder(userId = customer.id) {
  return (req: RecordedRequest): ScriptedReply => {
    if (req.path === '/api/v1/im/user-sig') {
      return {
        body: envelope({ sdkAppId: CHAT_APP_ID, userId: String(userId), userSig: 'fake-sig' }),
      };
    }
    const agreement = /^\/api\/v1\/agreements\/([A-Z_]+)$/.exec(req.path);
    if (agreement) {
      return {
        body: envelope({
          title: agreement[1] === 'USER_SERVICE' ? '用户协议' : '隐私政策',
          content: '<h2>总则</h2><p>第一条&nbsp;内容</p><ul><li class="a">甲</li><li>乙</li></ul>',
        }),
      };
    }
    return { body: envelope(null) };
  };
}

export async function startShellServer(): Promise<TestHttpServer> {
  const server = await startHttpServer();
  server.setDefault(shellResponder());
  setApiBaseUrl(server.url);
  return server;
}

/**
 * One loopback server for the whole test file, with a guest session store, empty messaging and
 * call stores, the push module present and no recorded requests before each test. Gives the running server.
 */
export function setupShellServer(): () => TestHttpServer {
  let server: TestHttpServer | null = null;
  beforeAll(async () => {
    server = await startShellServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    useUserStore.setState({ user: null, isLoading: true, viewMode: 'user' });
    useImStore.getState().reset();
    useCallStore.getState().reset();
    // A phone build: the push service's native module is there.
    __push.installNativeModule();
    if (server) server.requests.length = 0;
  });
  return () => {
    if (!server) throw new Error('the shell server is not running');
    return server;
  };
}

export async function storeSession(user: User = customer, token = 'Bearer token-1'): Promise<void> {
  await secureStorage.setToken(token);
  await storage.setUserInfo(user);
}

export async function storeConsent(): Promise<void> {
  await storage.set(STORAGE_KEYS.PRIVACY_AGREED, true);
}
