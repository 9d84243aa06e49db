import { router } from 'expo-router';

import { recordsIn } from '@/core/utils/guards';
import { isPositiveId } from '@/core/utils/ids';
import { textOf } from '@/core/utils/text';

/** Back to the page below, or the home tab when the page was opened on its own. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)');
}

/** "¥" and an amount exactly as the server sent it. */
export function yuan(value: unknown): string {
  return `¥${textOf(value)}`;
}

/** The rows of a page reply that a list can key and open: objects with a positive whole `id`. */
export function rowsWithIds<T extends { id: number }>(records: unknown): T[] {
  return recordsIn<T>(records).filter((r) => isPositiveId(r.id));
}
