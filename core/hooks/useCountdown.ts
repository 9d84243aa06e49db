import { useCallback, useEffect, useState } from 'react';

export type Countdown = {
  /** Whole seconds left; 0 at rest. */
  seconds: number;
  isRunning: boolean;
  start: () => void;
  stop: () => void;
  reset: () => void;
};

/** A once-a-second countdown, e.g. the lock on "获取验证码" after a code was sent. */
export function useCountdown(initialSeconds = 60): Countdown {
  const [seconds, setSeconds] = useState(0);
  const [isRunning, setIsRunning] = useState(false);

  useEffect(() => {
    if (!isRunning || seconds <= 0) return undefined;
    // One timer per state; it is replaced on every change and cleared when the screen goes away.
    const timer = setInterval(() => {
      if (seconds > 1) {
        setSeconds(seconds - 1);
      } else {
        setSeconds(0);
        setIsRunning(false);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [isRunning, seconds]);

  const start = useCallback(() => {
    const total = Math.floor(initialSeconds);
    if (!(total > 0)) {
      // Nothing to count down: stay at rest rather than "running" at 0 for ever.
      setSeconds(0);
      setIsRunning(false);
      return;
    }
    setSeconds(total);
    setIsRunning(true);
  }, [initialSeconds]);

  const stop = useCallback(() => {
    setIsRunning(false);
    setSeconds(0);
  }, []);

  return { seconds, isRunning, start, stop, reset: stop };
}

export default useCountdown;
