import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { theme } from '@/core/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The sheet's share of the window height, measured once. */
  heightRatio: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A transparent full-screen layer: a dimmed backdrop (tap: `onClose`) and a sheet at the bottom
 * that springs up on every opening and is removed at once on closing. Back calls `onClose`.
 */
export function DrawerFrame({ visible, onClose, heightRatio, testID, children }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const [height] = useState(() => Math.round(windowHeight * heightRatio));
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.spring(offset, {
      toValue: 0,
      tension: 65,
      friction: 11,
      useNativeDriver: true,
    }).start();
  }, [height, offset, visible]);

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          style={styles.backdrop}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.transparent.black40 },
  sheet: {
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: theme.borderRadius.xl,
    borderTopRightRadius: theme.borderRadius.xl,
    overflow: 'hidden',
  },
});
