/**
 * Test kit of the workbench pages: the real stand-in server with the sample professional signed
 * in, pages in the real router over an origin page, the gallery picker's native module answering
 * as Android does and the platform alert recorded (the session, picker and alert pieces are the
 * after-sales kit's).
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperTheme } from '@/core/theme';
import { PROFESSIONAL_ID, setupAfterSales } from '@/features/aftersales/testKit';
import { renderInRouter, stubPage, TEST_METRICS } from '@/test/routerKit';

export {
  findAlert,
  nextPick,
  nextPickCancelled,
  pause,
  requestsTo,
  tapAlertButton,
} from '@/features/aftersales/testKit';
export type { AlertCall } from '@/features/aftersales/testKit';

export const PRO = PROFESSIONAL_ID;

/** The stand-in server, a session of the sample professional, the alert recorder. */
export function setupWorkbench() {
  return setupAfterSales(PRO);
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Opens `route` over an origin page; `extra` adds route files (real or stand-ins). */
export async function openPage(
  route: string,
  Screen: ComponentType,
  extra: Record<string, ComponentType> = {},
) {
  const routes: Record<string, ComponentType> = {
    origin: stubPage('origin'),
    '(app)/profile': stubPage('profile'),
    ...extra,
    [route]: Screen,
  };
  const rendered = renderInRouter(routes, '/origin', { wrapper: Providers });
  await screen.findByText('page:origin');
  await act(async () => router.push(`/${route}` as never));
  return rendered;
}
