/*
 * Joins the browsing page, the search page laid over it and two sheets into the home screen.
 * useHomeData feeds the browsing part and lends its tags to search, while useHomeSearch supplies
 * the search state and the input ref. Taps in the browsing part come back through one actions
 * object, which navigates, opens search or picks a consultant for a sheet. The sheets sit outside
 * both layers, so the reviews sheet can be opened from either of them.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ConsultantSummary } from '@/core/api/types';
import { useImStore } from '@/core/stores/imStore';
import { theme } from '@/core/theme';

import { ConsultantBioSheet } from './components/ConsultantBioSheet';
import { ConsultantReviewsSheet } from './components/ConsultantReviewsSheet';
import { HomeBrowse, type BrowseActions } from './home/HomeBrowse';
import { HomeSearch } from './home/HomeSearch';
import { useHomeData } from './home/useHomeData';
import { useHomeSearch } from './home/useHomeSearch';

/**
 * The user's home: browsing (banners, zones, tag filter, grid, featured list) and search. Search
 * opens over the browsing page, which stays as it was (scroll position, carousel) underneath.
 */
export default function HomeScreen() {
  const router = useRouter();
  const adminUnreadCount = useImStore((s) => s.adminUnreadCount);
  const data = useHomeData();
  const [search, searchInput] = useHomeSearch();
  // The chosen consultant doubles as the open flag of its sheet: null means closed, so there is no
  // separate boolean that could disagree with it.
  const [bioConsultant, setBioConsultant] = useState<ConsultantSummary | null>(null);
  const [reviewsConsultant, setReviewsConsultant] = useState<ConsultantSummary | null>(null);
  const { selectedTag } = data;
  // Taken out of search so that the memo below depends on this function alone and not on the whole
  // search object.
  const enterSearch = search.enter;

  // The object keeps its identity until a dependency changes. selectedTag has to be among them
  // because onMoreConsultants reads it; without it the button would open the list with an outdated
  // tag.
  const actions = useMemo<BrowseActions>(
    () => ({
      onLeaderboard: () => router.push('/leaderboard'),
      onSearch: enterSearch,
      onNotifications: () => router.push('/notifications'),
      onBanner: (banner) =>
        router.push({ pathname: '/banner-detail', params: { id: String(banner.id) } }),
      onProfile: (consultant) =>
        router.push({
          pathname: '/consultant-profile',
          params: { consultantId: String(consultant.id) },
        }),
      onBio: setBioConsultant,
      onReviews: setReviewsConsultant,
      onZoneMore: (category) => router.push({ pathname: '/consultant-list', params: { category } }),
      onMoreConsultants: () => {
        // Compared with null rather than tested for truth, so a tag id of 0 would still count as a
        // selection. With tag 12 chosen the list opens with initialTagId "12"; with none it opens
        // without parameters.
        if (selectedTag === null) router.push('/consultant-list');
        else
          router.push({
            pathname: '/consultant-list',
            params: { initialTagId: String(selectedTag) },
          });
      },
    }),
    [router, enterSearch, selectedTag],
  );

  // The covered browsing layer is shut off in three ways: one property hides it from Android
  // accessibility, one from iOS accessibility, and pointerEvents stops touches. The search page is
  // mounted only while active and drawn after the browsing layer, so it lies on top.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.flex}>
        <View
          style={styles.flex}
          // Hidden under the search page, but kept: leaving search finds it where it was.
          importantForAccessibility={search.active ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={search.active}
          pointerEvents={search.active ? 'none' : 'auto'}
        >
          <HomeBrowse data={data} adminUnreadCount={adminUnreadCount} actions={actions} />
        </View>
        {search.active ? (
          <View style={StyleSheet.absoluteFill}>
            <HomeSearch
              search={search}
              inputRef={searchInput}
              tags={data.tags}
              onOpenProfile={actions.onProfile}
              onOpenReviews={setReviewsConsultant}
            />
          </View>
        ) : null}
      </View>
      <ConsultantBioSheet
        visible={bioConsultant !== null}
        consultant={bioConsultant}
        onClose={() => setBioConsultant(null)}
      />
      <ConsultantReviewsSheet
        visible={reviewsConsultant !== null}
        consultantId={reviewsConsultant ? reviewsConsultant.id : null}
        onClose={() => setReviewsConsultant(null)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  flex: { flex: 1 },
});
