/*
 * Draws the emoji as a scrolling grid of buttons and hands the pressed one to the parent through
 * `onPick`. It keeps no state of its own: the parent sets the height and decides what a pick does
 * to its text.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme';

/** The panel's emoji, in order; four carry the variation selector U+FE0F. */
// prettier-ignore
export const EMOJI = [
  '😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣', '🥲', '😊', '😇', '🙂', '🙃', '😉', '😌', '😍',
  '🥰', '😘', '😗', '😙', '😋', '😛', '😝', '😜', '🤪', '🤨', '🧐', '🤓', '😎', '🥸', '🤩', '🥳',
  '😏', '😒', '😞', '😔', '😟', '😕', '🙁', '☹️', '😣', '😖', '😫', '😩', '🥺', '😢', '😭', '😤',
  '😠', '😡', '🤬', '🤯', '😳', '🥵', '🥶', '😱', '😨', '😰', '😥', '😓', '🤗', '🤔', '🤭', '🤫',
  '🤥', '😶', '😐', '😑', '😬', '🙄', '😯', '😦', '😧', '😮', '😲', '🥱', '😴', '🤤', '😪', '😵',
  '👍', '👎', '👏', '🙌', '🤝', '👋', '✌️', '🤞', '💪', '🖐️', '❤️', '🧡', '💛', '💚', '💙', '💜',
  '🖤', '💔', '💕', '💖', '🔥', '✨', '🎉', '🎊', '🎈', '🏆', '⭐', '🌟', '💫', '🌈', '😸', '😹',
  '😺', '😻', '😼', '😽', '🙀', '😿', '😾', '🐶',
] as const;

type Props = { height: number; onPick: (emoji: string) => void };

/**
 * `memo` skips a render only while `height` and `onPick` keep their identity, so a parent that
 * passes a new callback each time loses the benefit.
 */
export const EmojiPanel = memo(function EmojiPanel({ height, onPick }: Props) {
  // The panel is the bottom edge of the page while it is open: its last line scrolls clear of
  // the navigation bar.
  const { bottom } = useSafeAreaInsets();
  // With taps set to persist, a press reaches its button at once even while the keyboard is up.
  return (
    <ScrollView
      style={[styles.panel, { height }]}
      contentContainerStyle={{ paddingBottom: bottom }}
      testID="emoji-panel"
      keyboardShouldPersistTaps="always"
    >
      <View style={styles.grid}>
        {EMOJI.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            style={styles.cell}
            onPress={() => onPick(emoji)}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * A cell is 12.5% of the grid's inner width, so eight fill a row: 8 × 12.5 = 100.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: theme.colors.gray[50] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: theme.spacing.sm },
  cell: { width: '12.5%', alignItems: 'center', paddingVertical: theme.spacing.sm },
  emoji: { fontSize: 26 },
});
