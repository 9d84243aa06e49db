/*
 * Draws the workbench tab from three sources: the user store for the name, the IM store for the
 * unread count, and useWorkbenchDashboard for the wallet and ranking data with its loading and
 * pull-to-refresh state. Only the scrolling part depends on the dashboard request. The bell leads
 * to the notifications and the wallet card to the ledger.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/LoadingView';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { theme } from '@/core/theme';

import { QuickLinks } from './home/QuickLinks';
import { RankingSection } from './home/RankingSection';
import { useWorkbenchDashboard } from './home/useWorkbenchDashboard';
import { WalletCard } from './home/WalletCard';

const openNotifications = () => router.push('/notifications');
const openLedger = () => router.push('/wallet-transactions');

/** The professional's home tab: greeting and bell, wallet totals, quick links and the ranking. */
export default function ProfessionalHomeScreen() {
  const insets = useSafeAreaInsets();
  const nickname = useUserStore((s) => s.user?.nickname);
  // Used only as a yes or no for the dot on the bell; the number itself is not shown.
  const unread = useImStore((s) => s.adminUnreadCount);
  const { dashboard, wallet, loading, refreshing, refresh } = useWorkbenchDashboard();
  // The type is checked at run time as well, so a missing, empty or non-text nickname gives the
  // general greeting.
  const name = typeof nickname === 'string' && nickname !== '' ? nickname : '专业人士';

  // The header sits outside the loading branch, so the greeting and bell stay usable while the
  // dashboard loads. There is no PageHeader here, so the page pads itself by the top inset, and
  // the header adds the side insets to its own 16 points.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View
        style={[styles.header, { paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}
      >
        <View style={styles.greeting}>
          <Text style={styles.title}>工作台</Text>
          <Text style={styles.subtitle} numberOfLines={1}>{`${name}，今天也加油`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="通知"
          style={styles.bell}
          onPress={openNotifications}
        >
          <MaterialCommunityIcons name="bell-outline" size={22} color={theme.colors.gray[800]} />
          {unread > 0 ? <View style={styles.dot} testID="bell-dot" /> : null}
        </Pressable>
      </View>
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView
          testID="workbench-scroll"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <WalletCard wallet={wallet} onPress={openLedger} />
          <QuickLinks />
          <RankingSection dashboard={dashboard} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The dot is placed by numbers tied to the bell: in a 40-point circle the centred 22-point icon
 * spans 9 to 31, and a dot 8 wide at right 9 spans 23 to 31, flush with the icon's right edge.
 * Changing either size means moving the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.md },
  greeting: { flex: 1 },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.gray[900],
  },
  subtitle: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.pure.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.colors.functional.error.main,
  },
  content: { padding: theme.spacing.base },
});
