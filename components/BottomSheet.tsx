/*
 * Draws a modal sheet at the bottom of the window, sized from the window height and the bottom
 * safe-area inset. The caller owns the open state: `visible` goes straight to the Modal, and each
 * way of closing only calls `onClose`. The sheet therefore stays up until the caller passes
 * `visible` as false.
 */
import { useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
};

/**
 * A titled sheet that slides up from the bottom over a dimmed backdrop. It closes only through
 * `onClose`: the backdrop, the back button and the "×" control each call it.
 */
export function BottomSheet({ visible, onClose, title, children }: Props) {
  const { height } = useWindowDimensions();
  // Reading the context directly gives null when there is no provider above, where the
  // `useSafeAreaInsets` hook would throw; the next line turns that null into 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The larger of the two, not their sum: an inset of 34 replaces a smaller `spacing.md`, and a
  // device without an inset still gets `spacing.md`.
  const bottomPadding = Math.max(insets?.bottom ?? 0, theme.spacing.md);

  // The sheet grows with its content up to 78% of the window, so at a height of 800 it stops at
  // 624. The backdrop is a sibling above the sheet, not its parent, so taps on the sheet do not
  // reach `onClose`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          testID="bottom-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID="bottom-sheet"
          style={[styles.sheet, { maxHeight: height * 0.78, paddingBottom: bottomPadding }]}
        >
          <View style={styles.grabBar} />
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {title ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              onPress={onClose}
            >
              <MaterialCommunityIcons name="close" size={22} color={theme.colors.gray[600]} />
            </Pressable>
          </View>
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

export default BottomSheet;

/**
 * The backdrop's `flex: 1` takes the room the sheet leaves. `flexShrink` on `content` lets a long
 * body shrink below the header once `maxHeight` is reached, so a scrolling child gets a bounded
 * height.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: theme.colors.transparent.black40,
  },
  backdrop: {
    flex: 1,
  },
  sheet: {
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: theme.borderRadius.xl,
    borderTopRightRadius: theme.borderRadius.xl,
    overflow: 'hidden',
  },
  grabBar: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: theme.spacing.sm,
    backgroundColor: theme.colors.gray[300],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  title: {
    flex: 1,
    marginRight: theme.spacing.sm,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  content: {
    flexShrink: 1,
  },
});
