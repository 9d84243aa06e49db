/*
 * Shows consultants for an optional category, filtered by one tag at a time. The route parameters
 * are read into state at the start; after that only the chips change the tag. A new tag changes
 * both the fetch function and the choice given to the paged query, which loads again and supplies
 * the rows. Taps on a card open the profile, while taps on its reviews open a sheet over the page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { discoverApi } from '@/core/api';
import type { ConsultantSummary } from '@/core/api/types';
import { getCategoryLabel } from '@/core/constants';
import { usePagedQuery, type LoadedPage } from '@/core/paging/usePagedQuery';
import { theme } from '@/core/theme';

import { ConsultantCardList } from './ConsultantCardList';
import ConsultantListChips from './ConsultantListChips';
import { ConsultantReviewsSheet } from './components/ConsultantReviewsSheet';
import { primaryRefresh } from './listParts';
import PageHeader from '@/components/PageHeader';
import { readParam, readRouteId } from '@/core/utils/ids';
import { openConsultantProfile } from './pageRoute';
import { logFailure } from '@/core/utils/log';
import { useDiscoverTags } from './useDiscoverTags';
import { recordsIn } from '@/core/utils/guards';

/** One category's consultants, or the featured ones, narrowed by a row of tag chips. */
export default function ConsultantListScreen() {
  const params = useLocalSearchParams();
  // The category holds for the page's whole life; the tag only seeds the selection.
  const [category] = useState(() => readParam(params.category) || undefined);
  // Loaded separately from the list, so the chips and the consultants can appear in either order.
  const tags = useDiscoverTags();
  const [selectedTag, setSelectedTag] = useState<number | null>(() =>
    readRouteId(params.initialTagId),
  );
  // The consultant whose reviews are open; null means the sheet is closed.
  const [reviewsConsultant, setReviewsConsultant] = useState<ConsultantSummary | null>(null);

  // The whole reply is one page: no further page is asked for.
  const fetchConsultants = useCallback(async (): Promise<LoadedPage<ConsultantSummary>> => {
    // Only filters in use become keys. Tag 1 with a category sends both, and with neither filter
    // undefined is passed instead of an empty object, so the request carries no query.
    const query: { tagId?: number; category?: string } = {};
    if (selectedTag !== null) query.tagId = selectedTag;
    if (category) query.category = category;
    const reply = await discoverApi.getConsultants(
      Object.keys(query).length > 0 ? query : undefined,
    );
    // recordsIn picks the records out of the reply, and hasMore is fixed at false, so the query
    // ends after this page.
    return {
      records: recordsIn<ConsultantSummary>(reply),
      hasMore: false,
    };
  }, [category, selectedTag]);

  // Loaded when the page is created and again whenever the selected tag changes, behind the
  // spinner; a reply of a tag no longer selected is dropped.
  const list = usePagedQuery({
    choice: String(selectedTag),
    fetchPage: fetchConsultants,
    idOf: (item) => item.id,
    onError: (e) => logFailure('获取顾问列表失败:', e),
  });
  const { reset } = list;
  const consultants = list.rows;

  // Kept stable because the rows of the card list are memoized; a new function per render would
  // redraw every mounted card. The state setter passed for the reviews is stable by itself.
  const openCard = useCallback((item: ConsultantSummary) => openConsultantProfile(item.id), []);

  // Null selects "全部" and removes the tag from the query. Choosing the current tag again leaves
  // the state alone.
  const handleSelect = (id: number | null) => {
    if (id !== selectedTag) setSelectedTag(id);
  };

  let body;
  // Tested before the row count, so an empty list is reported only once loading has ended.
  if (list.loading) {
    body = <LoadingView />;
  } else if (consultants.length === 0) {
    body = <EmptyView text="暂无顾问" />;
  } else {
    // The refresh control exists only in this branch; in the empty state, choosing another chip is
    // what loads again.
    body = (
      <ConsultantCardList
        testID="consultant-list"
        consultants={consultants}
        onPressCard={openCard}
        onPressReviews={setReviewsConsultant}
        refreshControl={primaryRefresh(list.refreshing, () => void reset('refresh'))}
      />
    );
  }

  // The header and chips stay in place in every state, so the tag can still be changed while
  // loading or when nothing was found.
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
});
