import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
} from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { theme } from '@/core/theme';

/** What a list hook of the after-sales pages hands on: the paging engine's rows and handlers. */
export type PagedRows<T> = {
  rows: T[];
  /** From the paging engine: the list is scrolled to its top when a new choice starts. */
  attachList: (node: FlatList<T> | null) => void;
  /** From the paging engine: a new choice's rows come in a list laid out afresh. */
  listKey: string;
  /** The first page is on its way: a spinner in place of a still empty list. */
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  handleRefresh: () => void;
  handleLoadMore: () => void;
};

type Props<T> = {
  testID: string;
  list: PagedRows<T>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  emptyText: string;
};

/**
 * A paged list of an after-sales page: pull to refresh, the next page near the end with a
 * spinner under the rows, and an empty note; a spinner alone while the first page is on its way.
 */
export function PagedList<T>({ testID, list, keyExtractor, renderItem, emptyText }: Props<T>) {
  const { rows, attachList, listKey, loading, loadingMore, refreshing } = list;
  const footer = useCallback(
    () =>
      loadingMore ? (
        <ActivityIndicator style={styles.footer} size="small" color={theme.colors.primary[500]} />
      ) : null,
    [loadingMore],
  );
  if (loading && rows.length === 0) return <LoadingView />;
  return (
    <FlatList
      key={listKey}
      ref={attachList}
      testID={testID}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onEndReached={list.handleLoadMore}
      onEndReachedThreshold={0.3}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={list.handleRefresh}
          colors={[theme.colors.primary[500]]}
          tintColor={theme.colors.primary[500]}
        />
      }
      ListEmptyComponent={<EmptyView text={emptyText} />}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: theme.spacing.xl },
  footer: { paddingVertical: theme.spacing.base },
});
