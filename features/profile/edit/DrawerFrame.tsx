import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

const SPRING = { tension: 65, friction: 11 };

/**
 * A bottom drawer that springs up when shown and is gone at once when hidden (no slide-out, no
 * drag): a dimmed backdrop and a panel as high as the window less 100 points.
 */
export function DrawerFrame({
  visible,
  title,
  onDismiss,
  action,
  children,
}: {
  visible: boolean;
  title: string;
  onDismiss: () => void;
  action: ReactNode;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelHeight = height - 100;
  const [offset] = useState(() => new Animated.Value(panelHeight));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(panelHeight);
    Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver: false }).start();
  }, [visible, offset, panelHeight]);

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onDismiss}
      />
      <Animated.View
        style={[
          styles.panel,
          {
            height: panelHeight,
            paddingBottom: insets.bottom + 12,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          {action}
        </View>
        {children}
      </Animated.View>
    </Modal>
  );
}

export const drawerStyles = StyleSheet.create({
  done: { fontSize: 15, fontWeight: '600', color: theme.colors.primary[600] },
  doneDisabled: { color: theme.colors.gray[400] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { color: theme.colors.gray[500], fontSize: 14 },
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.transparent.black50 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { fontSize: 17, fontWeight: '600', color: theme.colors.gray[900] },
});
