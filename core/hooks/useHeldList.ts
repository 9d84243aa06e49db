import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * A list kept both in state, to render, and in a ref that async steps read at once (a pick or an
 * upload outlives the render that started it), with whether the component is still mounted.
 * `update` changes the ref at once and the state while mounted.
 */
export function useHeldList<T>() {
  const [list, setList] = useState<T[]>([]);
  const ref = useRef<T[]>([]);
  const mounted = useMounted();

  const update = useCallback(
    (change: (list: T[]) => T[]) => {
      ref.current = change(ref.current);
      if (mounted.current) setList(ref.current);
    },
    [mounted],
  );

  return { list, ref, mounted, update };
}
