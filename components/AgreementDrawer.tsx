/*
 * Shows a legal text in a sheet that slides up from the bottom and can be dragged or pressed away.
 * An opening starts a fetch, whose answer fills the title and the text or leaves a retry button.
 * Two things outlive a single render: the drawer stays mounted after closing until its slide has
 * ended, and a request number decides which answer may still touch the state. Closing from inside
 * goes through the motion hook to onClosed, while closing by the owner goes through the effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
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

import { DRAWER_HEIGHT, useDrawerMotion } from './drawerMotion';

/**
 * Handed on so that users of the drawer, its test included, need only this module.
 */
export type { AgreementType };
export { DRAWER_HEIGHT, closesOnRelease, takesDrag } from './drawerMotion';

type Props = {
  visible: boolean;
  /**
   * Without a type the drawer counts as closed, even while visible is true.
   */
  type?: AgreementType | null;
  /** Called once the drawer has slid out, however it was closed. */
  onClose: () => void;
};

/**
 * The user sees this one text whatever the cause; the cause itself goes to the console.
 */
const LOAD_FAILED = '加载失败，请稍后重试';

/** Bottom drawer that fetches one legal text and shows it as plain text. */
export function AgreementDrawer({ visible, type, onClose }: Props) {
  const open = visible && !!type;
  const [mounted, setMounted] = useState(open);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  // A ref rather than state, so that scrolling does not redraw the drawer.
  const scrollOffset = useRef(0);
  // Number of the newest request. An answer carrying a lower number is out of date and is dropped.
  const requestSeq = useRef(0);
  /** Whether the drawer is on screen: from an opening until it has slid out. */
  const shown = useRef(false);

  // Mounted from the moment it opens until it has slid out after closing.
  if (open && !mounted) setMounted(true);

  // End of a close begun inside the drawer. The shown flag falls before the owner is told, so when
  // the owner then sets visible to false, the effect below finds nothing left to slide.
  const onClosed = useCallback(() => {
    shown.current = false;
    setMounted(false);
    onClose();
  }, [onClose]);
  // Read only while a touch is under way, never during render.
  const readScrollOffset = useCallback(() => scrollOffset.current, []);
  // The button, the backdrop and the system's back request use close, which ends in onClosed;
  // slideOut is for a close by the owner and takes its own callback.
  const { offset, close, slideOut, panHandlers } = useDrawerMotion({
    open,
    openKey: type,
    onClosed,
    readScrollOffset,
    dragFromStart: true,
  });

  // Fetches one text and moves the drawer from loading to text or failure. Both an opening and the
  // retry button come through here, and each call makes the calls before it stale.
  const load = useCallback(async (which: AgreementType) => {
    const seq = ++requestSeq.current;
    setLoading(true);
    setFailure(null);
    // The old text and title go at once, so one agreement never stands under the name of another.
    setContent('');
    setTitle('');
    try {
      const agreement = await agreementApi.getAgreement(which);
      // If request 1 answers after request 2 has begun, 1 no longer equals 2 and the answer is
      // ignored.
      if (seq !== requestSeq.current) return;
      const received = agreement?.title;
      // Stored before the content is checked, so a reply with a title but no usable text still
      // names the agreement above the failure.
      setTitle(typeof received === 'string' ? received : '');
      const html = agreement?.content;
      // Thrown into the catch below, so a malformed reply gets the same message and retry button
      // as a failed request.
      if (typeof html !== 'string') throw new Error('agreement content missing');
      setContent(stripHtml(html));
    } catch (error) {
      // A late failure must not put an error over a newer load, nor be logged.
      if (seq !== requestSeq.current) return;
      console.warn('[Agreement] loading failed:', (error as Error)?.message);
      setFailure(LOAD_FAILED);
    } finally {
      // This also runs after the early returns above; without the check a stale answer would stop
      // the spinner of the newer request.
      if (seq === requestSeq.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (open && type) {
      shown.current = true;
      // The text starts at the top again. A leftover offset such as 120 would make the drag rules
      // leave a downward pull to the scroll view.
      scrollOffset.current = 0;
      // The fetch begins on the next tick, after this opening has rendered.
      const opening = type;
      void Promise.resolve().then(() => load(opening));
      return;
    }
    // Closed by the owner: drop any answer still on its way and slide away. A drawer that was
    // never opened (or has already slid out) has nothing to move.
    requestSeq.current += 1;
    if (!shown.current) return;
    // The owner asked for this close, so the callback only unmounts the drawer and, unlike
    // onClosed, does not call onClose itself.
    slideOut(() => {
      shown.current = false;
      setMounted(false);
    });
  }, [open, type, load, slideOut]);

  // Feeds the offset the drag rules read; the throttle of 16 ms keeps it about one frame old at
  // most while scrolling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

  // Stands after all the hooks, since React needs them to run in the same order on every render.
  if (!mounted) return null;

  // The modal is visible for as long as it is mounted and has no animation of its own: the
  // movement comes from translateY, the hiding from unmounting.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭协议"
          onPress={close}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <Animated.View
          testID="agreement-drawer"
          style={[styles.sheet, { height: DRAWER_HEIGHT, transform: [{ translateY: offset }] }]}
          {...panHandlers}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {title || '协议内容'}
            </Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={close}>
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

/**
 * The overlay pushes the sheet to the bottom edge, from where translateY moves it. The sheet hides
 * its overflow so that its content is cut to the rounded corners.
 */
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
