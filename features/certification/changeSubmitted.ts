import { useEffect, useRef } from 'react';

import type { CertChangeRequest } from '@/core/api/types';

type Listener = (request: CertChangeRequest) => void;

const listeners = new Set<Listener>();

/** Tells the open pages that the server accepted a certification change for review. */
export function announceChangeSubmitted(request: CertChangeRequest): void {
  for (const listener of [...listeners]) listener(request);
}

/** Calls `onSubmitted` whenever a certification change is accepted while the caller is mounted. */
export function useChangeSubmitted(onSubmitted: Listener): void {
  const latest = useRef(onSubmitted);
  useEffect(() => {
    latest.current = onSubmitted;
  });
  useEffect(() => {
    const listener: Listener = (request) => latest.current(request);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
