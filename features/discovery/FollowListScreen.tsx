import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { followApi } from '@/core/api';
import type { FollowUser } from '@/core/api/types';
import { theme } from '@/core/theme';

import FollowListRow from './FollowListRow';
import { logFailure } from './logFailure';
import PageHeader from './pageHeader';
import { openConsultantProfile, readId, readParam, recordsOf } from './pageRoute';

const PAGE_SIZE = 20;

type ListKind = 'following' | 'followers';

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The signed-in user's follows ("我的关注") or a user's followers ("我的粉丝"), 20 at a time. */
export default function FollowListScreen() {
  const params = useLocalSearchParams();
  const kind: ListKind = readParam(params.type) === 'following' ? 'following' : 'followers';
  // Not a valid id: the follower request is refused before it is sent.
  const userId = readId(params.userId) ?? 0;

  const [rows, setRows] = useState<FollowUser[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const latest = useRef(0);
  const loadingMoreRef = useRef(false);

  // Another list kind or user: page 1 of it loads with the full-page spinner.
  const listKey = `${kind}:${userId}`;
  const [shownKey, setShownKey] = useState(listKey);
  if (shownKey !== listKey) {
    setShownKey(listKey);
    setLoading(true);
  }

  // The caller raises the flag of the load (loading for page 1, loading more for the others).
  const loadPage = useCallback(
    async (n: number) => {
      const mine = ++latest.current;
      try {
        const query = { page: n, pageSize: PAGE_SIZE };
        const reply =
          kind === 'following'
            ? await followApi.getFollowing(query)
            : await followApi.getFollowers(userId, query);
        if (mine !== latest.current) return;
        const records = recordsOf<FollowUser>(reply);
        setTotal(count(reply?.total));
        setRows((prev) => (n === 1 ? records : [...prev, ...records]));
        setPage(n);
      } catch (e) {
        if (mine !== latest.current) return;
        logFailure('获取列表失败:', e);
      } finally {
        if (mine === latest.current) {
          loadingMoreRef.current = false;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [kind, userId],
  );

  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPage(1);
  }, [loadPage]);

  const handleLoadMore = () => {
    if (loading || loadingMoreRef.current || rows.length >= total) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    void loadPage(page + 1);
  };

  const handleUserPress = (row: FollowUser) => openConsultantProfile(row.userId);

  const renderFooter = () => {
    if (loadingMore) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={theme.colors.primary[500]} />
        </View>
      );
    }
    if (rows.length > 0 && rows.length >= total) {
      return (
        <View style={styles.footer}>
          <Text style={styles.footerText}>没有更多了</Text>
        </View>
      );
    }
    return null;
  };

  let body;
  if (loading) {
    body = <LoadingView />;
  } else if (rows.length === 0) {
    body = <EmptyView text={kind === 'following' ? '还没有关注任何人' : '还没有粉丝'} />;
  } else {
    body = (
      <FlatList
        testID="follow-list"
        data={rows}
        keyExtractor={(row, index) => `${String(row.userId)}-${index}`}
        renderItem={({ item }) => (
          <FollowListRow
            item={item}
            onPress={kind === 'following' ? () => handleUserPress(item) : undefined}
          />
        )}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={renderFooter}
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
  footer: { paddingVertical: theme.spacing.base, alignItems: 'center' },
  footerText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
