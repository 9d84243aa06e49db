/*
 * Shows who the user is at the top of the page and leads on to the related screens. Everything
 * comes from the `user` prop except the favourites count, which is passed separately. The avatar
 * opens a page chosen by the kind of user, and the three counts open the following, follower and
 * favourites lists. Missing profile values are replaced or their line is left out, so a sparse
 * user still renders.
 */
import { router } from 'expo-router';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '@/components/RemoteImage';
import type { User } from '@/core/api';
import { isPro } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const BACKGROUND = require('@/assets/user-bg.png');

/**
 * One column of the counts row, number above label, pressable as a whole.
 */
function Count({ value, label, onPress }: { value: number; label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.count}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </Pressable>
  );
}

/** The user's avatar, name lines and the three counts, over the header picture. */
export function MineHeader({ user, favorites }: { user: User; favorites: number }) {
  // The picture runs up under the status bar while the content is kept below it: with a top inset
  // of 47 the padding is 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  // Route parameters travel as text, so the numeric id is converted once for all the links below.
  const id = String(user.id);
  // `avatarUrl` is preferred and `avatar` is the second choice. With neither, a plain view in the
  // avatar style keeps the grey circle and the layout.
  const avatar = user.avatarUrl || user.avatar || '';
  // A professional goes to the consultant page, which is told whose it is by `consultantId`; other
  // users go to their bio page, which gets no parameter.
  const openAvatar = () =>
    isPro(user)
      ? router.push({ pathname: '/consultant-profile', params: { consultantId: id } })
      : router.push('/my-bio');
  // The gender badge is drawn for 1 (blue, ♂) and 2 (pink, ♀); any other value, 0 and null
  // included, draws none. A missing account id drops its line, whereas a missing region shows as
  // 未知 and missing counts as 0.
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.bg}>
      <View style={[styles.veil, { paddingTop: insets.top + 16 }]}>
        <View style={styles.top}>
          <Pressable onPress={openAvatar} accessibilityRole="button" accessibilityLabel="头像">
            <View style={styles.avatarRing}>
              {avatar ? (
                <RemoteImage uri={avatar} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
            </View>
            {user.gender === 1 || user.gender === 2 ? (
              <View
                style={[
                  styles.gender,
                  { backgroundColor: user.gender === 1 ? '#4A90D9' : '#E86B8A' },
                ]}
              >
                <Text style={styles.genderText}>{user.gender === 1 ? '♂' : '♀'}</Text>
              </View>
            ) : null}
          </Pressable>
          <View style={styles.lines}>
            <Text style={styles.name} numberOfLines={1}>
              {user.nickname ?? ''}
            </Text>
            {user.accountId ? <Text style={styles.meta}>{`账号 ${user.accountId}`}</Text> : null}
            <Text style={styles.meta}>{`IP 归属地：${user.ipRegion || '未知'}`}</Text>
          </View>
        </View>
        <View style={styles.counts}>
          <Count
            value={user.followingCount ?? 0}
            label="关注"
            onPress={() =>
              router.push({ pathname: '/follow-list', params: { type: 'following', userId: id } })
            }
          />
          <View style={styles.divider} />
          <Count
            value={user.followerCount ?? 0}
            label="粉丝"
            onPress={() =>
              router.push({ pathname: '/follow-list', params: { type: 'followers', userId: id } })
            }
          />
          <View style={styles.divider} />
          <Count value={favorites} label="收藏" onPress={() => router.push('/my-favorites')} />
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The ring's radius 43 is the avatar radius 40 plus the border of 3, which keeps the two circles
 * concentric. `lines` needs its flex so that a long name is cut to the width left beside the
 * avatar.
 */
const styles = StyleSheet.create({
  bg: { width: '100%' },
  veil: { backgroundColor: 'rgba(255,255,255,0.85)', paddingHorizontal: 20, paddingBottom: 36 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: { borderRadius: 43, borderWidth: 3, borderColor: theme.colors.pure.white },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: theme.colors.gray[200] },
  gender: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderText: { color: theme.colors.pure.white, fontSize: 14 },
  lines: { marginLeft: 16, flex: 1 },
  name: { fontSize: 18, fontWeight: '600', color: theme.colors.gray[900] },
  meta: { fontSize: 12, color: theme.colors.gray[600], marginTop: 4 },
  counts: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  count: { alignItems: 'center', paddingHorizontal: 28 },
  countValue: { fontSize: 18, fontWeight: '600', color: theme.colors.gray[900] },
  countLabel: { fontSize: 12, color: theme.colors.gray[600], marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: theme.colors.gray[400] },
});
