import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideUpSheet } from '@/components/SlideUpSheet';
import { theme } from '@/core/theme';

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
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onDismiss}
      height={height - 100}
      backdropLabel="关闭"
      backdropColor={theme.colors.transparent.black50}
      sheetStyle={[styles.panel, { paddingBottom: insets.bottom + 12 }]}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {action}
      </View>
      {children}
    </SlideUpSheet>
  );
}

/** The drawer's body while its list is on its way. */
export function DrawerLoading() {
  return (
    <View style={drawerStyles.center}>
      <ActivityIndicator size="large" color={theme.colors.primary[500]} />
      <Text style={drawerStyles.muted}>加载中...</Text>
    </View>
  );
}

export const drawerStyles = StyleSheet.create({
  done: { fontSize: 15, fontWeight: '600', color: theme.colors.primary[600] },
  doneDisabled: { color: theme.colors.gray[400] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { color: theme.colors.gray[500], fontSize: 14 },
});

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'visible' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { fontSize: 17, fontWeight: '600', color: theme.colors.gray[900] },
});
