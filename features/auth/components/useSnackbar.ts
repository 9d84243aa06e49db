import { useCallback, useState } from 'react';

import type { Failure } from './useRequestState';

/**
 * The page's snackbar: `show` puts up a text; every new failure of the page's actions shows
 * its text too (a failure is a new object each time, so a repeated text shows again).
 */
export function useSnackbar(failure: Failure | null) {
  // The key makes a text shown twice in a row count as a new message (and restart the timer).
  const [state, setState] = useState({ message: '', visible: false, key: 0 });

  const show = useCallback((message: string) => {
    setState((s) => ({ message, visible: true, key: s.key + 1 }));
  }, []);
  const hide = useCallback(() => {
    setState((s) => ({ ...s, visible: false }));
  }, []);

  // A new failure shows at once, in the same render that brought it.
  const [seen, setSeen] = useState(failure);
  if (failure !== seen) {
    setSeen(failure);
    if (failure) setState((s) => ({ message: failure.text, visible: true, key: s.key + 1 }));
  }

  return { ...state, show, hide };
}

export type SnackbarState = ReturnType<typeof useSnackbar>;
