import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/core/utils/errors';

/** One failure of a page's requests; a new object each time, so a repeated text still counts. */
export type Failure = { text: string };

type Options = {
  /** Write each failure to the debug log after its default text and a colon. */
  logFailures?: boolean;
};

/**
 * One page's request state: a busy flag, the last failure, and `run`, which performs one
 * request at a time and turns a thrown error into the failure text.
 */
export function useRequestState({ logFailures = false }: Options = {}) {
  const [loading, setLoading] = useState(false);
  // One request at a time per page: a second tap before the first re-render sends nothing.
  const busy = useRef(false);
  const [failure, setFailure] = useState<Failure | null>(null);

  const setError = useCallback((text: string | null) => {
    setFailure(text === null ? null : { text });
  }, []);

  const run = useCallback(
    async <T>(action: () => Promise<T>, fallback: string, onFail: T): Promise<T> => {
      if (busy.current) return onFail;
      busy.current = true;
      setLoading(true);
      setError(null);
      try {
        return await action();
      } catch (e) {
        setError(errorMessage(e, fallback));
        if (logFailures) console.error(`${fallback}:`, errorMessage(e, ''));
        return onFail;
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [setError, logFailures],
  );

  return { loading, failure, error: failure?.text ?? null, setError, run };
}
