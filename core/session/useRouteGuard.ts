import { router, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { guardRedirect } from '@/core/routeGuard';
import { useUserStore } from '@/core/stores/userStore';

/**
 * Keeps users and guests on the pages they may see, once the session has loaded and the icon
 * font is ready. Each move replaces the page on a zero-delay timer.
 */
export function useRouteGuard(fontReady: boolean): void {
  const user = useUserStore((s) => s.user);
  const isLoading = useUserStore((s) => s.isLoading);
  const segments = useSegments();
  const segmentsKey = segments.join('/');

  // What the deferred move looks at when it finally runs.
  const latest = useRef({ segments: segments as readonly string[], fontReady });
  useEffect(() => {
    latest.current = { segments, fontReady };
  });

  useEffect(() => {
    const decide = () =>
      guardRedirect({
        segments: latest.current.segments,
        signedIn: !!useUserStore.getState().user,
        isLoading: useUserStore.getState().isLoading,
        fontReady: latest.current.fontReady,
      });
    if (!decide()) return;
    // Deferred so that a page's own move made in the same turn (registration's move to the tag
    // page) lands first; the decision is taken again on the page the app is on by then.
    const timer = setTimeout(() => {
      const target = decide();
      if (target) router.replace(target as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [isLoading, user, segmentsKey, fontReady]);
}
