/**
 * Test kit of the certification pages: the stand-in server in-process, a signed-in user, the
 * pages in the real router beside stand-ins for the pages they lead to, and the alerts they raise.
 * Picked pictures are addresses on the stand-in, read the way the browser reads a picked image.
 */
import type { ComponentType } from 'react';
import { act, configure } from '@testing-library/react-native';

import { useUserStore } from '@/core/stores/userStore';
import { setupDevServer } from '@/test/devServer';
import { stubPage } from '@/test/routerKit';
import {
  recordAlerts,
  renderRoutes,
  startSession,
  apiLog,
  lastAlertOf,
  readPicturesAsBrowser,
  type AlertCall,
} from '@/test/screenKit';

import CertChangeScreen from '../CertChangeScreen';
import ProfessionalCertScreen from '../ProfessionalCertScreen';
import ProProfileSettingsScreen from '../ProProfileSettingsScreen';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(60000);

export type Alerted = AlertCall;

/** Installs the server, the session reset and the alert record of a test file. */
export function setupCertKit() {
  const dev = setupDevServer();
  const alerts: Alerted[] = [];
  readPicturesAsBrowser();
  beforeEach(() => {
    useUserStore.setState({ user: null, isLoading: false, viewMode: 'user' });
    recordAlerts(alerts);
  });
  afterEach(() => jest.restoreAllMocks());

  const kit = {
    dev,
    alerts,
    async signIn(id: number) {
      await startSession(dev.current, id);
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
    ...apiLog(dev),
    ...lastAlertOf(alerts),
  };
  return kit;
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
  return renderRoutes({ ...ROUTES, ...overrides }, url);
}

export const pause = (ms = 100) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
