import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, PanResponder, type GestureResponderHandlers } from 'react-native';

/** Taken once: the drawers keep their height when the window changes (the keyboard shows). */
export const DRAWER_HEIGHT = Dimensions.get('window').height * 0.8;

const SPRING = { tension: 65, friction: 11 };
/** Closing by the backdrop, the back button or a close button. */
export const CLOSE_MS = 250;
/** Closing by a drag. */
const DRAG_CLOSE_MS = 200;
const DRAG_START_PX = 5;
const FLING_SPEED = 0.5;

/** Whether a drag may move the drawer: only with the text at its top and the finger going down. */
export function takesDrag(scrollOffset: number, dy: number, started: boolean): boolean {
  return scrollOffset <= 0 && (started ? dy > DRAG_START_PX : dy > 0);
}

/** Whether a released drag closes the drawer: past a quarter of its height, or a downward flick. */
export function closesOnRelease(dy: number, vy: number, height: number = DRAWER_HEIGHT): boolean {
  return dy > height / 4 || vy > FLING_SPEED;
}

const atTop = () => 0;

type Options = {
  /** True while the drawer is open; each opening springs it up from below. */
  open: boolean;
  /** Springs the drawer up again when it changes while open (a new content). */
  openKey?: unknown;
  /** Called once the drawer has slid out after the user closed it. */
  onClosed: () => void;
  /** The scroll offset of the drawer's text, read when a drag starts; none: always at the top. */
  readScrollOffset?: () => number;
  /** Whether a touch that starts moving down takes the drawer at once (not only past 5 points). */
  dragFromStart?: boolean;
};

export type DrawerMotion = {
  /** The drawer's distance below its open place: its full height while closed. */
  offset: Animated.Value;
  /** Slides out (250 ms), then `onClosed`; a second call while closing does nothing. */
  close: () => void;
  /** Slides out without telling the owner, then `after`; an opening that interrupts it wins. */
  slideOut: (after?: () => void) => void;
  panHandlers: GestureResponderHandlers;
};

/**
 * The motion every bottom drawer shares: a spring up on opening, a slide out on closing (then the
 * owner is told, unless an opening interrupted it), and a downward drag that closes the drawer
 * past a quarter of its height or on a flick, else springs it back. A drawer that mounts closed
 * stays where it is: nothing moves until it first opens.
 */
export function useDrawerMotion({
  open,
  openKey,
  onClosed,
  readScrollOffset = atTop,
  dragFromStart = false,
}: Options): DrawerMotion {
  const [offset] = useState(() => new Animated.Value(DRAWER_HEIGHT));
  const closing = useRef(false);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  const springOpen = useCallback(() => {
    Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver: false }).start();
  }, [offset]);

  useEffect(() => {
    if (!open) return;
    closing.current = false;
    offset.setValue(DRAWER_HEIGHT);
    springOpen();
  }, [open, openKey, offset, springOpen]);

  const slideTo = useCallback(
    (duration: number, after?: () => void) => {
      Animated.timing(offset, { toValue: DRAWER_HEIGHT, duration, useNativeDriver: false }).start(
        ({ finished }) => {
          // An opening that interrupts the slide keeps the drawer.
          if (finished) after?.();
        },
      );
    },
    [offset],
  );

  const closeIn = useCallback(
    (duration: number) => {
      if (closing.current) return;
      closing.current = true;
      slideTo(duration, () => onClosedRef.current());
    },
    [slideTo],
  );

  // The handlers run only while a touch is under way, never during render.
  /* eslint-disable react-hooks/refs */
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (_e, g) =>
          dragFromStart && takesDrag(readScrollOffset(), g.dy, false),
        onMoveShouldSetPanResponder: (_e, g) => takesDrag(readScrollOffset(), g.dy, true),
        onPanResponderMove: (_e, g) => {
          if (g.dy > 0) offset.setValue(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          if (closesOnRelease(g.dy, g.vy)) closeIn(DRAG_CLOSE_MS);
          else springOpen();
        },
        onPanResponderTerminate: springOpen,
      }),
    [closeIn, dragFromStart, offset, readScrollOffset, springOpen],
  );
  /* eslint-enable react-hooks/refs */

  const close = useCallback(() => closeIn(CLOSE_MS), [closeIn]);
  const slideOut = useCallback((after?: () => void) => slideTo(CLOSE_MS, after), [slideTo]);

  return { offset, close, slideOut, panHandlers: panResponder.panHandlers };
}
