import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { agreementApi, type AgreementType } from '@/core/api';
import { theme } from '@/core/theme';
import { stripHtml } from '@/core/utils/stripHtml';

export type { AgreementType };

type Props = {
  visible: boolean;
  type?: AgreementType | null;
  /** Called once the drawer has slid out, however it was closed. */
  onClose: () => void;
};

/** Taken once: the drawer keeps its height when the window changes. */
export const DRAWER_HEIGHT = Dimensions.get('window').height * 0.8;

const LOAD_FAILED = '加载失败，请稍后重试';
const SPRING = { tension: 65, friction: 11 };
const CLOSE_MS = 250;
const FLING_CLOSE_MS = 200;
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

/** Bottom drawer that fetches one legal text and shows it as plain text. */
export function AgreementDrawer({ visible, type, onClose }: Props) {
  const open = visible && !!type;
  const [mounted, setMounted] = useState(open);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  const [translateY] = useState(() => new Animated.Value(DRAWER_HEIGHT));
  const scrollOffset = useRef(0);
  const closing = useRef(false);
  const requestSeq = useRef(0);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // Mounted from the moment it opens until it has slid out after closing.
  if (open && !mounted) setMounted(true);

  const load = useCallback(async (which: AgreementType) => {
    const seq = ++requestSeq.current;
    setLoading(true);
    setFailure(null);
    setContent('');
    setTitle('');
    try {
      const agreement = await agreementApi.getAgreement(which);
      if (seq !== requestSeq.current) return;
      const received = agreement?.title;
      setTitle(typeof received === 'string' ? received : '');
      const html = agreement?.content;
      if (typeof html !== 'string') throw new Error('agreement content missing');
      setContent(stripHtml(html));
    } catch (error) {
      if (seq !== requestSeq.current) return;
      console.warn('[Agreement] loading failed:', (error as Error)?.message);
      setFailure(LOAD_FAILED);
    } finally {
      if (seq === requestSeq.current) setLoading(false);
    }
  }, []);

  const slideOut = useCallback(
    (duration: number, after?: () => void) => {
      Animated.timing(translateY, {
        toValue: DRAWER_HEIGHT,
        duration,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An opening that interrupts the slide keeps the drawer.
        if (finished) after?.();
      });
    },
    [translateY],
  );

  /** Every way of closing ends here: slide out, then tell the owner once. */
  const close = useCallback(
    (duration: number = CLOSE_MS) => {
      if (closing.current) return;
      closing.current = true;
      slideOut(duration, () => {
        setMounted(false);
        onCloseRef.current();
      });
    },
    [slideOut],
  );

  useEffect(() => {
    if (open && type) {
      closing.current = false;
      scrollOffset.current = 0;
      translateY.setValue(DRAWER_HEIGHT);
      Animated.spring(translateY, { toValue: 0, ...SPRING, useNativeDriver: false }).start();
      // The fetch begins on the next tick, after this opening has rendered.
      const opening = type;
      void Promise.resolve().then(() => load(opening));
      return;
    }
    // Closed by the owner: drop any answer still on its way and slide away.
    requestSeq.current += 1;
    slideOut(CLOSE_MS, () => setMounted(false));
  }, [open, type, load, slideOut, translateY]);

  // The handlers read the scroll offset only while a touch is under way, never during render.
  /* eslint-disable react-hooks/refs */
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (_e, g) => takesDrag(scrollOffset.current, g.dy, false),
        onMoveShouldSetPanResponder: (_e, g) => takesDrag(scrollOffset.current, g.dy, true),
        onPanResponderMove: (_e, g) => {
          if (g.dy > 0) translateY.setValue(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          if (closesOnRelease(g.dy, g.vy)) {
            close(FLING_CLOSE_MS);
          } else {
            Animated.spring(translateY, { toValue: 0, ...SPRING, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.spring(translateY, { toValue: 0, ...SPRING, useNativeDriver: false }).start();
        },
      }),
    [close, translateY],
  );
  /* eslint-enable react-hooks/refs */

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

  if (!mounted) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => close()}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭协议"
          onPress={() => close()}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <Animated.View
          testID="agreement-drawer"
          style={[styles.sheet, { height: DRAWER_HEIGHT, transform: [{ translateY }] }]}
          {...panResponder.panHandlers}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {title || '协议内容'}
            </Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => close()}>
              <Text style={styles.closeText}>关闭</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          {loading ? (
            <View style={styles.center}>
              <ActivityIndicator color={theme.colors.primary[500]} accessibilityLabel="加载中" />
            </View>
          ) : failure ? (
            <View style={styles.center}>
              <Text style={styles.failure}>{failure}</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.retry}
                onPress={() => type && void load(type)}
              >
                <Text style={styles.retryText}>重试</Text>
              </Pressable>
            </View>
          ) : (
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              onScroll={onScroll}
              scrollEventThrottle={16}
            >
              <Text style={styles.content}>{content}</Text>
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

export default AgreementDrawer;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: theme.colors.transparent.black50 },
  sheet: {
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: theme.borderRadius.lg,
    borderTopRightRadius: theme.borderRadius.lg,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.gray[300],
    marginTop: theme.spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
  },
  title: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  closeText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[300] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  failure: {
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[600],
    marginBottom: theme.spacing.md,
  },
  retry: {
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.full,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.primary[500],
  },
  retryText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  body: { flex: 1 },
  bodyContent: { padding: theme.spacing.base },
  content: { fontSize: theme.fontSize.base, lineHeight: 22, color: theme.colors.gray[800] },
});
