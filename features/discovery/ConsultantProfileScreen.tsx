import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  Modal,
  Platform,
  Pressable,
  Share,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '@/components/RemoteImage';
import { WorkStatusBadge } from '@/components/WorkStatusBadge';
import { discoverApi, favoriteApi, followApi } from '@/core/api';
import { errorMessage } from '@/core/api/client';
import type { ProfessionalProfile, Review, ReviewSummary } from '@/core/api/types';
import { PRO_CATEGORY_COLORS, getCategoryLabel } from '@/core/constants';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import { ConsultantReviewsSheet } from './components/ConsultantReviewsSheet';
import { ReviewRow } from './components/ReviewRow';
import { asList } from './homeData';
import { logFailure } from './logFailure';
import {
  accountLine,
  formatPeopleHelped,
  formatPositiveRate,
  formatProfileStartingPrice,
  formatSoldHours,
  parseConsultantId,
  professionalSections,
  profileBioText,
  shareMessage,
  sortCategories,
  topicChips,
} from './profileFormat';

const COVER_HEIGHT = 300;
const LATEST_REVIEWS = 3;

function badgeColor(code: string): string {
  return (
    (PRO_CATEGORY_COLORS as Record<string, string | undefined>)[code] ??
    theme.colors.transparent.white20
  );
}

