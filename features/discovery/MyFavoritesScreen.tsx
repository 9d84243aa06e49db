import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { favoriteApi } from '@/core/api';
import type { FavoriteProfessional } from '@/core/api/types';
import { theme } from '@/core/theme';

import MyFavoritesCard from './MyFavoritesCard';
import { favoritesHaveMore } from './MyFavoritesFormat';
import { logFailure } from './logFailure';
import PageHeader from './pageHeader';
import { openConsultantProfile, recordsOf } from './pageRoute';

const PAGE_SIZE = 10;

function replyPage(reply: unknown, requested: number): number {
  const current = (reply as { current?: unknown } | null | undefined)?.current;
  const n = typeof current === 'string' ? Number(current) : current;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : requested;
}

/** The signed-in user's favourite professionals, ten at a time; page 1 reloads on every view. */
export default function MyFavoritesScreen() {
  const [rows, setRows] = useState<FavoriteProfessional[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Loads may overlap (a pull, a further page, the reloads after unfavourite taps): only the
  // newest one's reply is applied.
  const latest = useRef(0);
  const loadingMoreRef = useRef(false);

  const loadPage = useCallback(async (n: number) => {
    const mine = ++latest.current;
    if (n > 1) {
      loadingMoreRef.current = true;
      setLoadingMore(true);
    } else {
      setRefreshing(true);
    }
    try {
      const reply = await favoriteApi.getMyFavoriteProfessionals({ page: n, pageSize: PAGE_SIZE });
      if (mine !== latest.current) return;
      const records = recordsOf<FavoriteProfessional>(reply);
      setRows((prev) => (n === 1 ? records : [...prev, ...records]));
      setPage(replyPage(reply, n));
      setHasMore(favoritesHaveMore(reply));
    } catch (e) {
      if (mine !== latest.current) return;
      logFailure('获取收藏列表失败:', e);
    } finally {
      if (mine === latest.current) {
        loadingMoreRef.current = false;
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadPage(1);
    }, [loadPage]),
  );

  const handleLoadMore = () => {
    if (loading || loadingMoreRef.current || !hasMore) return;
    void loadPage(page + 1);
  };

  const handleUnfavorite = async (professionalId: FavoriteProfessional['professionalId']) => {
    setRows((prev) => prev.filter((row) => row.professionalId !== professionalId));
    try {
      await favoriteApi.unfavoriteProfessional(professionalId);
    } catch (e) {
      logFailure('取消收藏失败:', e);
    }
    void loadPage(1);
  };

  return (
    <View style={styles.root}>
      <PageHeader title="我的收藏" />
      {loading ? (
        <LoadingView />
      ) : (
        <FlatList
          testID="favorites-list"
          data={rows}
          keyExtractor={(row, index) => `${String(row.professionalId)}-${index}`}
          renderItem={({ item }) => (
            <MyFavoritesCard
              item={item}
              onPress={() => openConsultantProfile(item.professionalId)}
              onUnfavorite={() => void handleUnfavorite(item.professionalId)}
            />
          )}
          contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
          ListEmptyComponent={<EmptyView text="暂无收藏，去老师主页点五角星收藏吧" />}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            loadingMore ? (
              <View style={styles.footer}>
                <ActivityIndicator size="small" color={theme.colors.primary[500]} />
              </View>
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void loadPage(1)}
              colors={[theme.colors.primary[500]]}
              tintColor={theme.colors.primary[500]}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  content: { paddingBottom: theme.spacing.base },
  emptyContent: { flexGrow: 1 },
  footer: { paddingVertical: theme.spacing.base, alignItems: 'center' },
});
