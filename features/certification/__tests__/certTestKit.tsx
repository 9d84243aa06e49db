/**
 * The certification pages in the real router beside stand-ins for the pages they lead to, for
 * tests on the shared screen kit (`setupScreens`).
 */
import type { ComponentType } from 'react';

import { renderRoutes, stubPage } from '@/test/routerKit';

import CertChangeScreen from '../CertChangeScreen';
import ProfessionalCertScreen from '../ProfessionalCertScreen';
import ProProfileSettingsScreen from '../ProProfileSettingsScreen';

// Uploads of several pictures over real HTTP on a busy machine.
jest.setTimeout(60000);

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

/** An address that cannot be read: its upload fails before anything is sent. */
export function lostPicture(dev: { url: string }, name: string) {
  return `${dev.url}/missing/${name}`;
}