function nonBlank(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A follow-style button state: a tap flips it at once and sends the request; a failure puts it
 * back and is logged. A second tap while the request runs is ignored, and once the viewer has
 * tapped, a late answer of the initial check no longer moves the button.
 */
function useOptimisticToggle(failureText: string) {
  const [value, setValue] = useState(false);
  const valueRef = useRef(false);
  const busy = useRef(false);
  const touched = useRef(false);

  const apply = useCallback((next: boolean) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  const reset = useCallback(() => {
    touched.current = false;
    apply(false);
  }, [apply]);

  const applyCheck = useCallback(
    (reply: unknown) => {
      if (!touched.current) apply(Boolean(reply));
    },
    [apply],
  );

  const toggle = useCallback(
    async (send: (wasSet: boolean) => Promise<unknown>, stillCurrent: () => boolean) => {
      if (busy.current) return;
      const was = valueRef.current;
      touched.current = true;
      apply(!was);
      busy.current = true;
      try {
        await send(was);
      } catch (error) {
        if (stillCurrent()) apply(was);
        logFailure(failureText, error);
      } finally {
        busy.current = false;
      }
    },
    [apply, failureText],
  );

  return { value, reset, applyCheck, toggle };
}

/** The public page of one professional. */
export default function ConsultantProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ consultantId?: string }>();
  const consultantId = parseConsultantId(params.consultantId);
  const user = useUserStore((s) => s.user);

  const [profile, setProfile] = useState<ProfessionalProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [latestReviews, setLatestReviews] = useState<ReviewSummary | null>(null);
  const follow = useOptimisticToggle('关注操作失败:');
  const favourite = useOptimisticToggle('收藏操作失败:');
  const { reset: resetFollow, applyCheck: applyFollowCheck } = follow;
  const { reset: resetFavourite, applyCheck: applyFavouriteCheck } = favourite;
  const [menuOpen, setMenuOpen] = useState(false);
  const [reviewsOpen, setReviewsOpen] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerOpacity = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [204, 244], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY],
  );
  const titleOpacity = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [224, 254], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  // A new consultant starts from the first-load state (a malformed id goes straight to failure).
  const [shownFor, setShownFor] = useState<number | null | undefined>(undefined);
  if (shownFor !== consultantId) {
    setShownFor(consultantId);
    setProfile(null);
    setLatestReviews(null);
    setLoading(consultantId !== null);
  }

  const generation = useRef(0);

  const isSelf = user !== null && consultantId !== null && user.id === consultantId;
  const isOther = !isSelf;

  useEffect(() => {
    const current = ++generation.current;
    const stale = () => current !== generation.current;
    resetFollow();
    resetFavourite();
    // Nothing is sent for a missing or malformed id.
    if (consultantId === null) return;
    const fetchData = async () => {
      try {
        const reply = await discoverApi.getProfessionalProfile(consultantId);
        if (stale()) return;
        setProfile(reply && typeof reply === 'object' ? reply : null);
      } catch (error) {
        if (stale()) return;
        logFailure('获取专业人士信息失败:', error);
      } finally {
        if (!stale()) setLoading(false);
      }
      try {
        const reply = await discoverApi.getProfessionalReviews(consultantId, {
          page: 1,
          pageSize: LATEST_REVIEWS,
        });
        if (stale()) return;
        setLatestReviews(reply && typeof reply === 'object' ? reply : null);
      } catch (error) {
        if (stale()) return;
        logFailure('获取评价失败:', error);
      }
      try {
        const reply = await followApi.checkFollow(consultantId);
        if (stale()) return;
        applyFollowCheck(reply);
      } catch {
        if (stale()) return;
      }
      try {
        const reply = await favoriteApi.checkFavoriteProfessional(consultantId);
        if (stale()) return;
        applyFavouriteCheck(reply);
      } catch {
        // a failed check leaves the button as it is
      }
    };
    void fetchData();
  }, [consultantId, resetFollow, resetFavourite, applyFollowCheck, applyFavouriteCheck]);

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)');
  };

  const handleShare = async () => {
    if (!profile) return;
    setMenuOpen(false);
    try {
      await Share.share({ title: profile.nickname ?? '', message: shareMessage(profile) });
    } catch (error) {
      Alert.alert('分享失败', errorMessage(error, '请稍后重试') || '请稍后重试');
    }
  };

  const handleReport = () => {
    setMenuOpen(false);
    if (!profile) return;
    router.push({ pathname: '/report', params: { targetUserId: String(profile.id) } });
  };

  const { toggle: toggleFollow } = follow;
  const { toggle: toggleFavourite } = favourite;

  const handleFollowToggle = useCallback(async () => {
    if (!user) {
      router.push('/(auth)/login');
      return;
    }
    if (!profile) return;
    const current = generation.current;
    await toggleFollow(
      (was) => (was ? followApi.unfollow(profile.id) : followApi.follow(profile.id)),
      () => current === generation.current,
    );
  }, [user, profile, router, toggleFollow]);

  const handleFavoriteToggle = useCallback(async () => {
    if (!user) {
      router.push('/(auth)/login');
      return;
    }
    if (!profile) return;
    const current = generation.current;
    await toggleFavourite(
      (was) =>
        was
          ? favoriteApi.unfavoriteProfessional(profile.id)
          : favoriteApi.favoriteProfessional(profile.id),
      () => current === generation.current,
    );
  }, [user, profile, router, toggleFavourite]);

  const openChat = () => {
    if (!profile) return;
    router.push({ pathname: '/chat', params: { consultantId: String(profile.id) } });
  };

  if (loading) {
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

  const categories = sortCategories(profile.finalCategories);
  const mbti = nonBlank(profile.mbti);
  const zodiac = nonBlank(profile.zodiac);
  const account = accountLine(profile);
  const chips = topicChips(profile);
  const bioText = profileBioText(profile);
  const sections = professionalSections(profile);
  const reviews = asList<Review>(latestReviews?.reviews?.records);
  const followed = follow.value;
  const favourited = favourite.value;
  const totalReviews =
    typeof profile.totalReviews === 'number' && Number.isFinite(profile.totalReviews)
      ? profile.totalReviews
      : 0;

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="profile-scroll"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: (isOther ? 80 : 24) + insets.bottom }}
      >
        <View style={styles.cover}>
          <RemoteImage
            uri={profile.avatarUrl}
            style={StyleSheet.absoluteFill}
            blurRadius={20}
            placeholder={null}
          />
          <View style={styles.veil} />
          <View style={styles.coverContent}>
            <RemoteImage uri={profile.avatarUrl} style={styles.avatar} placeholder={null} />
            <View style={styles.nameRow}>
              <Text style={styles.coverName} numberOfLines={1}>
                {profile.nickname ?? ''}
              </Text>
              {profile.workStatus !== null && profile.workStatus !== undefined ? (
                <WorkStatusBadge
                  status={profile.workStatus}
                  text={profile.workStatusText ?? undefined}
                  size="small"
                />
              ) : null}
            </View>
            <View style={styles.badgeRow}>
              {categories.length === 0 ? (
                <CategoryBadge label="认证顾问" color={theme.colors.transparent.white20} />
              ) : (
                categories.map((code) => (
                  <CategoryBadge
                    key={code}
                    label={getCategoryLabel(code)}
                    color={badgeColor(code)}
                  />
                ))
              )}
            </View>
            {mbti !== '' || zodiac !== '' ? (
              <View style={styles.badgeRow}>
                {mbti !== '' ? <PlainBadge text={mbti} /> : null}
                {zodiac !== '' ? <PlainBadge text={zodiac} /> : null}
              </View>
            ) : null}
            {account !== null ? <Text style={styles.accountLine}>{account}</Text> : null}
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.stats}>
            <Stat value={formatProfileStartingPrice(profile)} label="起步价(元)" />
            <Stat value={formatPeopleHelped(profile)} label="帮助人数" />
            <Stat value={formatSoldHours(profile)} label="已售时长(时)" />
          </View>
          <Pressable
            style={styles.summaryRow}
            onPress={() => setReviewsOpen(true)}
            accessibilityRole="button"
            testID="review-summary"
          >
            <Text style={styles.summaryText}>
              <Text style={styles.summaryStrong}>{formatPositiveRate(profile.positiveRate)}</Text>
              {' 好评率 / '}
              <Text style={styles.summaryStrong}>{String(totalReviews)}</Text>
              {' 条评价 '}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.gray[500]} />
          </Pressable>
          {chips.length > 0 ? (
            <View style={styles.chipRow}>
              {chips.map((chip, index) => (
                <Chip key={`${chip}-${index}`} text={chip} />
              ))}
            </View>
          ) : null}
          {bioText !== '' ? (
            <View style={styles.block}>
              <Text style={styles.blockTitle}>个人简介</Text>
              <Text style={styles.bodyText}>{bioText}</Text>
            </View>
          ) : null}
          {sections.length > 0 ? (
            <View style={styles.block} testID="professional-block">
              {sections.map((section) => (
                <View key={section.title} style={styles.subBlock}>
                  <Text style={styles.subTitle}>{section.title}</Text>
                  {section.chips ? (
                    <View style={styles.chipRow}>
                      {section.chips.map((chip, index) => (
                        <Chip key={`${chip}-${index}`} text={chip} />
                      ))}
                    </View>
                  ) : (
                    <Text style={styles.bodyText}>{section.text}</Text>
                  )}
                </View>
              ))}
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.blockTitle}>客户评价</Text>
          {reviews.length > 0 ? (
            <>
              {reviews.map((review, index) => (
                <ReviewRow
                  key={String(review.id ?? index)}
                  review={review}
                  avatarSize={32}
                  contentLines={3}
                />
              ))}
              <Pressable
                style={styles.allReviews}
                onPress={() => setReviewsOpen(true)}
                accessibilityRole="button"
              >
                <Text style={styles.allReviewsText}>查看全部评价</Text>
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={16}
                  color={theme.colors.primary[500]}
                />
              </Pressable>
            </>
          ) : (
            <Text style={styles.noReviews}>暂无评价</Text>
          )}
        </View>
      </Animated.ScrollView>

      <Animated.View
        pointerEvents="none"
        style={[styles.headerBg, { height: 100, opacity: headerOpacity }]}
      />
      <View style={[styles.header, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          style={styles.headerButton}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Ionicons name="chevron-back" size={22} color={theme.colors.gray[900]} />
        </Pressable>
        <Animated.Text style={[styles.headerTitle, { opacity: titleOpacity }]} numberOfLines={1}>
          {profile.nickname ?? ''}
        </Animated.Text>
        <Pressable
          style={styles.headerButton}
          onPress={() => setMenuOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="更多"
        >
          <Ionicons name="ellipsis-horizontal" size={20} color={theme.colors.gray[900]} />
        </Pressable>
      </View>

      {isOther ? (
        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, theme.spacing.sm) }]}>
          <BarToggle
            set={followed}
            onPress={handleFollowToggle}
            labels={['关注', '已关注']}
            icons={['heart-outline', 'heart']}
            setColor={theme.colors.functional.error.main}
          />
          <BarToggle
            set={favourited}
            onPress={handleFavoriteToggle}
            labels={['收藏', '已收藏']}
            icons={['star-outline', 'star']}
            setColor="#F5A623"
          />
          <Pressable
            style={styles.messageButton}
            onPress={openChat}
            accessibilityRole="button"
            accessibilityLabel="私信"
          >
            <Ionicons name="chatbubbles" size={18} color={theme.colors.pure.white} />
            <Text style={styles.messageText}>私信</Text>
          </Pressable>
        </View>
      ) : null}

      <Modal
        visible={menuOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          style={styles.menuBackdrop}
          onPress={() => setMenuOpen(false)}
          accessibilityLabel="关闭菜单"
        >
          <Pressable style={[styles.menuCard, { top: insets.top + 50 }]} onPress={() => undefined}>
            <Pressable style={styles.menuItem} onPress={handleShare} accessibilityRole="button">
              <Ionicons name="share-social-outline" size={18} color={theme.colors.gray[800]} />
              <Text style={styles.menuText}>分享</Text>
            </Pressable>
            {isOther ? (
              <>
                <View style={styles.menuDivider} />
                <Pressable
                  style={styles.menuItem}
                  onPress={handleReport}
                  accessibilityRole="button"
                >
                  <Ionicons
                    name="flag-outline"
                    size={18}
                    color={theme.colors.functional.error.main}
                  />
                  <Text style={[styles.menuText, styles.menuDanger]}>举报</Text>
                </Pressable>
              </>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>

      <ConsultantReviewsSheet
        visible={reviewsOpen}
        consultantId={profile.id}
        onClose={() => setReviewsOpen(false)}
      />
    </View>
  );
}

/** A follow-style button of the bottom bar: outline icon in the primary colour, or greyed when set. */
function BarToggle({
  set,
  onPress,
  labels,
  icons,
  setColor,
}: {
  set: boolean;
  onPress: () => void;
  labels: [string, string];
  icons: [keyof typeof Ionicons.glyphMap, keyof typeof Ionicons.glyphMap];
  setColor: string;
}) {
  const label = set ? labels[1] : labels[0];
  return (
    <Pressable
      style={[styles.barButton, set && styles.barButtonSet]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons
        name={set ? icons[1] : icons[0]}
        size={18}
        color={set ? setColor : theme.colors.primary[500]}
      />
      <Text style={[styles.barText, set && styles.barTextSet]}>{label}</Text>
    </Pressable>
  );
}

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function CategoryBadge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.categoryBadge, { backgroundColor: color }]}>
      <MaterialCommunityIcons name="shield-check" size={12} color={theme.colors.pure.white} />
      <Text style={styles.categoryText}>{label}</Text>
    </View>
  );
}

