/**
 * Test kit of the certification pages: the stand-in server in-process, a signed-in user, the
 * pages in the real router beside stand-ins for the pages they lead to, and the alerts they raise.
 * Picked pictures are addresses on the stand-in, read the way the browser reads a picked image.
 */
import http from 'http';
import type { ComponentType, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TokenManager } from '@/core/api/client';
import { paperTheme } from '@/core/theme';
import { useUserStore } from '@/core/stores/userStore';
import { setupDevServer, type DevRequest } from '@/test/devServer';
import { renderInRouter, stubPage } from '@/test/routerKit';

import CertChangeScreen from '../CertChangeScreen';
import ProfessionalCertScreen from '../ProfessionalCertScreen';
import ProProfileSettingsScreen from '../ProProfileSettingsScreen';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(60000);

/** The browser's fetch, as far as reading a picked image needs it. */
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

/** Installs the server, the session reset and the alert record of a test file. */
export function setupCertKit() {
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
    async signIn(id: number) {
      dev.current.state.db.sessions.set(`token-${id}`, id);
      await TokenManager.saveToken(`Bearer token-${id}`);
      useUserStore.setState({ user: { id, nickname: `user-${id}` }, isLoading: false });
    },
    /** Addresses of pictures to pick (served by the stand-in as placeholder images). */
    picture(name: string) {
      return `${dev.current.url}/__dev/files/${name}`;
    },
    /** An address that cannot be read: its upload fails before anything is sent. */
    lostPicture(name: string) {
      return `${dev.current.url}/missing/${name}`;
    },
    /** API requests the app made, as "METHOD path". */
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
    /** Presses a button of the last alert. */
    async pressAlertButton(text: string) {
      const button = kit.lastAlert()?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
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

const ROUTES: Record<string, ComponentType> = {
  '(app)/profile': stubPage('profile'),
  'professional-cert': ProfessionalCertScreen,
  'pro-profile-settings': ProProfileSettingsScreen,
  'cert-change': CertChangeScreen,
  launcher: stubPage('launcher'),
};

/** The certification pages in the real router, opened at `url`. */
export function renderCert(url: string, overrides: Record<string, ComponentType> = {}) {
  return renderInRouter({ ...ROUTES, ...overrides }, url, { wrapper: Providers });
}

export const pause = (ms = 100) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
