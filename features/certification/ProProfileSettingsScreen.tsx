/*
 * Shows the certification now in force as read-only tiles and rows, with a banner for a pending or
 * rejected change and a button that opens the change form. The profile comes from
 * `useInForceProfile`, which also patches it locally when a change is submitted. The screen then
 * passes through loading and error states before it cleans the category codes and has
 * `buildInForceRows` produce the remaining rows. `CategoryGrid` and `InfoRow` only draw what they
 * are given.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import PageHeader from '@/components/PageHeader';
import { AuditBanner } from '@/components/AuditBanner';
import { ErrorView } from '@/components/ErrorView';
import { getCategoryLabel } from '@/core/constants';
import { useProfileInfo } from '@/core/hooks/useProfileInfo';
import { theme } from '@/core/theme';

import { useChangeSubmitted } from './changeSubmitted';
import { ReadonlyChips } from './components/ReadonlyParts';
import { buildInForceRows, PRO_CATEGORY_BRIEFS, type InForceRow } from './inForce';

/**
 * `replace` needs no earlier page in the history, so this also works when the screen was opened
 * directly, and it does not leave this screen behind the profile page.
 */
function backToMine() {
  router.replace('/(app)/profile');
}

/**
 * Wraps `useProfileInfo` and keeps `setProfile` to itself, so the screen can't alter the profile.
 * The updater form works on the latest profile rather than one captured at an earlier render, and
 * a profile not yet loaded stays null. Only `certChangeAudit` is replaced; the submitted data goes
 * into its `payload` and never into the fields shown as in force.
 */
function useInForceProfile() {
  const { loading, error, profile, setProfile, fetchProfileInfo } = useProfileInfo({
    noProfileText: '暂无专业人士资料，无法编辑',
  });

  // A change accepted on the change form is under review from now on: the banner says so at once,
  // without waiting for the next visit, while the data in force stays as it is.
  useChangeSubmitted((payload) =>
    setProfile((current) =>
      current
        ? { ...current, certChangeAudit: { auditStatus: 0, auditReason: null, payload } }
        : current,
    ),
  );

  return { loading, error, profile, fetchProfileInfo };
}

/**
 * Draws the codes as tiles, two to a line. The index is part of each key, so a code that occurs
 * twice still gets distinct keys.
 */
