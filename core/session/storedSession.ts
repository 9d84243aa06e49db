import { useUserStore } from '@/core/stores/userStore';

/** The load of the stored session started ahead of the root layout, until the layout takes it. */
let ahead: Promise<void> | null = null;

/**
 * Starts loading the stored session before the router draws (the web entry calls it first thing),
 * once: a second call hands back the same load. The root layout takes that load on mount in place
 * of starting its own, so the session is read once and `isLoading` never turns true again.
 */
export function startStoredSession(): Promise<void> {
  if (!ahead) ahead = useUserStore.getState().initialize();
  return ahead;
}

/**
 * The root layout's load on mount: the one started ahead when there is one, else a new one.
 * Taking it clears it, so that a later mount loads the session afresh.
 */
export function loadStoredSessionOnMount(): Promise<void> {
  const taken = ahead;
  ahead = null;
  return taken ?? useUserStore.getState().initialize();
}
