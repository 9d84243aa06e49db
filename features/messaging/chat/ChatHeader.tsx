/*
 * Draws the chat page's top bar: a back button, the peer's picture or first letter, the name and,
 * when known, the work status. All of it comes from props, and only the safe area is read here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WorkStatusBadge } from '@/components/WorkStatusBadge';
import { theme } from '@/core/theme';
import { firstCharacter } from '@/core/utils/text';

import type { WorkStatus } from './useChatConversation';

type Props = {
  name: string;
  /**
   * An empty string selects the letter circle in place of the picture.
   */
  avatar: string;
  /**
   * Null leaves the badge out, and the name then stands alone.
   */
  workStatus: WorkStatus | null;
  onBack: () => void;
};

/**
 * Shared by the back button and the empty view on the right. The equal widths keep the middle part
 * centred on the bar; changing one side alone would shift the title.
 */
const SIDE = 40;

export const ChatHeader = memo(function ChatHeader({ name, avatar, workStatus, onBack }: Props) {
  // The top inset is added as padding, not margin, so the white background reaches the screen's
  // edge while the content starts below the status bar. An inset of 44 gives 44 plus
  // theme.spacing.sm.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + theme.spacing.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        onPress={onBack}
        style={styles.side}
      >
        <MaterialCommunityIcons name="chevron-left" size={28} color={theme.colors.gray[800]} />
      </Pressable>
      <View style={styles.center}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.avatar, styles.letter]}>
            <Text style={styles.letterText}>{firstCharacter(name) || '?'}</Text>
          </View>
        )}
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {name || '聊天'}
          </Text>
          {workStatus ? (
            <WorkStatusBadge status={workStatus.status} text={workStatus.text} size="small" />
          ) : null}
        </View>
      </View>
      <View style={styles.side} />
    </View>
  );
});

/**
 * The flexShrink on titles lets a long name give way and be cut to its one line, rather than push
 * past the bar's middle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingBottom: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  side: { width: SIDE, alignItems: 'flex-start' },
  center: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: theme.spacing.sm },
  letter: {
    backgroundColor: theme.colors.primary[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: theme.colors.primary[700] },
  titles: { alignItems: 'flex-start', flexShrink: 1 },
  name: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.gray[900] },
});
