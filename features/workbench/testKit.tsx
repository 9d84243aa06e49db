/**
 * Test kit of the workbench pages: the real stand-in server with the sample professional signed
 * in, pages in the real router over an origin page, the gallery picker's native module answering
 * as Android does and the platform alert recorded (the session, picker and alert pieces are the
 * after-sales kit's).
 */
import type { ComponentType } from 'react';

import { PROFESSIONAL_ID, setupAfterSales } from '@/features/aftersales/testKit';
import { stubPage } from '@/test/routerKit';
import { openOverOrigin } from '@/test/screenKit';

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

/** Opens `route` over an origin page; `extra` adds route files (real or stand-ins). */
export async function openPage(
  route: string,
  Screen: ComponentType,
  extra: Record<string, ComponentType> = {},
) {
  return openOverOrigin(
    { '(app)/profile': stubPage('profile'), ...extra, [route]: Screen },
    `/${route}`,
  );
}
