/**
 * Test kit of the profile and account pages: the stand-in server in-process, a signed-in user
 * from its data, the pages in the real router beside stand-ins for the pages they lead to, and
 * the alerts they raise. Picked pictures are addresses on the stand-in, read as the browser reads
 * a picked image.
 */
import http from 'http';
import type { ComponentType, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TokenManager } from '@/core/api/client';
import { storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { paperTheme } from '@/core/theme';
import { setupDevServer, type DevRequest } from '@/test/devServer';
import { renderInRouter, stubPage } from '@/test/routerKit';

import AboutScreen from '../AboutScreen';
import AccountSettingsScreen from '../AccountSettingsScreen';
import CancelAccountScreen from '../CancelAccountScreen';
import ChangePasswordScreen from '../ChangePasswordScreen';
import EditProfileScreen from '../EditProfileScreen';
import MyBioScreen from '../MyBioScreen';
import ProfileScreen from '../ProfileScreen';

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(60000);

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
            blob: async () => new Blob([bytes], { type: 'image/png' }),
          });
        });
      })
      .on('error', reject);
  });
}

export type Alerted = { title: string; message?: string; buttons?: AlertButton[] };

/** The customer and the professional of the stand-in's sample data. */
export const CUSTOMER = 1;
export const PRO = 501;

export function setupProfileKit() {
  const dev = setupDevServer();
  const alerts: Alerted[] = [];
  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = browserFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(() => {
    alerts.length = 0;
    useUserStore.setState({ user: null, isLoading: false, viewMode: 'user' });
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const kit = {
    dev,
    alerts,
    db() {
      return dev.current.state.db;
    },
    userRecord(id: number) {
      return dev.current.state.db.users.get(id);
    },
    /** Signs the stand-in's user in: a token on the server and on the phone, the stored user. */
    async signIn(id: number) {
      dev.current.state.db.sessions.set(`token-${id}`, id);
      await TokenManager.saveToken(`Bearer token-${id}`);
      const record = { ...dev.current.state.db.users.get(id) };
      delete record.password;
      await storage.setUserInfo(record);
      useUserStore.setState({ user: record, isLoading: false });
    },
    picture(name: string) {
      return `${dev.current.url}/__dev/files/${name}`;
    },
    calls(): string[] {
      return kit.requests().map((r) => `${r.method} ${r.path}`);
    },
    requests(): DevRequest[] {
      return dev.current.state.requests.filter((r) => r.path.startsWith('/api/'));
    },
    lastBody(method: string, path: string) {
      const found = kit.requests().filter((r) => r.method === method && r.path === path);
      return found[found.length - 1]?.body;
    },
    lastAlert(): Alerted | undefined {
      return alerts[alerts.length - 1];
    },
    async pressAlertButton(text: string) {
      const button = kit.lastAlert()?.buttons?.find((b) => b.text === text);
      if (!button)
        throw new Error(`no alert button "${text}" in ${JSON.stringify(kit.lastAlert())}`);
      await act(async () => button.onPress?.());
    },
  };
  return kit;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

const STUBS = [
  '(auth)/login',
  'consultant-profile',
  'follow-list',
  'my-favorites',
  'professional-cert',
  'pro-profile-settings',
  'display-profile-settings',
  'manage-services',
  'launcher',
];

const ROUTES: Record<string, ComponentType> = {
  '(app)/profile': ProfileScreen,
  'edit-profile': EditProfileScreen,
  'my-bio': MyBioScreen,
  'account-settings': AccountSettingsScreen,
  'change-password': ChangePasswordScreen,
  'cancel-account': CancelAccountScreen,
  about: AboutScreen,
  ...Object.fromEntries(STUBS.map((name) => [name, stubPage(name)])),
};

/** The profile pages in the real router, opened at `url`. */
export function renderProfile(url: string, overrides: Record<string, ComponentType> = {}) {
  return renderInRouter({ ...ROUTES, ...overrides }, url, { wrapper: Providers });
}
