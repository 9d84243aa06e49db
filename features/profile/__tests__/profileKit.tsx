/**
 * Test kit of the profile and account pages: the stand-in server in-process, a signed-in user
 * from its data, the pages in the real router beside stand-ins for the pages they lead to, and
 * the alerts they raise. Picked pictures are addresses on the stand-in, read as the browser reads
 * a picked image.
 */
import type { ComponentType } from 'react';
import { configure } from '@testing-library/react-native';

import { storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { setupDevServer } from '@/test/devServer';
import { stubPage } from '@/test/routerKit';
import {
  CUSTOMER_ID,
  PROFESSIONAL_ID,
  recordAlerts,
  renderRoutes,
  startSession,
  apiLog,
  lastAlertOf,
  readPicturesAsBrowser,
  type AlertCall,
} from '@/test/screenKit';

import AboutScreen from '../AboutScreen';
import AccountSettingsScreen from '../AccountSettingsScreen';
import CancelAccountScreen from '../CancelAccountScreen';
import ChangePasswordScreen from '../ChangePasswordScreen';
import EditProfileScreen from '../EditProfileScreen';
import MyBioScreen from '../MyBioScreen';
import ProfileScreen from '../ProfileScreen';

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(60000);

export type Alerted = AlertCall;

/** The customer and the professional of the stand-in's sample data. */
export const CUSTOMER = CUSTOMER_ID;
export const PRO = PROFESSIONAL_ID;

export function setupProfileKit() {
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
    db() {
      return dev.current.state.db;
    },
    userRecord(id: number) {
      return dev.current.state.db.users.get(id);
    },
    /** Signs the stand-in's user in: a token on the server and on the phone, the stored user. */
    async signIn(id: number) {
      await startSession(dev.current, id);
      const record = { ...dev.current.state.db.users.get(id) };
      delete record.password;
      await storage.setUserInfo(record);
      useUserStore.setState({ user: record, isLoading: false });
    },
    picture(name: string) {
      return `${dev.current.url}/__dev/files/${name}`;
    },
    ...apiLog(dev),
    ...lastAlertOf(alerts),
  };
  return kit;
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
  return renderRoutes({ ...ROUTES, ...overrides }, url);
}
