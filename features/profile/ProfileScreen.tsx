/*
 * Draws the signed-in user's own page: a header, then a sheet of cards and menu groups that grows
 * when the user is a professional. The hook supplies the user, the work status and the reload
 * function; the view mode comes straight from the user store, and the contact drawer's visibility
 * is local state. Rendering takes one of three exits, tried in order: a spinner while loading, a
 * retry message when there is no user, and otherwise the full page. Menu entries push routes,
 * except the contact entry, which opens the drawer in place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPro, useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import { ContactDrawer } from './ContactDrawer';
import { CertCard, ModeCard, WorkStatusCard } from './mine/MineCards';
import { MineHeader } from './mine/MineHeader';
import { MenuGroup, MenuItem } from './mine/MenuItem';
import { useMineData } from './mine/useMineData';

/**
 * The name type is taken from the icon component's own props, so a misspelled glyph fails the type
 * check instead of drawing a wrong icon.
 */
const icon = (name: React.ComponentProps<typeof MaterialCommunityIcons>['name']) => (
  <MaterialCommunityIcons name={name} size={22} color={theme.colors.primary[600]} />
);

/** The Mine tab: the signed-in user's own page. */
export default function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const { user, loading, favorites, online, switching, reload, toggleWorkStatus } = useMineData();
  const viewMode = useUserStore((s) => s.viewMode);
  const [contactOpen, setContactOpen] = useState(false);

  // This test must come before the missing-user test: a load that has no user yet would otherwise
  // show the failure text.
  if (loading) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} />
      </View>
    );
  }
  // Past this guard the user is non-null for the type checker too, so the code below can use it
  // without further checks.
  if (!user) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]}>
        <Text style={styles.failed}>加载失败，请重试</Text>
        <Pressable style={styles.retry} onPress={() => void reload()} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }

  // Two separate questions: this flag decides which cards and menu entries exist, while the view
  // mode below feeds nothing but the mode card.
  const pro = isPro(user);
  const professionalView = viewMode === 'professional';
  // The target is worked out from the rendered mode: 'professional' gives 'user', and any other
  // value gives 'professional'. The action is fetched through getState, which adds no
  // subscription. The catch ends a rejected switch here, so it doesn't become an unhandled
  // rejection.
  const toggleViewMode = () =>
    void useUserStore
      .getState()
      .setViewMode(professionalView ? 'user' : 'professional')
      .catch(() => undefined);

  // The drawer sits beside the scroll view, not inside it, so it isn't part of the scrolled
  // content.
  return (
    <View style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <MineHeader user={user} favorites={favorites} />
        <View style={styles.sheet}>
          {pro ? (
            <>
              <ModeCard professional={professionalView} onPress={toggleViewMode} />
              <WorkStatusCard
                online={online}
                busy={switching}
                onChange={(v) => void toggleWorkStatus(v)}
              />
            </>
          ) : (
            <CertCard
              status={user.certAuditStatus}
              onPress={() => router.push('/professional-cert')}
            />
          )}
          <MenuGroup>
            <MenuItem
              icon={icon('account-outline')}
              label="用户资料设置"
              onPress={() => router.push('/edit-profile')}
            />
            {pro ? (
              <MenuItem
                icon={icon('school-outline')}
                label="专业认证资料设置"
                onPress={() => router.push('/pro-profile-settings')}
              />
            ) : null}
            {pro ? (
              <MenuItem
                icon={icon('card-account-details-outline')}
                label="平台展示资料设置"
                onPress={() => router.push('/display-profile-settings')}
              />
            ) : null}
            {pro ? (
              <MenuItem
                icon={icon('view-grid-outline')}
                label="服务配置管理"
                subtitle="管理通话、文字、套餐等服务"
                onPress={() => router.push('/manage-services')}
              />
            ) : null}
          </MenuGroup>
          <MenuGroup>
            <MenuItem
              icon={icon('cog-outline')}
              label="账户设置"
              onPress={() => router.push('/account-settings')}
            />
            <MenuItem
              icon={icon('information-outline')}
              label="关于我们"
              onPress={() => router.push('/about')}
            />
            <MenuItem
              icon={icon('phone-outline')}
              label="联系我们"
              onPress={() => setContactOpen(true)}
            />
          </MenuGroup>
        </View>
      </ScrollView>
      <ContactDrawer visible={contactOpen} onClose={() => setContactOpen(false)} />
    </View>
  );
}

/**
 * The sheet's negative top margin pulls it 18 points up over the end of the header, so its rounded
 * corners show against the header instead of the page background, which has the same gray.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray[100],
  },
  failed: { fontSize: 15, color: theme.colors.gray[600] },
  retry: {
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: theme.colors.primary[500],
  },
  retryText: { color: theme.colors.pure.white, fontSize: 15, fontWeight: '600' },
  sheet: {
    marginTop: -18,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: theme.colors.gray[100],
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
});
