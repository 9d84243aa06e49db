/*
 * Turns one chat item into a row: an optional time label above a body whose form depends on the
 * item's type and on who sent it. ChatItemRow decides on the label and hands the rest to Body,
 * which picks between a system pill, a call invitation, a call record and a text bubble. The
 * peer's rows start with an Avatar on the left, while the user's own rows sit on the right without
 * one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/theme';
import { firstCharacter } from '@/core/utils/text';

import { callRecordText, formatMsgTime, type ChatItem } from './chatItems';

type Props = {
  item: ChatItem;
  /**
   * Asks for the time label; whether this row should carry one is decided outside.
   */
  showTime: boolean;
  /** The page's peer name, for the letter of an invitation without a picture. */
  peerName: string;
  /**
   * Receives the whole item when an invitation is tapped; without this handler the tap does
   * nothing.
   */
  onAnswerInvitation?: (item: ChatItem) => void;
};

/**
 * Falls back in two steps: an empty uri gives the first letter of the name, and a name that yields
 * no letter gives '?'.
 */
function Avatar({ uri, name }: { uri: string; name: string }) {
  if (uri) return <Image source={{ uri }} style={styles.avatar} accessibilityIgnoresInvertColors />;
  return (
    <View style={[styles.avatar, styles.avatarLetter]}>
      <Text style={styles.avatarText}>{firstCharacter(name) || '?'}</Text>
    </View>
  );
}

/**
 * The order of the tests matters. The special types return first, and whatever is left is drawn as
 * text, so a new msgType shows its item.text until it gets a branch of its own above the isSelf
 * test.
 */
function Body({ item, peerName, onAnswerInvitation }: Omit<Props, 'showTime'>) {
  if (item.msgType === 'system') {
    return (
      <View style={styles.systemRow}>
        <Text style={styles.systemPill}>{item.text}</Text>
      </View>
    );
  }
  // Drawn on the peer's side without looking at isSelf. The letter comes from peerName here, where
  // the other peer rows use item.nick.
  if (item.msgType === 'callreq') {
    return (
      <View style={styles.row}>
        <Avatar uri={item.avatar} name={peerName} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="接听语音通话"
          style={[styles.bubble, styles.inviteBubble]}
          onPress={() => onAnswerInvitation?.(item)}
        >
          <MaterialCommunityIcons name="phone" size={16} color={theme.colors.primary[500]} />
          <Text style={styles.inviteText}> 请求与你语音通话，点击接听</Text>
        </Pressable>
      </View>
    );
  }
  // The call details are optional: without them an empty outcome and 0 seconds go to
  // callRecordText. isSelf goes along too, as the same outcome can read differently for each side.
  if (item.msgType === 'call') {
    const text = callRecordText(
      String(item.call?.outcome ?? ''),
      item.call?.durationSec ?? 0,
      item.isSelf,
    );
    // The user's own record mirrors the peer's: text first and icon last, so the icon is at the
    // outer edge on both sides.
    if (item.isSelf) {
      return (
        <View style={[styles.row, styles.rowSelf]}>
          <View style={[styles.bubble, styles.selfBubble, styles.inline]}>
            <Text style={styles.selfText}>{text} </Text>
            <MaterialCommunityIcons name="phone" size={16} color={theme.colors.pure.white} />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.row}>
        <Avatar uri={item.avatar} name={item.nick} />
        <View style={[styles.bubble, styles.peerBubble, styles.inline]}>
          <MaterialCommunityIcons name="phone" size={16} color={theme.colors.gray[700]} />
          <Text style={styles.peerText}> {text}</Text>
        </View>
      </View>
    );
  }
  if (item.isSelf) {
    return (
      <View style={[styles.row, styles.rowSelf]}>
        <View style={[styles.bubble, styles.selfBubble]}>
          <Text style={styles.selfText}>{item.text}</Text>
        </View>
      </View>
    );
  }
  // Last case: an item of the peer that is none of the special types.
  return (
    <View style={styles.row}>
      <Avatar uri={item.avatar} name={item.nick} />
      <View style={[styles.bubble, styles.peerBubble]}>
        <Text style={styles.peerText}>{item.text}</Text>
      </View>
    </View>
  );
}

/** One item of the chat, with its time label when it has one. */
export const ChatItemRow = memo(function ChatItemRow({ item, showTime, ...rest }: Props) {
  // An empty label draws no time line, whether showTime is false or formatMsgTime returns an empty
  // string.
  const label = showTime ? formatMsgTime(item.time) : '';
  return (
    <View style={styles.item} testID={`chat-item-${item.id}`}>
      {label ? <Text style={styles.time}>{label}</Text> : null}
      <Body item={item} {...rest} />
    </View>
  );
});

/**
 * Bubbles take at most 75% of the row, so the side they hang on stays visible. The corner of
 * radius 4 points to the speaker: right for the user, left for the peer. systemPill needs overflow
 * 'hidden' because iOS otherwise does not clip a Text background to its round corners.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.xs },
  time: {
    alignSelf: 'center',
    color: theme.colors.gray[500],
    fontSize: theme.fontSize.xs,
    marginVertical: theme.spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowSelf: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: theme.spacing.sm },
  avatarLetter: {
    backgroundColor: theme.colors.primary[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: theme.colors.primary[700], fontSize: theme.fontSize.base },
  bubble: {
    maxWidth: '75%',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.lg,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  selfBubble: { backgroundColor: theme.colors.primary[500], borderBottomRightRadius: 4 },
  peerBubble: { backgroundColor: theme.colors.gray[100], borderBottomLeftRadius: 4 },
  inviteBubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary[50],
    borderWidth: 1,
    borderColor: theme.colors.primary[500],
    borderBottomLeftRadius: 4,
  },
  selfText: { color: theme.colors.pure.white, fontSize: theme.fontSize.base },
  peerText: { color: theme.colors.gray[900], fontSize: theme.fontSize.base },
  inviteText: { color: theme.colors.primary[700], fontSize: theme.fontSize.base },
  systemRow: { alignItems: 'center' },
  systemPill: {
    backgroundColor: theme.colors.gray[200],
    color: theme.colors.gray[600],
    fontSize: theme.fontSize.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    overflow: 'hidden',
  },
});