function CategoryGrid({ codes }: { codes: readonly string[] }) {
  return (
    <View style={styles.grid}>
      {codes.map((code, index) => {
        // An odd count leaves the last tile without a neighbour, so it takes the full width. With
        // 3 codes, index 2 equals 3 - 1 and 3 % 2 is 1, so the third is full; with 4 codes none
        // is. A single code is full width too.
        const lastOdd = index === codes.length - 1 && codes.length % 2 === 1;
        // A code without an entry gives undefined, and its tile then shows the name alone.
        const brief = PRO_CATEGORY_BRIEFS[code];
        return (
          <View
            key={`${index}-${code}`}
            style={[styles.category, lastOdd ? styles.categoryFull : null]}
          >
            <Text style={styles.categoryName}>{getCategoryLabel(code)}</Text>
            {brief ? (
              <Text style={styles.categoryBrief} numberOfLines={2}>
                {brief}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `kind` decides the layout: chips go below their label, while a plain value sits beside it. The
 * early return also narrows the type, so `row.value` is available after it.
 */
function InfoRow({ row }: { row: InForceRow }) {
  if (row.kind === 'chips') {
    return (
      <View style={styles.rowBlock}>
        <Text style={styles.rowLabel}>{row.label}</Text>
        <ReadonlyChips items={row.chips} />
      </View>
    );
  }
  return (
    <View style={[styles.rowBlock, styles.valueRow]}>
      <Text style={[styles.rowLabel, styles.valueLabel]}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
    </View>
  );
}

/** The certification in force, read-only, with the state of a change and the way to one. */
export default function ProProfileSettingsScreen() {
  const insets = useSafeAreaInsets();
  const { loading, error, profile, fetchProfileInfo } = useInForceProfile();

  if (loading) {
    return (
      <SafeAreaView style={[styles.root, styles.centre]} edges={['top']}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} />
        <Text style={styles.loadingText}>加载中...</Text>
      </SafeAreaView>
    );
  }

  // A null profile without an error text also ends here, with the fallback text, so the code below
  // can read the profile freely.
  if (error !== null || !profile) {
    return (
      <SafeAreaView style={styles.root} edges={['top']}>
        <PageHeader title="专业认证资料设置" onBack={backToMine} topInset={false} />
        <ErrorView
          text={error ?? '加载失败，请重试'}
          actionLabel="重试"
          onAction={fetchProfileInfo}
        />
      </SafeAreaView>
    );
  }

  // Typed as unknown so that the checks below really run instead of relying on the declared type.
  // A value that is not an array counts as no categories.
  const granted: unknown = profile.finalCategories;
  // Keeps non-empty strings in their order, duplicates included: ["A", "", null, "B"] becomes
  // ["A", "B"].
  const categories = (Array.isArray(granted) ? granted : []).filter(
    (c): c is string => typeof c === 'string' && c !== '',
  );
  const rows = buildInForceRows(profile);
  // The safe area covers the top edge only, so the bottom inset is added to the scroll padding. A
  // row gets a dividing line when something stands above it: with categories every row has one,
  // without them the first row has none. Row labels serve as keys and must therefore be unique.
  // The empty text needs both lists to be empty.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <PageHeader title="专业认证资料设置" onBack={backToMine} topInset={false} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: theme.spacing.xl + insets.bottom },
        ]}
      >
        <View style={styles.groupHeading}>
          <View style={styles.groupBar} />
          <Text style={styles.groupTitle}>认证信息</Text>
        </View>
        <AuditBanner
          audit={profile.certChangeAudit}
          reviewingText="认证信息修改审核中，通过前将维持当前已生效信息。"
          rejectedPrefix="上次认证信息修改未通过"
        />
        <View style={styles.card}>
          {categories.length > 0 ? (
            <View>
              <Text style={styles.rowLabel}>展示类别</Text>
              <CategoryGrid codes={categories} />
            </View>
          ) : null}
          {rows.map((row, index) => (
            <View
              key={row.label}
              style={index > 0 || categories.length > 0 ? styles.separated : null}
            >
              <InfoRow row={row} />
            </View>
          ))}
          {categories.length === 0 && rows.length === 0 ? (
            <Text style={styles.empty}>暂无认证信息</Text>
          ) : null}
        </View>
        <Button
          mode="contained"
          onPress={() => router.push('/cert-change')}
          style={styles.changeButton}
          contentStyle={styles.changeButtonContent}
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="chevron-right" size={size} color={color} />
          )}
        >
          重新提交认证信息
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Two tiles of 48% leave 4% of the grid's width for the gap; if the gap grows beyond that, the
 * second tile wraps onto its own line. `row-reverse` on the button content puts the chevron after
 * the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[100] },
  centre: { alignItems: 'center', justifyContent: 'center', gap: theme.spacing.md },
  loadingText: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  content: { padding: theme.spacing.base },
  groupHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.md },
  groupBar: {
    width: 4,
    height: 16,
    marginRight: theme.spacing.sm,
    borderRadius: 2,
    backgroundColor: theme.colors.primary[500],
  },
  groupTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[900],
  },
  card: {
    padding: theme.spacing.base,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  category: {
    width: '48%',
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.primary[50],
  },
  categoryFull: { width: '100%' },
  categoryName: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.primary[700],
  },
  categoryBrief: { marginTop: 4, fontSize: theme.fontSize.xs, color: theme.colors.gray[500] },
  separated: {
    marginTop: theme.spacing.md,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.gray[200],
  },
  rowBlock: { gap: theme.spacing.sm },
  valueRow: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  valueLabel: { width: 80 },
  value: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  empty: { textAlign: 'center', fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  changeButton: { marginTop: theme.spacing.lg, borderRadius: theme.borderRadius.full },
  changeButtonContent: { flexDirection: 'row-reverse', height: 48 },
});
