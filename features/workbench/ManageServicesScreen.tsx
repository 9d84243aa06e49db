/*
 * Shows a professional's pricing and packages on one scrolling page and opens a drawer over it to
 * add or edit a package. useManageServices supplies the data and both ways of reloading: `refresh`
 * for a pull, `reloadSilently` after a save. What the drawer shows is decided by the single
 * `editor` state, which the two package sections set through their add and edit callbacks. Prices
 * are not edited here; both pricing rows lead to the pricing page.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/LoadingView';
import PageHeader from '@/components/PageHeader';
import type { ServicePackage } from '@/core/api/types';
import { theme } from '@/core/theme';

import { pricingAuditText } from './kindStyle';
import { PackageDrawer } from './package/PackageDrawer';
import { ReviewBanner } from './ReviewBanner';
import { PackageSection } from './services/PackageSection';
import { PricingEntry } from './services/PricingEntry';
import { useManageServices } from './services/useManageServices';

/**
 * `editing` null means a new package, for which `type` is the kind chosen at first; otherwise it
 * is the package being changed.
 */
type Editor = { visible: boolean; type: number; editing: ServicePackage | null };

const openPricing = () => router.push('/pricing-settings');
/**
 * Replaces this page instead of going back, so the header leads to the profile tab whichever page
 * came before.
 */
const backToMine = () => router.replace('/(app)/profile');

/** A professional's pricing summary and packages, with the package editor over them. */
export default function ManageServicesScreen() {
  const insets = useSafeAreaInsets();
  const { pricing, packages, loading, refreshing, refresh, reloadSilently } = useManageServices();
  const [editor, setEditor] = useState<Editor>({ visible: false, type: 1, editing: null });

  const openAddPackage = useCallback(
    (type: number) => setEditor({ visible: true, type, editing: null }),
    [],
  );
  // Any packageType other than 2 opens the editor as type 1; a package of type 5, for example,
  // would start as 1.
  const openEditPackage = useCallback(
    (item: ServicePackage) =>
      setEditor({ visible: true, type: item.packageType === 2 ? 2 : 1, editing: item }),
    [],
  );
  // Clears `visible` alone, so the drawer keeps its package and type while it closes instead of
  // turning into an empty add form.
  const closeEditor = useCallback(() => setEditor((e) => ({ ...e, visible: false })), []);

  // The drawer stands outside the loading branch, so a switch between spinner and list does not
  // unmount it or lose what was typed. Both sections receive the whole package list along with
  // their own type. `pricing` may be absent, hence the optional access for the banner.
  return (
    <View style={styles.page}>
      <PageHeader title="服务配置管理" onBack={backToMine} />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          testID="manage-services-list"
        >
          <ReviewBanner
            notice={pricingAuditText(pricing?.auditStatus, pricing?.auditComment, '')}
          />
          <Text style={styles.sectionTitle}>定价设置</Text>
          <Text style={styles.sectionSubtitle}>首次设置即时生效，修改需审核</Text>
          <View style={styles.card}>
            <PricingEntry kind="call" pricing={pricing} onPress={openPricing} />
            <View style={styles.divider} />
            <PricingEntry kind="text" pricing={pricing} onPress={openPricing} />
          </View>
          <Text style={[styles.sectionTitle, styles.spaced]}>套餐管理</Text>
          <Text style={styles.sectionSubtitle}>创建与修改套餐需审核通过后生效</Text>
          <PackageSection
            type={1}
            packages={packages}
            onAdd={openAddPackage}
            onEdit={openEditPackage}
          />
          <PackageSection
            type={2}
            packages={packages}
            onAdd={openAddPackage}
            onEdit={openEditPackage}
          />
        </ScrollView>
      )}
      <PackageDrawer
        visible={editor.visible}
        defaultType={editor.type}
        editingPackage={editor.editing}
        onClose={closeEditor}
        onSaved={reloadSilently}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  content: { padding: theme.spacing.base },
  sectionTitle: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  sectionSubtitle: {
    marginTop: 2,
    marginBottom: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[500],
  },
  spaced: { marginTop: theme.spacing.xl },
  card: { backgroundColor: theme.colors.pure.white, borderRadius: theme.borderRadius.md },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[200],
    marginLeft: 64,
  },
});
