/*
 * Shows one of two leaderboards at a time, with the own user's bar floating over the list. A tab
 * press sets loading and board; the new board triggers the effect that calls load, and the reply
 * fills result, from which podium, list and bar are derived at each render. The own user is
 * fetched separately, once per mount, and supplies only the bar's name and avatar, so a failure
 * there leaves the board untouched. Loads are numbered so that a late reply cannot replace a newer
 * one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/components/EmptyView';
import { LoadingView } from '@/components/LoadingView';
import { leaderboardApi, userApi } from '@/core/api';
import type { LeaderboardEntry, LeaderboardResult, User } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';
import { logFailure } from '@/core/utils/log';
import PageHeader from '@/components/PageHeader';

import { gapText, LEADERBOARD_TABS, primaryValue, type LeaderboardType } from './LeaderboardFormat';
import { Podium } from './LeaderboardPodium';
import { RankRow } from './LeaderboardRankRow';
import { textOf } from '@/core/utils/text';
import { RowAvatar } from './listParts';
import { openConsultantProfile } from './pageRoute';
import { recordsIn } from '@/core/utils/guards';

/**
 * Bottom padding for the list while the bar lies over it, so that the last row can be scrolled
 * clear. With a bottom inset of 34 the padding becomes 34 + 88 = 122.
 */
const OWN_BAR_SPACE = 88;

/**
 * result is null before the first reply and after a failure; the optional access then passes
 * undefined on to recordsIn.
 */
function entriesOf(result: LeaderboardResult | null): LeaderboardEntry[] {
  return recordsIn<LeaderboardEntry>(result?.topList);
}

const goProfile = (userId: unknown) => openConsultantProfile(userId);

