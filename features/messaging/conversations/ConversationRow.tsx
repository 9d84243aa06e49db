/*
 * Draws one conversation as a pressable row of fixed height: a picture or a letter circle, then
 * name and time above preview and badge. The drawing function is wrapped in a memo with its own
 * comparison, so a list whose items are rebuilt with the same values redraws nothing. The row
 * keeps no state; the item decides what it shows, and a press passes that item to the callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LetterCircle } from '@/components/LetterCircle';
import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';
import { initialOf } from '@/core/utils/text';

import { unreadLabel, type ConversationItem } from './conversationRules';

/** Every row has the same height, so the list can place any row without drawing those above. */
export const CONVERSATION_ROW_HEIGHT = 76;
/**
 * Shared by the picture, the letter circle and the separator's inset, so the three stay aligned
 * when it changes.
 */
const AVATAR = 48;

type Props = {
  item: ConversationItem;
  /**
   * Must be the same function from render to render, or the memo below redraws the row every time.
   */
  onPress: (item: ConversationItem) => void;
};

function ConversationRowView({ item, onPress }: Props) {
  // One flag drives the spoken label, the time and preview colours and the badge. The label speaks
  // the exact count, while the badge shows the shortened one: 150 unread is read out as 150 but
  // drawn as 99+.
  const unread = item.unread > 0;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={unread ? `${item.name}，${item.unread}条未读` : item.name}
      testID={`conversation-${item.userID}`}
    >
      {item.avatar ? (
        <RemoteImage uri={item.avatar} style={styles.avatar} />
      ) : (
        <LetterCircle
          letter={initialOf(item.name)}
          size={AVATAR}
          style={styles.initialCircle}
          letterStyle={styles.initial}
        />
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={[styles.time, unread && styles.timeUnread]}>{item.time}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, unread && styles.previewUnread]} numberOfLines={1}>
            {item.lastMessage || '暂无消息'}
          </Text>
          {unread ? (
            <View style={styles.badge} testID={`unread-${item.userID}`}>
              <Text style={styles.badgeText}>{unreadLabel(item.unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

/**
 * Compares by value because equal rows may come as new objects. A field newly drawn by the row has
 * to be added here, or a change in that field alone would leave the old row on screen. When it
 * returns true the row also keeps its earlier item, and that is the object a press hands over.
 */
function sameItem(a: ConversationItem, b: ConversationItem): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.avatar === b.avatar &&
    a.lastMessage === b.lastMessage &&
    a.time === b.time &&
    a.unread === b.unread &&
    a.isPinned === b.isPinned
  );
}

/** One conversation: picture, name, time, preview and unread badge; the whole row is one tap. */
export const ConversationRow = memo(
  ConversationRowView,
  (prev, next) => prev.onPress === next.onPress && sameItem(prev.item, next.item),
);

/**
 * The row's height must stay the constant the list computes its offsets from. The separator is
 * positioned absolutely so that it adds nothing to that height, and its left inset is the row
 * padding, the avatar and the body margin added up, which puts its start under the name. The badge
 * is a circle for one digit, since its minimum width equals its height, and widens into a pill for
 * longer labels.
 */
const styles = StyleSheet.create({
  row: {
    height: CONVERSATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.base,
    backgroundColor: theme.colors.pure.white,
  },
  pressed: { backgroundColor: theme.colors.gray[50] },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialCircle: { backgroundColor: theme.colors.primary[500] },
  initial: {
    color: theme.colors.pure.white,
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
  },
  body: { flex: 1, marginLeft: theme.spacing.md, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  time: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
  timeUnread: { color: theme.colors.primary[500] },
  preview: {
    flex: 1,
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
  },
  previewUnread: { color: theme.colors.gray[800] },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: theme.spacing.sm,
    backgroundColor: theme.colors.functional.error.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.pure.white, fontSize: theme.fontSize.xs, fontWeight: '600' },
  separator: {
    position: 'absolute',
    left: theme.spacing.base + AVATAR + theme.spacing.md,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
  },
});
