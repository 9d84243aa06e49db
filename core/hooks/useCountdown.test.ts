/*
 * Runs the countdown hook under Jest's fake timers and checks the seconds it returns, its running
 * flag and the number of timers left pending. The hook keeps its state per mount, so each test
 * renders its own copy, wraps every call in `act` and reads `result.current` afresh afterwards.
 * The timer counts catch an interval that outlives a stop, a restart or an unmount, which the
 * returned values alone would not show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Goes one second per `act` because the hook's interval closes over the current `seconds` and is
  // replaced after each render. A single jump of 5000 ms from 60 would fire the same interval five
  // times, each setting 59.
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 1000) {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    }
  };

  it('starts at rest', () => {
    const { result } = renderHook(() => useCountdown(60));
    expect(result.current.seconds).toBe(0);
    expect(result.current.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts 60, 59 … 1, then stops at 0 after 60 seconds', () => {
    const { result } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    expect(result.current).toMatchObject({ seconds: 60, isRunning: true });

    advance(1000);
    expect(result.current.seconds).toBe(59);

    advance(58000);
    expect(result.current).toMatchObject({ seconds: 1, isRunning: true });

    advance(1000);
    expect(result.current).toMatchObject({ seconds: 0, isRunning: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses 60 seconds when not given a start', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    expect(result.current.seconds).toBe(60);
  });

  it.each(['stop', 'reset'] as const)('%s ends a run at once', (action) => {
    const { result } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    advance(5000);
    act(() => result.current[action]());
    expect(result.current).toMatchObject({ seconds: 0, isRunning: false });
    advance(3000);
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('start during a run begins again from the top', () => {
    const { result } = renderHook(() => useCountdown(10));
    act(() => result.current.start());
    advance(4000);
    expect(result.current.seconds).toBe(6);
    // The flag is already true here; the change from 6 to 10 is what replaces the interval, so the
    // next tick gives 9.
    act(() => result.current.start());
    expect(result.current.seconds).toBe(10);
    advance(1000);
    expect(result.current.seconds).toBe(9);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one timer at most and clears it when the screen goes away', () => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    advance(3000);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a screen opened again starts at rest', () => {
    const first = renderHook(() => useCountdown(60));
    act(() => first.result.current.start());
    advance(2000);
    first.unmount();
    const second = renderHook(() => useCountdown(60));
    expect(second.result.current).toMatchObject({ seconds: 0, isRunning: false });
  });

  // With 0 the effect would set no interval, so nothing could ever turn the flag off again.
  it('a start of 0 stays at rest instead of running for ever', () => {
    const { result } = renderHook(() => useCountdown(0));
    act(() => result.current.start());
    expect(result.current).toMatchObject({ seconds: 0, isRunning: false });
  });
});
