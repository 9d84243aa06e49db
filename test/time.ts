/**
 * Time passing in a screen test, always inside act() so that what it brings (replies, list
 * batches, navigation) renders there. Under jest's fake timers (which `renderRouter` turns on)
 * the fake clock moves on in steps of 20 ms, each after a little real time for loopback replies
 * and storage reads; otherwise real time passes.
 */
import { act } from '@testing-library/react-native';

// Kept before any test can fake the timers: loopback replies always need real time.
const realSetTimeout = global.setTimeout;
const FAKE_STEP_MS = 20;

/** Real milliseconds, whatever the fake clock does. */
function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

function clockIsFake(): boolean {
  return 'clock' in global.setTimeout;
}

/** Lets `ms` of time pass inside act(), with every update it brings. */
export async function pause(ms = 50): Promise<void> {
  if (!clockIsFake()) {
    await act(() => realDelay(ms));
    return;
  }
  for (let left = ms; left > 0; left -= FAKE_STEP_MS) {
    await act(async () => {
      await realDelay(5);
      jest.advanceTimersByTime(Math.min(FAKE_STEP_MS, left));
    });
  }
}

/**
 * Lets time pass inside act() until `check` stops throwing, then returns; after `timeout` ms
 * (of the test's clock, fake or real) it throws the last failure.
 */
export async function until(check: () => unknown, { timeout = 3000 } = {}): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await pause(FAKE_STEP_MS);
  }
}
