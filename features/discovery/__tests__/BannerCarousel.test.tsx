/*
 * Checks the banner carousel's card size, automatic advance, swiping and taps. Time is faked, so a
 * test moves the clock itself and then reads the current page from the position of the active dot.
 * Rerendering with another list stands in for banners that arrive after the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Banner } from '@/core/api/types';

import { BannerCarousel, bannerCardSize } from '../components/BannerCarousel';

/**
 * Ids and titles count from 1 while dot positions count from 0, so 活动1 belongs to dot 0.
 */
const banners = (n: number): Banner[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    imageUrl: '',
    title: `活动${i + 1}`,
    content: '',
    createTime: '',
  }));

/**
 * The pattern matches active and inactive dots alike, which makes the result the page index. It is
 * -1 when no dot is active, and the query throws when there are no dots at all.
 */
function activeDot(): number {
  const dots = screen.getAllByTestId(/^banner-dot/);
  return dots.findIndex((dot) => dot.props.testID === 'banner-dot-active');
}

// Installed before each render so that the carousel's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerCarousel', () => {
  // Both cards are 32 points narrower than the window, and their height is 0.4 of the width,
  // rounded: 358 × 0.4 = 143.2 gives 143.
  it.each([
    [390, { width: 358, height: 143 }],
    [360, { width: 328, height: 131 }],
  ])('cards on a %p point window', (width, size) => {
    expect(bannerCardSize(width)).toEqual(size);
  });

  it('shows nothing without banners and no dots or advance with one', () => {
    const { rerender } = render(<BannerCarousel banners={[]} onPress={jest.fn()} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    rerender(<BannerCarousel banners={banners(1)} onPress={jest.fn()} />);
    expect(screen.getByText('活动1')).toBeTruthy();
    expect(screen.queryAllByTestId(/^banner-dot/)).toHaveLength(0);
    // No pending timer means the single banner has no advance scheduled, which is stricter than
    // seeing no movement.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('advances every 4000 ms and wraps after the last banner', () => {
    render(<BannerCarousel banners={banners(3)} onPress={jest.fn()} />);
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    // Four steps over three banners go past the end once: 1, 2, back to 0, then 1 again.
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(4000));
      seen.push(activeDot());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('continues from the page a swipe left it on', () => {
    render(<BannerCarousel banners={banners(4)} onPress={jest.fn()} />);
    const width = Dimensions.get('window').width;
    // An offset of two window widths stands for page 2. The next tick must lead to 3; a counter
    // that ignored the swipe would go to 1.
    fireEvent(screen.getByTestId('banner-strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(activeDot()).toBe(2);
    act(() => jest.advanceTimersByTime(4000));
    expect(activeDot()).toBe(3);
  });

  it('starts advancing once its list grows and reports taps with the banner', () => {
    const onPress = jest.fn();
    // Starts empty, so the advance has to begin on the update to three banners and not just on
    // mount.
    const { rerender } = render(<BannerCarousel banners={[]} onPress={onPress} />);
    rerender(<BannerCarousel banners={banners(3)} onPress={onPress} />);
    act(() => jest.advanceTimersByTime(4000));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByText('活动1'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});
