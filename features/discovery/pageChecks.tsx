/**
 * The discovery list and detail pages in the real router, opened at their own route with the
 * query of a given address beside stand-ins for the pages they lead to, and the checks of where
 * a tap led.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { TEST_INSETS, renderRoutes, stubPage } from '@/test/routerKit';
import { pause } from '@/test/time';

const INSETS = TEST_INSETS;

/** The pathname of the page under test, as the router reports it. */
let pagePathname = '/';

/**
 * Renders the page of route file `route` (as under app/, e.g. "banner-detail") opened with
 * `query` (as in an address: "?id=3&type=x").
 */
export function renderPage(route: string, Screen: ComponentType, query = '') {
  pagePathname = `/${route}`;
  return renderRoutes(
    {
      [route]: Screen,
      '(app)/index': stubPage('home'),
      '(app)/discover': stubPage('discover'),
      'consultant-profile': stubPage('consultant-profile'),
    },
    `/${route}${query}`,
  );
}

/** Back from a page the page under test opened, until the page is in view again. */
export async function backToPage() {
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname(pagePathname));
}

/** Leaves the page for another one and comes back, so that the page comes into view again. */
export async function refocus() {
  await act(async () => router.push('/consultant-profile'));
  await screen.findByText('page:consultant-profile');
  await backToPage();
}

/** The last tap opened `pathname` with `params`. */
export async function expectOpened(pathname: string, params: Record<string, string> = {}) {
  await waitFor(() => expect(screen).toHavePathname(pathname));
  expect(screen).toHaveSearchParams(params);
}

/** The page put `pathname` with `params` in its own place: there is no page to go back to. */
export async function expectReplacedBy(pathname: string, params: Record<string, string> = {}) {
  await expectOpened(pathname, params);
  expect(router.canGoBack()).toBe(false);
}

/** The page opened the profile of `consultantId`; then back to the page. */
export async function expectOpenedProfile(consultantId: string) {
  await expectOpened('/consultant-profile', { consultantId });
  await backToPage();
}

/** The page is still the one in view: nothing was opened. */
export async function expectStayed() {
  await pause();
  expect(screen).toHavePathname(pagePathname);
  expect(router.canGoBack()).toBe(false);
}

/** The page's header sits below the status bar. */
export function expectHeaderBelowStatusBar() {
  const header = screen.getByTestId('page-header-root-layer');
  expect(StyleSheet.flatten(header.props.style)).toMatchObject({ paddingTop: INSETS.top });
}

/** A scrolling list whose end stays clear of the navigation bar. */
export function expectListClearsNavigationBar(testID: string) {
  const list = screen.getByTestId(testID);
  const padding = StyleSheet.flatten(list.props.contentContainerStyle)?.paddingBottom;
  expect(typeof padding === 'number' && padding >= INSETS.bottom).toBe(true);
}
