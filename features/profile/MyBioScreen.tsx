/*
 * Loads the current user each time the page gains focus and shows avatar, name, account line and
 * bio, with the avatar opening in a full viewer. The spinner covers only the first load; later
 * visits refresh behind the content already shown. A failed load is logged, and the page then
 * renders whatever user it has, or empty fields if none.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PageHeader from '@/components/PageHeader';
import { RemoteImage } from '@/components/RemoteImage';
import { userApi, type User } from '@/core/api';
import { theme } from '@/core/theme';

import { AvatarViewer } from './AvatarViewer';
import { bioText } from './rules';
import { logFailure } from '@/core/utils/log';

/** The line of region and account number, shown only with an account number. */
export function accountLine(user: User | null): string {
  // Without an account number the region is dropped too, so the caller can hide the whole line by
  // testing for an empty string.
  if (!user?.accountId) return '';
  // The separator belongs to the region part, so none is left over without it: region 广东 and
  // account 1001 give "IP属地 广东 · 账号 1001", and no region gives "账号 1001".
  const region = user.ipRegion ? `IP属地 ${user.ipRegion} · ` : '';
  return `${region}账号 ${user.accountId}`;
}

/** The signed-in user's own bio page. */
export default function MyBioScreen() {
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [viewer, setViewer] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period; the cleanup turns it off on blur, so a late answer cannot
      // overwrite a newer one. The callback's empty dependency list matters as well: a new
      // function on each render would rerun the effect, and each setUser would trigger another
      // request.
      let live = true;
      userApi
        .getCurrentUser()
        .then((loaded) => {
          // Throwing sends an unusable answer down the same path as a network failure, so it is
          // logged and the previous user is kept.
          if (!loaded || typeof loaded !== 'object') throw new Error('用户数据无效');
          if (live) setUser(loaded);
        })
        .catch((error: unknown) => logFailure('获取用户信息失败:', error))
        .finally(() => {
          // If the page loses focus before the first answer, loading stays true and the next
          // focus's request clears it.
          if (live) setLoading(false);
        });
      return () => {
        live = false;
      };
    }, []),
  );

  // Uses || so that an empty avatarUrl also falls through to avatar. The final empty string stands
  // for no picture and selects the grey circle.
  const avatar = user?.avatarUrl || user?.avatar || '';
  const line = accountLine(user);
  return (
    <View style={styles.page}>
      <PageHeader title="个人简介" />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.colors.primary[500]} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable
            onPress={() => {
              // With no picture the tap does nothing, so the viewer is not opened on an empty
              // address.
              if (avatar) setViewer(true);
            }}
            accessibilityRole="button"
            accessibilityLabel="查看头像"
          >
            {avatar ? (
              <RemoteImage uri={avatar} style={styles.avatar} />
            ) : (
              <View style={styles.avatar} />
            )}
          </Pressable>
          <Text style={styles.name}>{user?.nickname ?? ''}</Text>
          {line ? <Text style={styles.meta}>{line}</Text> : null}
          <Text style={styles.section}>个人简介</Text>
          <View style={styles.card}>
            <Text style={styles.bio}>{bioText(user?.bio)}</Text>
          </View>
        </ScrollView>
      )}
      <AvatarViewer visible={viewer} uri={avatar} onClose={() => setViewer(false)} />
    </View>
  );
}

/**
 * The content container centres its children; the section heading and the card override that with
 * alignSelf, to sit at the left edge and fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.pure.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 20 },
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: theme.colors.gray[200] },
  name: { fontSize: 20, fontWeight: '600', color: theme.colors.gray[900], marginTop: 12 },
  meta: { fontSize: 12, color: theme.colors.gray[500], marginTop: 6 },
  section: {
    alignSelf: 'flex-start',
    fontSize: 13,
    color: theme.colors.gray[500],
    marginTop: 24,
    marginBottom: 8,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.gray[100],
    borderRadius: 12,
    padding: 16,
  },
  bio: { fontSize: 14, lineHeight: 22, color: theme.colors.gray[800] },
});
