/*
 * Draws the conversation rows in a virtualised list, or a centred message when there are none. The
 * rows arrive already filtered and ordered, and a press hands the row's item back to the caller,
 * so nothing here decides order or navigation. Row positions are worked out from a fixed height
 * instead of being measured.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { theme } from '@/core/theme';

import { CONVERSATION_ROW_HEIGHT, ConversationRow } from './ConversationRow';
import type { ConversationItem } from './conversationRules';

type Props = {
  rows: ConversationItem[];
  onPressItem: (item: ConversationItem) => void;
  /** Whether a search is on: an empty list then says nothing matched. */
  searching?: boolean;
  bottomInset?: number;
};

const keyOf = (item: ConversationItem) => item.id;

/**
 * Row 10 starts at 76 * 10 = 760. This holds only while nothing, such as a header or a gap, is
 * drawn above or between the rows.
 */
const layoutOf = (_: ArrayLike<ConversationItem> | null | undefined, index: number) => ({
  length: CONVERSATION_ROW_HEIGHT,
  offset: CONVERSATION_ROW_HEIGHT * index,
  index,
});

function EmptyConversations({ searching }: { searching: boolean }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>💬</Text>
      <Text style={styles.emptyTitle}>暂无消息</Text>
      <Text style={styles.emptyHint}>
        {searching ? '没有找到匹配的会话' : '去首页找顾问开始聊天吧'}
      </Text>
    </View>
  );
}

/** The rows of the conversation list, drawn as they scroll into view. */
export function ConversationList({ rows, onPressItem, searching = false, bottomInset = 0 }: Props) {
  // Changes only with onPressItem, which the memoised rows compare too, so a caller should pass a
  // stable function.
  const renderItem: ListRenderItem<ConversationItem> = useCallback(
    ({ item }) => <ConversationRow item={item} onPress={onPressItem} />,
    [onPressItem],
  );
  // "handled" lets a first tap open a row while the search keyboard is up. The grow style is added
  // only for an empty list, so that the message has the full height to centre in.
  return (
    <FlatList
      testID="conversations"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      initialNumToRender={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<EmptyConversations searching={searching} />}
      contentContainerStyle={[rows.length === 0 && styles.grow, { paddingBottom: bottomInset }]}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing['3xl'],
  },
  emptyIcon: { fontSize: 48 },
  emptyTitle: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.md,
    color: theme.colors.gray[700],
  },
  emptyHint: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
});
