/**
 * The profile and account pages in the real router beside stand-ins for the pages they lead to,
 * for tests on the shared screen kit (`setupScreens`).
 */
import type { ComponentType } from 'react';

import { renderRoutes, stubPage } from '@/test/routerKit';

import AboutScreen from '../AboutScreen';
import AccountSettingsScreen from '../AccountSettingsScreen';
import CancelAccountScreen from '../CancelAccountScreen';
import ChangePasswordScreen from '../ChangePasswordScreen';
import EditProfileScreen from '../EditProfileScreen';
import MyBioScreen from '../MyBioScreen';
import ProfileScreen from '../ProfileScreen';

// Picture uploads over real HTTP on a busy machine.
jest.setTimeout(60000);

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
