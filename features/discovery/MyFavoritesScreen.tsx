/*
 * Shows the signed-in user's favourites as a paged list whose rows and loading flags live in the
 * paging hook, not in this component. fetchFavorites turns one API reply into the page shape the
 * hook works with, and the hook's results feed the FlatList, its footer and its pull control.
 * Removing a favourite edits the hook's rows first, then tells the server, then reloads, so the
 * server's list has the last word.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { favoriteApi } from '@/core/api';
import type { FavoriteProfessional } from '@/core/api/types';
import { rowKey, usePagedQueryOnFocus, type LoadedPage } from '@/core/paging/usePagedQuery';
import { theme } from '@/core/theme';

import MyFavoritesCard from './MyFavoritesCard';
import { favoritesHaveMore, favoritesPage } from './MyFavoritesFormat';
import { PagedListFooter, primaryRefresh } from './listParts';
import { logFailure } from '@/core/utils/log';
import PageHeader from '@/components/PageHeader';
import { openConsultantProfile } from './pageRoute';
import { pageRecords } from '@/core/utils/guards';

const PAGE_SIZE = 10;

/**
 * The reply passes through helpers that take out the rows and work out the page number and whether
 * more follow, so the hook sees no raw reply. A failed request is not caught here and rejects to
 * the caller.
 */
async function fetchFavorites(n: number): Promise<LoadedPage<FavoriteProfessional>> {
  const reply = await favoriteApi.getMyFavoriteProfessionals({ page: n, pageSize: PAGE_SIZE });
  return {
    records: pageRecords<FavoriteProfessional>(reply),
    page: favoritesPage(reply, n),
    hasMore: favoritesHaveMore(reply),
  };
}

/** The signed-in user's favourite professionals, ten at a time; page 1 reloads on every view. */
export default function MyFavoritesScreen() {
  const insets = useSafeAreaInsets();
  // Every view reloads page 1, the first one included, behind the pull indicator (the full-page
  // spinner until the first load has ended); a reload replaces all rows.
  const list = usePagedQueryOnFocus({
    choice: 'favorites',
    fetchPage: fetchFavorites,
    // The professional's id identifies a row here, in the list keys and in the removal below, so
    // the three must stay the same field.
    idOf: (row) => row.professionalId,
    onError: (e) => logFailure('获取收藏列表失败:', e),
    autoMode: 'refresh',
  });
  const { attachList } = list;
  const { rows, reset } = list;

  const handleLoadMore = list.handleEndReached;

  // Drops the row before the request starts, so the tap shows at once instead of after a round
  // trip.
  const handleUnfavorite = async (professionalId: FavoriteProfessional['professionalId']) => {
    list.removeWhere((row) => row.professionalId === professionalId);
    try {
      await favoriteApi.unfavoriteProfessional(professionalId);
    } catch (e) {
      logFailure('取消收藏失败:', e);
    }
    // Runs after success and failure alike. It waits for the request because an earlier reload
    // could still fetch the removed professional; after a failure it brings the row back if the
    // server still lists it.
    void reset('refresh');
  };

  return (
    <View style={styles.root}>
      <PageHeader title="我的收藏" />
      {list.loading ? (
        <LoadingView />
      ) : (
        <FlatList
          key={list.listKey}
          ref={attachList}
          testID="favorites-list"
          data={rows}
          keyExtractor={(row, index) => rowKey(row.professionalId, index)}
          renderItem={({ item }) => (
            <MyFavoritesCard
              item={item}
              onPress={() => openConsultantProfile(item.professionalId)}
              onUnfavorite={() => void handleUnfavorite(item.professionalId)}
            />
          )}
          contentContainerStyle={[
            rows.length === 0 ? styles.emptyContent : null,
            { paddingBottom: insets.bottom + theme.spacing.base },
          ]}
          ListEmptyComponent={<EmptyView text="暂无收藏，去老师主页点五角星收藏吧" />}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.3}
          ListFooterComponent={<PagedListFooter loadingMore={list.loadingMore} />}
          refreshControl={primaryRefresh(list.refreshing, () => void reset('refresh'))}
        />
      )}
    </View>
  );
}

/**
 * emptyContent is applied with zero rows, letting the empty text's container grow to the height of
 * the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  emptyContent: { flexGrow: 1 },
});
