import { useEffect, useState } from 'react';

/**
 * False on the first render, true once the frame that shows it has been painted (the next frame
 * has begun and the current task let go). What the first screen does not show mounts then, so the
 * first frame draws only what the user sees.
 */
export function useAfterFirstFrame(enabled = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after, enabled]);
  return after;
}
