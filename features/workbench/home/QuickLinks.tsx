/*
 * Renders a row of navigation tiles from a constant table, so adding an entry there adds a tile
 * without touching the markup.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The text is the caption, the accessibility label and the React key at once, so it must be unique
 * in the list.
 */
const LINKS: { text: string; icon: IconName; href: Href }[] = [
  { text: '服务配置管理', icon: 'briefcase-outline', href: '/manage-services' },
  { text: '退款处理', icon: 'receipt-text-outline', href: '/refund-handle' },
  { text: '查看榜单', icon: 'trophy-outline', href: '/leaderboard' },
];

/** Three equal tiles leading to the services page, the refund list and the leaderboard. */
export function QuickLinks() {
  // Pushing the route keeps the current screen on the stack, so going back returns here.
  return (
    <View style={styles.row}>
      {LINKS.map((link) => (
        <Pressable
          key={link.text}
          accessibilityRole="button"
          accessibilityLabel={link.text}
          style={styles.tile}
          onPress={() => router.push(link.href)}
        >
          <MaterialCommunityIcons name={link.icon} size={26} color={theme.colors.primary[500]} />
          <Text style={styles.text}>{link.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Every tile has flex 1, so the tiles share the width left after the gaps, whatever their number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.spacing.md, marginTop: theme.spacing.base },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.base,
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
  },
  text: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.sm, color: theme.colors.gray[800] },
});
