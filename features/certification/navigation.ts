import { router } from 'expo-router';

/** Leaves a certification page: back when there is a page below, else the Mine tab. */
export function leavePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)/profile');
}
