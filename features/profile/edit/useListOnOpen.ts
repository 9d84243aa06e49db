import { useEffect, useRef, useState } from 'react';

import { logFailure } from '@/core/utils/log';

/**
 * A drawer's list, asked again each time the drawer opens (and each time `since` changes while it
 * is open), on the tick after it rendered: `begin` resets the drawer's choice first. A reply that
 * comes after the drawer closed is dropped; a failure is logged and keeps the list it had.
 */
export function useListOnOpen<T>(
  visible: boolean,
  options: { load: () => Promise<unknown>; begin: () => void; failure: string; since?: unknown },
) {
  const { since } = options;
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!visible) return;
    let live = true;
    void Promise.resolve()
      .then(() => {
        if (!live) return [];
        latest.current.begin();
        setLoading(true);
        return latest.current.load();
      })
      .then((reply) => {
        if (live) setList(Array.isArray(reply) ? (reply as T[]) : []);
      })
      .catch((error: unknown) => logFailure(latest.current.failure, error))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [visible, since]);

  return { list, loading };
}
