/*
 * Draws the row that floats over the top of the message list: a text/call switch on the left and
 * the service, order and start buttons on the right. It holds no chat state: the parent passes the
 * mode and the visibility flags, and presses go back through callbacks. The one thing it owns is
 * the animated scale of the start button, which usePulse runs and resets.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

export type InputMode = 'text' | 'call';

type Props = {
  /**
   * Controlled by the parent: a press only reports through onMode, and the highlight moves when
   * this prop changes.
   */
  mode: InputMode;
  /**
   * Also called when the pressed mode is already the current one, so the handler must bear
   * repeats.
   */
  onMode: (mode: InputMode) => void;
  /** The timed text service's pause or resume button, first on the right. */
  serviceButton: ReactNode | null;
  showOrder: boolean;
  onOrder: () => void;
  showStart: boolean;
  /** The start button pulses while paid orders wait to be used. */
  pulse: boolean;
  onStart: () => void;
};

/**
 * Returns a scale that swings from 1 to 1.07 and back in 1.5 seconds (two steps of 750 ms) while
 * active, and rests at 1 otherwise.
 */
function usePulse(active: boolean) {
  // The lazy initial value makes one Animated.Value for the component's life. A new one on each
  // render would part the running loop from the view.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) {
      scale.setValue(1);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.07, duration: 750, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 750, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs when active turns false and on unmount. Stopping alone would freeze the button at the
    // size it had just reached, say 1.04, so the scale is put back to 1.
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [active, scale]);
  return scale;
}

export const ChatActionBar = memo(function ChatActionBar(props: Props) {
  const { mode, onMode, serviceButton, showOrder, onOrder, showStart, pulse, onStart } = props;
  // A hidden start button needs no running loop. The condition goes in as an argument because a
  // hook must be called on every render.
  const scale = usePulse(pulse && showStart);
  // With "box-none" the bar itself takes no touches, so the gap between its two groups still lets
  // the list below be scrolled and tapped.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.switch}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="文字模式"
          accessibilityState={{ selected: mode === 'text' }}
          style={[styles.mode, mode === 'text' && styles.modeOn]}
          onPress={() => onMode('text')}
        >
          <MaterialCommunityIcons
            name="chat-processing-outline"
            size={18}
            color={mode === 'text' ? theme.colors.pure.white : theme.colors.gray[600]}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="通话模式"
          accessibilityState={{ selected: mode === 'call' }}
          style={[styles.mode, mode === 'call' && styles.modeOn]}
          onPress={() => onMode('call')}
        >
          <MaterialCommunityIcons
            name="phone-outline"
            size={18}
            color={mode === 'call' ? theme.colors.pure.white : theme.colors.gray[600]}
          />
        </Pressable>
      </View>
      <View style={styles.right}>
        {serviceButton}
        {showOrder ? (
          <Pressable accessibilityRole="button" style={styles.chip} onPress={onOrder}>
            <Text style={styles.chipText}>下单</Text>
          </Pressable>
        ) : null}
        {showStart ? (
          <Animated.View style={{ transform: [{ scale }] }}>
            <Pressable
              accessibilityRole="button"
              style={[styles.chip, styles.start]}
              onPress={onStart}
            >
              <Text style={styles.startText}>开始服务</Text>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The absolute position takes the bar out of the layout, so the list has to leave room for it at
 * its own top.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  switch: {
    flexDirection: 'row',
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.full,
    padding: 2,
    elevation: 2,
  },
  mode: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
  },
  modeOn: { backgroundColor: theme.colors.primary[500] },
  right: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  chip: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: theme.colors.primary[500],
  },
  chipText: { color: theme.colors.primary[600], fontSize: theme.fontSize.sm },
  start: { backgroundColor: theme.colors.primary[500] },
  startText: { color: theme.colors.pure.white, fontSize: theme.fontSize.sm },
});