/** Two boards of professionals: the first three on a podium, the rest as a list, and the own bar. */
export default function LeaderboardScreen() {
  const insets = useSafeAreaInsets();
  const storedUser = useUserStore((s) => s.user);
  const [board, setBoard] = useState<LeaderboardType>('contribution');
  const [result, setResult] = useState<LeaderboardResult | null>(null);
  // Starts as true, so the first render shows the loading view and not the empty text.
  const [loading, setLoading] = useState(true);
  const [me, setMe] = useState<User | null>(null);
  // Number of the newest load. It is a ref because load has to read the current value after its
  // await, and because a change needs no render.
  const latest = useRef(0);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes later sets no state.
    let alive = true;
    userApi
      .getCurrentUser()
      .then((user) => {
        if (alive && user && typeof user === 'object') setMe(user);
      })
      .catch(() => {
        // The bar falls back to the stored user.
      });
    return () => {
      alive = false;
    };
  }, []);

  // The tab press raises the loading flag; only the reply of the selected board is applied.
  const load = useCallback(async (key: LeaderboardType) => {
    // Only the holder of the highest number may write state. If the board is switched during the
    // first load, the numbers are 1 and 2; when the first reply arrives, 1 differs from 2 and it
    // is dropped.
    const mine = ++latest.current;
    try {
      const reply = await leaderboardApi.getLeaderboard(key);
      if (mine !== latest.current) return;
      setResult(reply && typeof reply === 'object' ? reply : null);
    } catch (e) {
      // The failure of an overtaken load is dropped as well, without a log line, so it cannot
      // clear the newer result.
      if (mine !== latest.current) return;
      logFailure('榜单加载失败:', e);
      // Clears the previous board's entries, which would otherwise appear under the newly selected
      // tab.
      setResult(null);
    } finally {
      // This block also runs after the early returns above, so the number is checked again.
      // Without that, an overtaken load would end the loading state of the newer one.
      if (mine === latest.current) setLoading(false);
    }
  }, []);

  // load keeps its identity between renders, so this runs on mount and when board changes.
  // Returning to a board fetches it again, as only one result is kept.
  useEffect(() => {
    // The load sets its state only once its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(board);
  }, [board, load]);

  const entries = entriesOf(result);
  // The split goes by rank, not by position: 3 belongs to the podium, 4 to the list. An entry
  // without a numeric rank is in neither group.
  const top3 = entries.filter((e) => typeof e.rank === 'number' && e.rank <= 3);
  const rest = entries.filter((e) => typeof e.rank === 'number' && e.rank > 3);
  const myInfo = result?.myInfo && typeof result.myInfo === 'object' ? result.myInfo : null;
  // Until the reply comes, result still belongs to the previous board while board already names
  // the new one, so the bar has to wait for loading to end.
  const showBar = myInfo !== null && !loading;

  let body;
  if (loading) {
    body = <LoadingView />;
  } else if (entries.length === 0) {
    body = <EmptyView text="暂无榜单数据" />;
  } else {
    // The key includes the index so that two entries with the same userId still get different
    // keys.
    body = (
      <FlatList
        testID="leaderboard-list"
        data={rest}
        keyExtractor={(item, index) => `${String(item.userId)}-${index}`}
        ListHeaderComponent={
          top3.length > 0 ? <Podium top3={top3} type={board} onPress={goProfile} /> : null
        }
        renderItem={({ item }) => <RankRow item={item} type={board} onPress={goProfile} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{
          paddingBottom: insets.bottom + (showBar ? OWN_BAR_SPACE : theme.spacing.base),
        }}
      />
    );
  }

  // Each step uses || so that an empty string also moves on to the next source: the fetched user
  // first, then the stored one, and for the name finally a fixed word.
  const avatar = textOf(me?.avatarUrl) || textOf(me?.avatar) || textOf(storedUser?.avatarUrl);
  const name = textOf(me?.nickname) || textOf(storedUser?.nickname) || '我';

  return (
    <View style={styles.root}>
      <PageHeader title="榜单" />
      <View style={styles.tabs}>
        {LEADERBOARD_TABS.map((tab) => {
          const active = tab.key === board;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={tab.label}
              onPress={() => {
                // Needed because setting the same board again would not run the effect: the
                // loading flag would be raised with no load started to lower it.
                if (active) return;
                // Raised in the same press as the board change, so the old entries are not drawn
                // with the figures of the new type.
                setLoading(true);
                setBoard(tab.key);
              }}
              style={[styles.tab, active ? styles.tabActive : null]}
            >
              <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {body}
        {showBar && myInfo ? (
          <View
            style={[styles.ownBar, { bottom: insets.bottom + theme.spacing.base }]}
            testID="own-bar"
          >
            <Text style={styles.ownRank}>
              {myInfo.isOnLeaderboard ? String(myInfo.rank ?? '') : '—'}
            </Text>
            <RowAvatar uri={avatar} size={40} />
            <View style={styles.ownText}>
              <Text style={styles.ownName} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.ownGap} numberOfLines={1}>
                {gapText(myInfo, board)}
              </Text>
            </View>
            <Text style={styles.ownValue}>{primaryValue(myInfo, board)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} testID="rank-separator" />;
}

/**
 * ownBar is positioned absolutely inside body and takes no height from the list, which is why the
 * list adds its own padding for it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    backgroundColor: theme.colors.pure.white,
  },
  tab: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: 6,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.primary[500],
  },
  tabActive: { backgroundColor: theme.colors.primary[500] },
  tabText: { fontSize: theme.fontSize.base, color: theme.colors.primary[500] },
  tabTextActive: { color: theme.colors.pure.white, fontWeight: theme.fontWeight.semibold },
  body: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginLeft: theme.spacing.base,
  },
  ownBar: {
    position: 'absolute',
    left: theme.spacing.base,
    right: theme.spacing.base,
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    elevation: theme.elevation.base,
    shadowColor: theme.colors.pure.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  ownRank: {
    width: 32,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[700],
  },
  ownText: { flex: 1, marginLeft: theme.spacing.md },
  ownName: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  ownGap: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  ownValue: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.primary[500],
  },
});
