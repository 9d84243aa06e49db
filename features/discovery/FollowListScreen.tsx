import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/components/EmptyView';
import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import { followApi } from '@/core/api';
import type { FollowUser } from '@/core/api/types';
import { rowKey, usePagedQuery, type LoadedPage } from '@/core/paging/usePagedQuery';
import { theme } from '@/core/theme';

import FollowListRow from './FollowListRow';
import { PagedListFooter } from './listParts';
import { logFailure } from '@/core/utils/log';
import PageHeader from '@/components/PageHeader';
import { pageRecords, positiveNumberOf } from '@/core/utils/guards';
import { readParam, readRouteId } from '@/core/utils/ids';
import { goBack, openConsultantProfile } from './pageRoute';

const PAGE_SIZE = 20;

type ListKind = 'following' | 'followers';

const count = (value: unknown): number => positiveNumberOf(value) ?? 0;

/** The signed-in user's follows ("我的关注") or a user's followers ("我的粉丝"), 20 at a time. */
export default function FollowListScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const kind: ListKind = readParam(params.type) === 'following' ? 'following' : 'followers';
  // The follower list needs a valid user id; without one nothing is sent and the page fails.
  const userId = readRouteId(params.userId) ?? 0;
  const unknownUser = kind === 'followers' && userId === 0;

  const fetchPage = useCallback(
    async (n: number): Promise<LoadedPage<FollowUser>> => {
      const query = { page: n, pageSize: PAGE_SIZE };
      const reply =
        kind === 'following'
          ? await followApi.getFollowing(query)
          : await followApi.getFollowers(userId, query);
      const total = count(reply?.total);
      return { records: pageRecords<FollowUser>(reply), hasMore: (loaded) => loaded < total };
    },
    [kind, userId],
  );

  // Page 1 loads on mount and again whenever the list kind or the user changes, with the
  // full-page spinner; no pull, no reload on focus.
  const choice = `${kind}:${userId}`;
  const list = usePagedQuery({
    choice,
    fetchPage,
    idOf: (row) => row.userId,
    onError: (e) => logFailure('获取列表失败:', e),
    enabled: !unknownUser,
  });
  const { attachList } = list;
  // Only rows of this list kind and user: after a failed first page the empty text shows.
  const rows = list.rowsChoice === choice ? list.rows : [];

  const handleLoadMore = list.handleEndReached;

  const handleUserPress = (row: FollowUser) => openConsultantProfile(row.userId);

  // "没有更多了" once every row of `total` is in.
  const renderFooter = () => (
    <PagedListFooter loadingMore={list.loadingMore} ended={rows.length > 0 && !list.hasMore} />
  );

  let body;
  if (unknownUser) {
    body = <ErrorView text="无法打开这个粉丝列表" actionLabel="返回" onAction={goBack} />;
  } else if (list.loading) {
    body = <LoadingView />;
  } else if (rows.length === 0) {
    body = <EmptyView text={kind === 'following' ? '还没有关注任何人' : '还没有粉丝'} />;
  } else {
    body = (
      <FlatList
        key={list.listKey}
        ref={attachList}
        testID="follow-list"
        data={rows}
        keyExtractor={(row, index) => rowKey(row.userId, index)}
        renderItem={({ item }) => (
          <FollowListRow
            item={item}
            onPress={kind === 'following' ? () => handleUserPress(item) : undefined}
          />
        )}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={renderFooter}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    );
  }

  return (
    <View style={styles.root}>
      <PageHeader title={kind === 'following' ? '我的关注' : '我的粉丝'} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.pure.white },
});
