import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A value computed from the clock, computed again once a second while `ticking`. Only the
 * component that calls it re-renders, and only when the value changes; since every value comes
 * from `Date.now()`, a late or skipped tick changes nothing. `key` names the inputs of `compute`:
 * a new key computes the value at once. `compute` may give null to keep the value shown.
 */
export function useClockValue<T>(
  compute: (now: number) => T | null,
  key: string,
  ticking: boolean,
  fallback: T,
): T {
  const computeRef = useRef(compute);
  useLayoutEffect(() => {
    computeRef.current = compute;
  });
  const [state, setState] = useState(() => ({ key, value: compute(Date.now()) ?? fallback }));

  // New inputs show their value before the screen is painted, then once a second while ticking.
  useLayoutEffect(() => {
    const update = () => {
      const value = computeRef.current(Date.now());
      setState((s) => {
        const next = value ?? s.value;
        return s.key === key && Object.is(s.value, next) ? s : { key, value: next };
      });
    };
    update();
    if (!ticking) return undefined;
    const timer = setInterval(update, 1000);
    return () => clearInterval(timer);
  }, [key, ticking]);

  return state.value;
}
