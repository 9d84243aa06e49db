/*
 * Shows one professional's page from what useConsultantProfile returns: a spinner while loading, a
 * failure message with a way back when no profile came, and otherwise a scrolling page under a top
 * bar, menu and reviews sheet. The scroll offset lives in a single Animated.Value that the scroll
 * view writes and the top bar receives, so scrolling causes no React render here. Two local flags
 * open the menu and the reviews sheet. On the viewer's own page the action bar is left out and the
 * menu gets canReport as false.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/utils/errors';
import type { Review } from '@/core/api/types';
import { theme } from '@/core/theme';
import { showAlert } from '@/core/platform/alert';
import { shareText } from '@/core/platform/share';

import { ConsultantReviewsSheet } from './components/ConsultantReviewsSheet';
import { asList } from './homeData';
import { goBack } from './pageRoute';
import { ProfileAboutCard, ProfileReviewsCard } from './profile/ProfileCards';
import { ProfileActionBar, ProfileMenu, ProfileTopBar } from './profile/ProfileChrome';
import { ProfileCover } from './profile/ProfileCover';
import { useConsultantProfile } from './profile/useConsultantProfile';
import { shareMessage } from './profileFormat';

/** The public page of one professional. */
export default function ConsultantProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const data = useConsultantProfile();
  const { profile, isSelf } = data;
  const [menuOpen, setMenuOpen] = useState(false);
  const [reviewsOpen, setReviewsOpen] = useState(false);
  // The lazy initialiser creates the value once. The scroll mapping and the top bar must share
  // this very instance, so a new one per render would cut the bar off from the scrolling.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The web has no native animation driver, so the event runs in JavaScript there. The memo keeps
  // the same handler across renders, for example when the menu opens.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  // The early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (data.loading) {
    return (
      <View style={styles.centerPage}>
        <ActivityIndicator
          size="large"
          color={theme.colors.primary[500]}
          testID="profile-loading"
        />
      </View>
    );
  }

  // Past this check profile is non-null, which is why the handlers below read profile.id without
  // testing it.
  if (!profile) {
    return (
      <View style={[styles.centerPage, { paddingTop: insets.top }]}>
        <Text style={styles.failText}>加载失败</Text>
        <Pressable onPress={goBack} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.backLink}>返回</Text>
        </Pressable>
      </View>
    );
  }

  // The text is built inside the try as well, so a failure there ends in the same alert as a
  // failed share.
  const handleShare = async () => {
    setMenuOpen(false);
    try {
      await shareText({ title: profile.nickname ?? '', message: shareMessage(profile) });
    } catch (error) {
      showAlert('分享失败', errorMessage(error, '请稍后重试'));
    }
  };

  const handleReport = () => {
    setMenuOpen(false);
    router.push({ pathname: '/report', params: { targetUserId: String(profile.id) } });
  };

  const openChat = () => {
    router.push({ pathname: '/chat', params: { consultantId: String(profile.id) } });
  };

  const openReviews = () => setReviewsOpen(true);

  // The bottom padding leaves room for the action bar where there is one: with a bottom inset of
  // 34 it is 80 + 34 = 114, and on the viewer's own page 24 + 34 = 58.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="profile-scroll"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: (isSelf ? 24 : 80) + insets.bottom }}
      >
        <ProfileCover profile={profile} />
        <ProfileAboutCard profile={profile} onOpenReviews={openReviews} />
        <ProfileReviewsCard
          reviews={asList<Review>(data.latestReviews?.reviews?.records)}
          onOpenReviews={openReviews}
        />
      </Animated.ScrollView>

      <ProfileTopBar
        title={profile.nickname ?? ''}
        scrollY={scrollY}
        onBack={goBack}
        onMenu={() => setMenuOpen(true)}
      />

      {isSelf ? null : (
        <ProfileActionBar
          followed={data.followed}
          favourited={data.favourited}
          onFollow={data.toggleFollowed}
          onFavourite={data.toggleFavourited}
          onMessage={openChat}
        />
      )}

      <ProfileMenu
        visible={menuOpen}
        canReport={!isSelf}
        onClose={() => setMenuOpen(false)}
        onShare={handleShare}
        onReport={handleReport}
      />

      <ConsultantReviewsSheet
        visible={reviewsOpen}
        consultantId={profile.id}
        onClose={() => setReviewsOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[50] },
  centerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pure.white,
    gap: theme.spacing.md,
  },
  failText: { fontSize: theme.fontSize.md, color: theme.colors.gray[600] },
  backLink: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
});
