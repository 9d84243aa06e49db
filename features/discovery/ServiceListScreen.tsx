import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { discoverApi } from '@/core/api';
import type { DiscoverTag, ServiceSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import ConsultantListChips from './ConsultantListChips';
import { ServiceItem } from './ServiceListItem';
import { mergeTags } from './homeData';
import { logFailure } from './logFailure';
import PageHeader from './pageHeader';
import { openConsultantProfile, readId, recordsOf } from './pageRoute';

const PAGE_SIZE = 20;

/** Whether another page may follow: `hasNext` when the reply has it, else a full page came. */
export function servicesHaveMore(reply: unknown, received: number): boolean {
  const hasNext = (reply as { hasNext?: unknown } | null | undefined)?.hasNext;
  return typeof hasNext === 'boolean' ? hasNext : received === PAGE_SIZE;
}

/** The hot services, twenty at a time, narrowed by a tag chosen from chips. */
export default function ServiceListScreen() {
  const params = useLocalSearchParams();
  const [tags, setTags] = useState<DiscoverTag[]>([]);
  const [selectedTag, setSelectedTag] = useState<number | null>(() => readId(params.initialTagId));
  const [items, setItems] = useState<ServiceSummary[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load's reply is applied: a page of a tag that is no longer chosen is dropped.
  const latest = useRef(0);
  const loadingMoreRef = useRef(false);

  const fetchTags = useCallback(async () => {
    try {
      const reply = await discoverApi.getTags();
      setTags(mergeTags(reply));
    } catch (e) {
      logFailure('获取标签失败:', e);
    }
  }, []);

  // The caller raises the flag of the load (loading for a reset, refreshing for a pull, loading
  // more for a next page); every load clears all three when it is the newest.
  const fetchServices = useCallback(
    async (n: number, tagId: number | null, reset: boolean, refresh: boolean) => {
      const mine = ++latest.current;
      try {
        const query: { page: number; pageSize: number; tagId?: number } = {
          page: n,
          pageSize: PAGE_SIZE,
        };
        if (tagId) query.tagId = tagId;
        const reply = await discoverApi.getServices(query);
        if (mine !== latest.current) return;
        const records = recordsOf<ServiceSummary>(reply);
        setItems((prev) => (reset || refresh ? records : [...prev, ...records]));
        setPage(n);
        setHasMore(servicesHaveMore(reply, records.length));
      } catch (e) {
        if (mine !== latest.current) return;
        logFailure('获取服务列表失败:', e);
      } finally {
        if (mine === latest.current) {
          loadingMoreRef.current = false;
          setLoading(false);
          setLoadingMore(false);
          setRefreshing(false);
        }
      }
    },
    [],
  );

  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchTags();
  }, [fetchTags]);

  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchServices(1, selectedTag, true, false);
  }, [fetchServices, selectedTag]);

  const handleTagChange = (id: number | null) => {
    if (id === selectedTag) return;
    setLoading(true);
    setSelectedTag(id);
  };

  const handleLoadMore = () => {
    if (loading || refreshing || loadingMoreRef.current || !hasMore) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    void fetchServices(page + 1, selectedTag, false, false);
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void fetchServices(1, selectedTag, false, true);
  };

  const renderFooter = () => {
    if (loadingMore) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={theme.colors.primary[500]} />
        </View>
      );
    }
    if (hasMore) return null;
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>没有更多了</Text>
      </View>
    );
  };

  let body;
  if (loading) {
    body = <LoadingView />;
  } else if (items.length === 0) {
    body = <EmptyView text="暂无服务" />;
  } else {
    body = (
      <FlatList
        testID="service-list"
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => (
          <ServiceItem item={item} onPress={() => openConsultantProfile(item.professional?.id)} />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={renderFooter}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[theme.colors.primary[500]]}
            tintColor={theme.colors.primary[500]}
          />
        }
      />
    );
  }

  return (
    <View style={styles.root}>
      <PageHeader title="热门服务" />
      <ConsultantListChips tags={tags} selected={selectedTag} onSelect={handleTagChange} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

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
  footer: { paddingVertical: theme.spacing.base, alignItems: 'center' },
  footerText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[400] },
});
