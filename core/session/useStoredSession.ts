import { useEffect } from 'react';

import { loadStoredSessionOnMount } from './storedSession';

/**
 * Loads the stored session once, on mount, whatever the consent; when the entry already started
 * that load, the mount takes it instead of reading storage again.
 */
export function useStoredSession(): void {
  useEffect(() => {
    void loadStoredSessionOnMount();
  }, []);
}
