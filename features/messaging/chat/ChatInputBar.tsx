/*
 * Draws the bottom bar of the chat in one of two forms: a single call or purchase button in mode
 * "call", otherwise the emoji button, the text field and the send button. The component keeps no
 * state, so the draft, the emoji flag and the sending flags live in the parent and come back as
 * props after each callback. The forwarded ref gives the parent the text field, which it needs to
 * bring the keyboard back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/core/theme';

import type { InputMode } from './ChatActionBar';
import { MAX_INPUT_LENGTH } from './useChatSend';

type Props = {
  mode: InputMode;
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Only colours the emoji button and marks it selected; the panel itself is drawn by the parent.
   */
  emojiOpen: boolean;
  onEmoji: () => void;
  /**
   * Swaps the send icon for a spinner but does not block presses; sendDisabled does that.
   */
  sending: boolean;
  sendDisabled: boolean;
  onSend: () => void;
  /** Mode "call": whether a paid call can be placed now. */
  canCall: boolean;
  onCall: () => void;
  onBuyCall: () => void;
  /**
   * Space below the controls, worked out by the parent because it depends on the keyboard, the
   * emoji panel and the safe area.
   */
  bottomGap: number;
};

/**
 * The ref is attached to the TextInput alone. In mode "call" that field is not mounted, so the
 * parent's ref is null then and must be read with care.
 */
export const ChatInputBar = memo(
  forwardRef<TextInput, Props>(function ChatInputBar(props, ref) {
    const { mode, bottomGap } = props;
    // Leaving text mode unmounts the field, yet a half-written draft survives because its text is
    // a prop. Exactly one button shows here: onCall when canCall is true, onBuyCall when it is
    // false.
    if (mode === 'call') {
      return (
        <View style={[styles.bar, { paddingBottom: bottomGap }]}>
          {props.canCall ? (
            <Pressable accessibilityRole="button" style={styles.callButton} onPress={props.onCall}>
              <MaterialCommunityIcons name="phone" size={18} color={theme.colors.pure.white} />
              <Text style={styles.callText}> 发起通话</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              style={[styles.callButton, styles.buyButton]}
              onPress={props.onBuyCall}
            >
              <Text style={styles.buyText}>购买通话服务后可发起通话</Text>
              <Text style={styles.buyLink}>去购买 ›</Text>
            </Pressable>
          )}
        </View>
      );
    }
    // One flag drives the accessibility state, the blocked press and the grey style, so the three
    // cannot drift apart.
    const disabled = props.sendDisabled;
    return (
      <View style={[styles.bar, styles.row, { paddingBottom: bottomGap }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="表情"
          accessibilityState={{ selected: props.emojiOpen }}
          hitSlop={6}
          onPress={props.onEmoji}
        >
          <MaterialCommunityIcons
            name="emoticon-happy-outline"
            size={26}
            color={props.emojiOpen ? theme.colors.primary[500] : theme.colors.gray[600]}
          />
        </Pressable>
        <TextInput
          ref={ref}
          accessibilityLabel="消息输入框"
          style={styles.input}
          multiline
          maxLength={MAX_INPUT_LENGTH}
          placeholder="说点什么..."
          placeholderTextColor={theme.colors.gray[500]}
          value={props.text}
          onChangeText={props.onChangeText}
          onFocus={props.onFocus}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          accessibilityState={{ disabled }}
          disabled={disabled}
          style={[styles.send, disabled && styles.sendDisabled]}
          onPress={props.onSend}
        >
          {props.sending ? (
            <ActivityIndicator size="small" color={theme.colors.pure.white} />
          ) : (
            <MaterialCommunityIcons name="send" size={18} color={theme.colors.pure.white} />
          )}
        </Pressable>
      </View>
    );
  }),
);

/**
 * The field starts at 38, the height of the send button, and grows with its lines up to 120. The
 * row aligns to its end, so the buttons stay at the bottom beside a tall field. buyButton is laid
 * over callButton and turns its row into a column for the two lines of text.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: theme.spacing.sm },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 38,
    backgroundColor: theme.colors.gray[100],
    borderRadius: theme.borderRadius.lg,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
  },
  send: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: theme.colors.gray[400] },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[500],
    borderRadius: theme.borderRadius.full,
    paddingVertical: theme.spacing.md,
  },
  callText: { color: theme.colors.pure.white, fontSize: theme.fontSize.base },
  buyButton: { flexDirection: 'column', backgroundColor: theme.colors.primary[50] },
  buyText: { color: theme.colors.gray[700], fontSize: theme.fontSize.sm },
  buyLink: { color: theme.colors.primary[600], fontSize: theme.fontSize.sm, marginTop: 2 },
});
