/*
 * Lists services page by page under a row of tag chips. The selected tag is the state this
 * component owns; it shapes both the request and the paging hook's choice, so changing it makes
 * the hook start over with page 1. The rows, the loading flags and the knowledge of whether more
 * follows come back from the hook and decide between spinner, empty text and list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { discoverApi } from '@/core/api';
import type { ServiceSummary } from '@/core/api/types';
import { rowKey, usePagedQuery, type LoadedPage } from '@/core/paging/usePagedQuery';
import { theme } from '@/core/theme';

import ConsultantListChips from './ConsultantListChips';
import { ServiceItem } from './ServiceListItem';
import { PagedListFooter, primaryRefresh } from './listParts';
import PageHeader from '@/components/PageHeader';
import { readRouteId } from '@/core/utils/ids';
import { openConsultantProfile } from './pageRoute';
import { logFailure } from '@/core/utils/log';
import { useDiscoverTags } from './useDiscoverTags';
import { pageRecords } from '@/core/utils/guards';

const PAGE_SIZE = 20;

/** Whether another page may follow: `hasNext` when the reply has it, else a full page came. */
export function servicesHaveMore(reply: unknown, received: number): boolean {
  // Only a real boolean is trusted to decide. Without one, 20 records mean more and 19 mean the
  // end, so a total of exactly 40 costs a third request that returns an empty page and ends the
  // list.
  const hasNext = (reply as { hasNext?: unknown } | null | undefined)?.hasNext;
  return typeof hasNext === 'boolean' ? hasNext : received === PAGE_SIZE;
}

/** The hot services, twenty at a time, narrowed by a tag chosen from chips. */
export default function ServiceListScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const tags = useDiscoverTags();
  // The route's tag is read once, on mount; later choices come from the chips. An unusable id
  // leaves null, which means no filter.
  const [selectedTag, setSelectedTag] = useState<number | null>(() =>
    readRouteId(params.initialTagId),
  );

  // Pages of the tag selected when the load starts; a tag id of 0 is not sent.
  const fetchServices = useCallback(
    async (n: number): Promise<LoadedPage<ServiceSummary>> => {
      const query: { page: number; pageSize: number; tagId?: number } = {
        page: n,
        pageSize: PAGE_SIZE,
      };
      if (selectedTag) query.tagId = selectedTag;
      // An error is left to reject, and the hook's onError below logs it.
      const reply = await discoverApi.getServices(query);
      const records = pageRecords<ServiceSummary>(reply);
      return { records, hasMore: servicesHaveMore(reply, records.length) };
    },
    [selectedTag],
  );

  // Page 1 on mount and on every tag change; a tag change hides the cards behind the spinner
  // until its first page arrives.
  const list = usePagedQuery({
    choice: String(selectedTag),
    fetchPage: fetchServices,
    idOf: (item) => item.id,
    onError: (e) => logFailure('获取服务列表失败:', e),
  });
  const { attachList } = list;
  const { reset } = list;
  const items = list.rows;

  // Pressing the chip that is already selected leaves the state alone and so starts no new load.
  const handleTagChange = (id: number | null) => {
    if (id !== selectedTag) setSelectedTag(id);
  };

  const handleLoadMore = list.handleEndReached;

  const handleRefresh = () => void reset('refresh');

  // Nothing while another page may follow; "没有更多了" once none does.
  const renderFooter = () => (
    <PagedListFooter loadingMore={list.loadingMore} ended={!list.hasMore} />
  );

  let body;
  // Loading is tested before emptiness, so the empty text does not flash while a first page is
  // still on its way.
  if (list.loading) {
    body = <LoadingView />;
  } else if (items.length === 0) {
    body = <EmptyView text="暂无服务" />;
  } else {
    body = (
      <FlatList
        key={list.listKey}
        ref={attachList}
        testID="service-list"
        data={items}
        keyExtractor={(item, index) => rowKey(item.id, index)}
        renderItem={({ item }) => (
          <ServiceItem item={item} onPress={() => openConsultantProfile(item.professional?.id)} />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={renderFooter}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        refreshControl={primaryRefresh(list.refreshing, handleRefresh)}
      />
    );
  }

  // The chips stand outside the switched body, so they stay usable while a tag's first page loads
  // and when a tag has no services.
  return (
    <View style={styles.root}>
      <PageHeader title="热门服务" />
      <ConsultantListChips tags={tags} selected={selectedTag} onSelect={handleTagChange} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same across renders; a component created
 * inside the screen would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.pure.white },
  body: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginLeft: theme.spacing.base,
  },
});
