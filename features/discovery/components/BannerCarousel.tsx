/*
 * Shows banners as full-width pages with dots below and moves to the next page on a timer. The
 * current page is kept twice: a ref that timers and callbacks read without going stale, and a
 * state value that redraws the dots; storeIndex updates both. Scroll events are turned into a page
 * index by settle once the strip comes to rest, while the interval scrolls the list and stores the
 * new index itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import type { Banner } from '@/core/api/types';
import { theme } from '@/core/theme';

export const BANNER_INTERVAL_MS = 4000;
/**
 * Scroll events arrive roughly every 16 ms while the strip moves, so a gap this long means it has
 * stopped.
 */
const REST_DELAY_MS = 120;

let cachedWidth: number | null = null;
/** The window width, read once: a later change of the window size is not followed. */
function pageWidth(): number {
  if (cachedWidth === null) cachedWidth = Dimensions.get('window').width;
  return cachedWidth;
}

/** Size of the banner card on a page of the given width: 16 points free each side, 2.5:1. */
export function bannerCardSize(windowWidth: number): { width: number; height: number } {
  // A window 390 wide gives a card 358 wide and 143 high, as 358 * 0.4 is 143.2.
  const width = windowWidth - 32;
  return { width, height: Math.round(width * 0.4) };
}

type Props = { banners: Banner[]; onPress: (banner: Banner) => void };

/** The home banners as a horizontally paged strip that advances by itself every four seconds. */
export function BannerCarousel({ banners, onPress }: Props) {
  const width = pageWidth();
  const card = bannerCardSize(width);
  const attachList = useRef<FlatList<Banner>>(null);
  const indexRef = useRef(0);
  const [index, setIndex] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value that is not an array counts as no banners, so the component renders nothing instead of
  // failing.
  const count = Array.isArray(banners) ? banners.length : 0;

  const storeIndex = useCallback((next: number) => {
    // Skipping an unchanged index avoids needless redraws, since settling often reports the page
    // already stored.
    if (next !== indexRef.current) {
      indexRef.current = next;
      setIndex(next);
    }
  }, []);

  const settle = useCallback(
    (offsetX: number) => {
      if (count === 0) return;
      // Rounding picks the nearest page and the clamp absorbs overscroll at either end. With a
      // width of 390, offset 800 gives 2.05 and so page 2, or page 1 if there are only two
      // banners.
      const next = Math.min(Math.max(Math.round(offsetX / width), 0), count - 1);
      storeIndex(next);
    },
    [count, width, storeIndex],
  );

  // A list that shrank leaves no index past its end.
  useEffect(() => {
    if (count > 0 && indexRef.current > count - 1) storeIndex(0);
  }, [count, storeIndex]);

  useEffect(() => {
    // A single banner has nowhere to go, so no timer is started.
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      // Reading the ref makes each tick continue from the page the user last swiped to, without
      // restarting the interval. The remainder wraps around: after page 2 of three comes page 0.
      const next = (indexRef.current + 1) % count;
      attachList.current?.scrollToOffset({ offset: next * width, animated: true });
      storeIndex(next);
    }, BANNER_INTERVAL_MS);
    // A change in the number of banners starts a new interval, so the old one must stop or two
    // would advance the strip.
    return () => clearInterval(timer);
  }, [count, width, storeIndex]);

  useEffect(
    () => () => {
      // Clearing the pending timer on unmount keeps settle from running for a component that is
      // gone.
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // Some platforms report no momentum end; a short pause in the scroll events counts as rest too.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Every scroll event restarts the wait, so only the last offset of a movement reaches settle.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(x), REST_DELAY_MS);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The final offset is known here, so the waiting timer is dropped; otherwise it would settle a
    // second time with an earlier offset.
    if (restTimer.current) clearTimeout(restTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render, with or without banners.
  if (count === 0) return null;

  return (
    <View style={styles.root} testID="banner-carousel">
      <FlatList
        ref={attachList}
        testID="banner-strip"
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => String(item.id ?? `b${i}`)}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onMomentumScrollEnd}
        renderItem={({ item }) => (
          <View style={[styles.page, { width }]}>
            <Pressable
              onPress={() => onPress(item)}
              style={[styles.card, card]}
              accessibilityRole="button"
              accessibilityLabel={item.title || '活动'}
              testID={`banner-${item.id}`}
            >
              {item.imageUrl ? (
                <RemoteImage uri={item.imageUrl} style={StyleSheet.absoluteFill} />
              ) : null}
              {item.title ? (
                <View style={styles.band}>
                  <Text style={styles.title} numberOfLines={1}>
                    {item.title}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        )}
      />
      {count > 1 ? (
        <View style={styles.dots}>
          {banners.map((banner, i) => (
            <View
              key={String(banner.id ?? `d${i}`)}
              testID={i === index ? 'banner-dot-active' : 'banner-dot'}
              style={[styles.dot, i === index && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its content, so the image filling it follows the rounded corners, and flex-end
 * puts the title band at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { marginTop: theme.spacing.sm },
  page: { alignItems: 'center' },
  card: {
    borderRadius: theme.borderRadius.md,
    overflow: 'hidden',
    backgroundColor: theme.colors.gray[200],
    justifyContent: 'flex-end',
  },
  band: {
    backgroundColor: theme.colors.transparent.black40,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
  },
  title: { color: theme.colors.pure.white, fontSize: theme.fontSize.base },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginTop: theme.spacing.sm,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.colors.gray[300] },
  dotActive: { width: 16, backgroundColor: theme.colors.primary[500] },
});
