import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/theme';

type Props = {
  visible: boolean;
  /** Called by the backdrop and the back button. */
  onClose: () => void;
  /** The sheet's height; it springs up from this far below on every opening. */
  height: number;
  testID?: string;
  /** The spoken name of the backdrop. */
  backdropLabel?: string;
  backdropColor?: string;
  /**
   * Added to the sheet: the safe-area or keyboard room the sheet itself keeps (a sheet whose
   * content pads the bottom inset itself leaves it out), or another corner radius.
   */
  sheetStyle?: StyleProp<ViewStyle>;
  /** Lets the backdrop reach under the status bar. */
  statusBarTranslucent?: boolean;
  children: ReactNode;
};

/** A share of the window height, measured once (the sheet keeps it while the keyboard shows). */
export function useSheetHeight(ratio: number): number {
  const { height } = useWindowDimensions();
  const [measured] = useState(() => Math.round(height * ratio));
  return measured;
}

/**
 * A transparent full-screen layer: a dimmed backdrop (tap: `onClose`) and a sheet at the bottom
 * that springs up on every opening and is removed at once on closing.
 */
export function SlideUpSheet({
  visible,
  onClose,
  height,
  testID,
  backdropLabel = '关闭弹窗',
  backdropColor = theme.colors.transparent.black40,
  sheetStyle,
  statusBarTranslucent,
  children,
}: Props) {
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
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height, transform: [{ translateY: offset }] }, sheetStyle]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: {
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: theme.borderRadius.xl,
    borderTopRightRadius: theme.borderRadius.xl,
    overflow: 'hidden',
  },
});
