import { useEffect } from 'react';

import { useUserStore } from '@/core/stores/userStore';

/** Loads the stored session once, on mount, whatever the consent. */
export function useStoredSession(): void {
  useEffect(() => {
    void useUserStore.getState().initialize();
  }, []);
}
