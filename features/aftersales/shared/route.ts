import { router } from 'expo-router';

import { readParam, readRouteId } from '@/core/utils/ids';
import { textOf } from '@/core/utils/text';

// The readers live in the core; these names stay for the pages that import them here.
export { readParam, readRouteId as readId };

/** Back to the page below, or the home tab when the page was opened on its own. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)');
}

export { textOf };

/** "¥" and an amount exactly as the server sent it. */
export function yuan(value: unknown): string {
  return `¥${textOf(value)}`;
}

/** The rows of a page reply that a list can key and open: objects with a positive whole `id`. */
export function rowsWithIds<T extends { id: number }>(records: unknown): T[] {
  if (!Array.isArray(records)) return [];
  return records.filter(
    (r): r is T =>
      r !== null &&
      typeof r === 'object' &&
      Number.isSafeInteger((r as { id?: unknown }).id) &&
      (r as { id: number }).id > 0,
  );
}