function PlainBadge({ text }: { text: string }) {
  return (
    <View style={styles.plainBadge}>
      <Text style={styles.plainBadgeText}>{text}</Text>
    </View>
  );
}

function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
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
  cover: { height: COVER_HEIGHT, overflow: 'hidden', backgroundColor: theme.colors.gray[300] },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  coverContent: {
    position: 'absolute',
    left: theme.spacing.base,
    right: theme.spacing.base,
    bottom: theme.spacing.lg,
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: theme.colors.pure.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, maxWidth: '100%' },
  coverName: {
    flexShrink: 1,
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.pure.white,
  },
  badgeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
  categoryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.full,
  },
  categoryText: { fontSize: theme.fontSize.xs, color: theme.colors.pure.white },
  plainBadge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.transparent.white20,
  },
  plainBadgeText: { fontSize: theme.fontSize.xs, color: theme.colors.pure.white },
  accountLine: { fontSize: theme.fontSize.xs, color: theme.colors.transparent.white50 },
  card: {
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
  },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { alignItems: 'center' },
  statValue: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  statLabel: { marginTop: 2, fontSize: theme.fontSize.xs, color: theme.colors.gray[500] },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.base,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  summaryText: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  summaryStrong: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.primary[500],
  },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.sm,
  },
  chip: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.primary[50],
  },
  chipText: { fontSize: theme.fontSize.sm, color: theme.colors.primary[600] },
  block: { marginTop: theme.spacing.base },
  blockTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  bodyText: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.base,
    lineHeight: 22,
    color: theme.colors.gray[700],
  },
  subBlock: { marginTop: theme.spacing.sm },
  subTitle: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[800],
  },
  allReviews: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: theme.spacing.md,
  },
  allReviewsText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  noReviews: {
    marginTop: theme.spacing.md,
    textAlign: 'center',
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
  },
  headerBg: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.pure.white,
  },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  headerButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.sm,
    backgroundColor: theme.colors.pure.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 44,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 22,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.primary[200],
    backgroundColor: theme.colors.pure.white,
  },
  barButtonSet: { borderColor: theme.colors.gray[200], backgroundColor: theme.colors.gray[100] },
  barText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  barTextSet: { color: theme.colors.gray[500] },
  messageButton: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 22,
    backgroundColor: theme.colors.primary[500],
  },
  messageText: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.pure.white,
  },
  menuBackdrop: { flex: 1 },
  menuCard: {
    position: 'absolute',
    right: theme.spacing.md,
    minWidth: 120,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    shadowColor: theme.colors.pure.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: theme.elevation.lg,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.md,
  },
  menuText: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  menuDanger: { color: theme.colors.functional.error.main },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray[200] },
});
