/**
 * The phone build carries every page in its one bundle: nothing to fetch ahead.
 */
export function prefetchPages(): () => void {
  return () => undefined;
}
