import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { theme } from '@/core/theme';

import { ChatItemRow } from './ChatItemRow';
import { needsTimeLabel, type ChatItem } from './chatItems';

type Row = { item: ChatItem; showTime: boolean };

type Props = {
  /** The shown list, oldest first. */
  items: readonly ChatItem[];
  peerName: string;
  footer?: React.ReactElement | null;
  onAnswerInvitation?: (item: ChatItem) => void;
  onTouch?: () => void;
  /** Room kept clear above the oldest message for the bar that floats over the list. */
  topInset?: number;
};

export interface MessageListHandle {
  scrollToEnd(animated: boolean): void;
}

const keyOf = (row: Row) => row.item.id;

/**
 * The chat's messages in an inverted list: the newest at the bottom, drawn first, so a long
 * history opens at its end and an appended message renders one new row. Rows are memoised on
 * their item and time-label flag, so a new message or a countdown elsewhere on the page leaves
 * the other rows alone.
 */
export const MessageList = memo(
  forwardRef<MessageListHandle, Props>(function MessageList(
    { items, peerName, footer, onAnswerInvitation, onTouch, topInset = 0 },
    ref,
  ) {
    const list = useRef<FlatList<Row>>(null);
    useImperativeHandle(ref, () => ({
      scrollToEnd: (animated) => list.current?.scrollToOffset({ offset: 0, animated }),
    }));

    // Newest first for the inverted list; the label flag compares with the item shown before.
    const rows = useMemo(() => {
      const out: Row[] = new Array(items.length);
      for (let i = 0; i < items.length; i += 1) {
        out[items.length - 1 - i] = {
          item: items[i],
          showTime: needsTimeLabel(items[i], items[i - 1]),
        };
      }
      return out;
    }, [items]);

    const renderItem: ListRenderItem<Row> = useCallback(
      ({ item: row }) => (
        <ChatItemRow
          item={row.item}
          showTime={row.showTime}
          peerName={peerName}
          onAnswerInvitation={onAnswerInvitation}
        />
      ),
      [onAnswerInvitation, peerName],
    );

    if (!items.length) {
      return (
        <View style={styles.empty} onTouchStart={onTouch}>
          <Text style={styles.emptyText}>说点什么开始聊天吧</Text>
          {footer}
        </View>
      );
    }
    return (
      <FlatList
        ref={list}
        testID="chat-message-list"
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // The footer of the drawn list sits under the newest message: in an inverted list that
        // is the header.
        ListHeaderComponent={footer}
        ListFooterComponent={topInset > 0 ? <View style={{ height: topInset }} /> : null}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={11}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={onTouch}
        onTouchStart={onTouch}
        contentContainerStyle={styles.content}
      />
    );
  }),
);

const styles = StyleSheet.create({
  content: { paddingVertical: theme.spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  emptyText: { color: theme.colors.gray[500], fontSize: theme.fontSize.base },
});
