import { ctx } from 'expo-router/_ctx';

/** The first screen's data and its drawing come first: fetching starts this long after it. */
const SETTLE_MS = 400;

/** Pages a visitor of the home is most likely to open next: fetched first. */
const FIRST = ['./consultant-profile.tsx', './banner-detail.tsx', './(auth)/login.tsx'];

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `callback` when the browser is idle (or soon, where it cannot tell). */
function whenIdle(callback: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(callback, { timeout: 1000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, 50);
  return () => clearTimeout(timer);
}

/** The route files in fetching order: the likely next pages first, then the rest. */
export function prefetchOrder(keys: readonly string[]): string[] {
  const first = FIRST.filter((key) => keys.includes(key));
  return [...first, ...keys.filter((key) => !first.includes(key))];
}

/**
 * On the web every page but the first screen's is a chunk of its own, loaded when the page is
 * first opened. Once the first screen is up, this loads those chunks one by one while the browser
 * is idle, so that a first visit to another page does not wait on the network. Returns a stop
 * function. A failed chunk is left to the router, which loads it again when the page opens.
 */
export function prefetchPages(): () => void {
  const queue = prefetchOrder(ctx.keys());
  let stopped = false;
  let cancel: () => void = () => undefined;

  const next = () => {
    if (stopped) return;
    const key = queue.shift();
    if (key === undefined) return;
    Promise.resolve()
      .then(() => ctx(key))
      .catch(() => undefined)
      .then(() => {
        cancel = whenIdle(next);
      });
  };
  const settle = setTimeout(() => {
    cancel = whenIdle(next);
  }, SETTLE_MS);
  return () => {
    clearTimeout(settle);
    stopped = true;
    cancel();
  };
}
