import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/useMounted';

/**
 * One action at a time. The guard is taken synchronously, so a second tap that arrives before
 * the screen has redrawn the disabled button is dropped instead of sending a second request.
 */
export function useOnce() {
  const busyRef = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, isBusy: () => busyRef.current, run };
}
