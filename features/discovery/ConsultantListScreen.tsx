import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { discoverApi } from '@/core/api';
import type { ConsultantSummary, DiscoverTag } from '@/core/api/types';
import { getCategoryLabel } from '@/core/constants';
import { theme } from '@/core/theme';

import ConsultantListChips from './ConsultantListChips';
import { ConsultantListCard } from './components/ConsultantListCard';
import { ConsultantReviewsSheet } from './components/ConsultantReviewsSheet';
import { asList, mergeTags } from './homeData';
import { logFailure } from './logFailure';
import PageHeader from './pageHeader';
import { openConsultantProfile, readId, readParam } from './pageRoute';

/** One category's consultants, or the featured ones, narrowed by a row of tag chips. */
export default function ConsultantListScreen() {
  const params = useLocalSearchParams();
  // The category holds for the page's whole life; the tag only seeds the selection.
  const [category] = useState(() => readParam(params.category) || undefined);
  const [tags, setTags] = useState<DiscoverTag[]>([]);
  const [selectedTag, setSelectedTag] = useState<number | null>(() => readId(params.initialTagId));
  const [consultants, setConsultants] = useState<ConsultantSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [reviewsConsultant, setReviewsConsultant] = useState<ConsultantSummary | null>(null);
  const latest = useRef(0);

  const fetchTags = useCallback(async () => {
    try {
      const reply = await discoverApi.getTags();
      setTags(mergeTags(reply));
    } catch (e) {
      logFailure('获取标签失败:', e);
    }
  }, []);

  // The caller raises the loading or refreshing flag; only the reply for the chip selected last
  // is shown.
  const fetchConsultants = useCallback(
    async (tagId: number | null) => {
      const mine = ++latest.current;
      try {
        const query: { tagId?: number; category?: string } = {};
        if (tagId !== null) query.tagId = tagId;
        if (category) query.category = category;
        const reply = await discoverApi.getConsultants(
          Object.keys(query).length > 0 ? query : undefined,
        );
        if (mine !== latest.current) return;
        setConsultants(
          asList<ConsultantSummary>(reply).filter((c) => c !== null && typeof c === 'object'),
        );
      } catch (e) {
        if (mine !== latest.current) return;
        logFailure('获取顾问列表失败:', e);
      } finally {
        if (mine === latest.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [category],
  );

  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchTags();
  }, [fetchTags]);

  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchConsultants(selectedTag);
  }, [fetchConsultants, selectedTag]);

  const handleSelect = (id: number | null) => {
    if (id === selectedTag) return;
    setLoading(true);
    setSelectedTag(id);
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void fetchConsultants(selectedTag);
  };

  let body;
  if (loading) {
    body = <LoadingView />;
  } else if (consultants.length === 0) {
    body = <EmptyView text="暂无顾问" />;
  } else {
    body = (
      <FlatList
        testID="consultant-list"
        data={consultants}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cardWrap}>
            <ConsultantListCard
              item={item}
              onPress={() => openConsultantProfile(item.id)}
              onPressReviews={() => setReviewsConsultant(item)}
            />
          </View>
        )}
        contentContainerStyle={styles.content}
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
      <PageHeader title={category ? getCategoryLabel(category) : '精选顾问'} />
      <ConsultantListChips tags={tags} selected={selectedTag} onSelect={handleSelect} />
      <View style={styles.body}>{body}</View>
      <ConsultantReviewsSheet
        visible={reviewsConsultant !== null}
        consultantId={reviewsConsultant?.id ?? null}
        onClose={() => setReviewsConsultant(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  body: { flex: 1 },
  content: { paddingVertical: theme.spacing.sm },
  cardWrap: { paddingHorizontal: theme.spacing.base, paddingVertical: 6 },
});
