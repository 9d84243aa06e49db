/**
 * The purchase drawer's tabs and what each shows: the tab bar with the hint of a tab that is not
 * offered, then a spinner, the load failure with "重试", the duration stepper of call or text
 * minutes, or the professional's packages as cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServicePackage } from '@/core/api/types';
import { theme } from '@/core/theme';

import { DURATION_STEP, TABS, isTabAvailable, minimumDuration } from './orderDrawerRules';
import type { OrderDrawerState } from './useOrderDrawer';

/**
 * The drawer state is passed down whole, so the parts here share one source of values and setters
 * and hold no state themselves.
 */
type Props = { drawer: OrderDrawerState };

/**
 * Draws one equal-width tab for each entry of `TABS` and marks the one whose key equals `tab`. A
 * press goes to `selectTab` even on a greyed tab, because the Pressable gets no `disabled` prop:
 * the hook decides what the press does. The hint is held back while there is an error, so that it
 * doesn't compete with the failure text shown below.
 */
export function OrderTabBar({ drawer }: Props) {
  const { loading, error, pricing, packages, tab, hint, selectTab } = drawer;
  return (
    <>
      <View style={styles.tabs}>
        {TABS.map((t) => {
          // Until loading has ended without an error, `pricing` and `packages` can't tell what is
          // offered, so each tab is grey and announced as disabled. This affects look and
          // accessibility state only, not whether the press is delivered.
          const available = !loading && !error && isTabAvailable(t.key, pricing, packages);
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === t.key, disabled: !available }}
              style={[styles.tab, tab === t.key && styles.tabOn]}
              onPress={() => selectTab(t.key)}
            >
              <Text style={[styles.tabText, !available && styles.tabOff]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {hint && !error ? <Text style={styles.hint}>{hint}</Text> : null}
    </>
  );
}

/**
 * One stepper serves both kinds of minutes: `kind` picks the value, setter, minimum and unit
 * price, and these four must stay on the same side or a press would change the other tab's
 * duration. Call and text durations are separate fields of the drawer, so switching tabs here
 * doesn't overwrite either.
 */
function DurationStepper({ drawer, kind }: Props & { kind: 'call' | 'text' }) {
  const { pricing } = drawer;
  const value = kind === 'call' ? drawer.callDuration : drawer.textDuration;
  const set = kind === 'call' ? drawer.setCallDuration : drawer.setTextDuration;
  // The same `min` limits the minus button and is printed in the line below, so what the user
  // reads and what the stepper enforces agree. `minimumDuration` also has to take undefined, which
  // it gets while `pricing` is absent.
  const min = minimumDuration(
    kind === 'call' ? pricing?.callMinDuration : pricing?.textMinDuration,
  );
  const unit = kind === 'call' ? pricing?.callPrice : pricing?.textPrice;
  // `<=` rather than `===` also blocks the minus button when the value is already below the
  // minimum. Above it, the step is clamped: with a minimum of 15 and a step of 10, 20 goes down to
  // 15, not 10. The plus button has no upper limit here.
  const atMin = value <= min;
  return (
    <View style={styles.durationBox}>
      <View style={styles.durationRow}>
        <Text style={styles.label}>时长</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="减少时长"
          accessibilityState={{ disabled: atMin }}
          disabled={atMin}
          style={[styles.step, atMin && styles.stepOff]}
          onPress={() => set(Math.max(min, value - DURATION_STEP))}
        >
          <MaterialCommunityIcons name="minus" size={18} color={theme.colors.gray[700]} />
        </Pressable>
        <Text style={styles.duration} testID="order-duration">
          {value}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="增加时长"
          style={styles.step}
          onPress={() => set(value + DURATION_STEP)}
        >
          <MaterialCommunityIcons name="plus" size={18} color={theme.colors.gray[700]} />
        </Pressable>
        <Text style={styles.label}>分钟</Text>
      </View>
      <Text style={styles.unit}>{`单价 ¥${unit}/分钟，最低${min}分钟`}</Text>
    </View>
  );
}

/**
 * The whole card is the button, and it reports its package's id instead of changing anything
 * itself. Optional fields degrade one by one: no cover gives a grey block of the same size, no
 * name gives "套餐", an empty description is left out, and minutes that are missing or 0 drop their
 * part of the detail line. At most three tags are drawn.
 */
function PackageCard({
  pkg,
  selected,
  onSelect,
}: {
  pkg: ServicePackage;
  /**
   * Decided by the parent, which compares ids; it drives the border, the tint and the check mark
   * together.
   */
  selected: boolean;
  onSelect: (id: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.card, selected && styles.cardOn]}
      onPress={() => onSelect(pkg.id)}
    >
      {pkg.coverImageUrl ? (
        <Image source={{ uri: pkg.coverImageUrl }} style={styles.cover} />
      ) : (
        <View style={[styles.cover, styles.coverEmpty]} />
      )}
      <Text style={styles.cardName} numberOfLines={1}>
        {pkg.packageName || '套餐'}
      </Text>
      {pkg.description ? (
        <Text style={styles.cardDesc} numberOfLines={2}>
          {pkg.description}
        </Text>
      ) : null}
      <View style={styles.tags}>
        {(pkg.tags ?? []).slice(0, 3).map((t) => (
          <Text key={t} style={styles.tag}>
            {t}
          </Text>
        ))}
      </View>
      <Text style={styles.cardDetail}>
        {pkg.minutes ? `${pkg.minutes}分钟 · ` : ''}
        {`有效期${pkg.validityDays ?? ''}天`}
      </Text>
      <Text style={styles.cardPrice}>{`¥${pkg.price ?? ''}`}</Text>
      {selected ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={20}
          color={theme.colors.primary[500]}
          style={styles.check}
        />
      ) : null}
    </Pressable>
  );
}

/** What the current tab shows below the tab bar. */
export function OrderTabContent({ drawer }: Props) {
  // The order of the checks below matters: loading hides an earlier error, an error hides the
  // tabs' content, and only then is `tab` trusted to say what to draw.
  const { loading, error, tab, packages, packageId } = drawer;
  if (loading) return <ActivityIndicator style={styles.center} />;
  if (error) {
    return (
      <View style={styles.center}>
        <Text style={styles.muted}>{error}</Text>
        <Pressable accessibilityRole="button" style={styles.retry} onPress={drawer.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  // Reached only after a load without error, so an empty `tab` is read as the professional
  // offering nothing, not as data still on its way.
  if (!tab) return <Text style={[styles.muted, styles.center]}>该老师暂不提供咨询服务</Text>;
  // The comparison narrows `tab` to the two kinds `DurationStepper` accepts; any other key falls
  // through to the package cards.
  if (tab === 'call' || tab === 'text') return <DurationStepper drawer={drawer} kind={tab} />;
  // Selection is by id, so it holds even if the `packages` array is replaced by new objects. With
  // no matching `packageId` no card is marked, and an empty array draws an empty container.
  return (
    <View style={styles.cards}>
      {packages.map((pkg) => (
        <PackageCard
          key={pkg.id}
          pkg={pkg}
          selected={pkg.id === packageId}
          onSelect={drawer.setPackageId}
        />
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. Cards are 48% wide in a wrapping row with `space-between`,
 * which puts two on a line with 4% between them; at 50% the gap would vanish. The step buttons are
 * round because their radius of 16 is half their side of 32. The check mark is positioned
 * absolutely, so selecting a card doesn't shift its content.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: theme.spacing.md },
  tabOn: { borderBottomWidth: 2, borderBottomColor: theme.colors.primary[500] },
  tabText: { fontSize: theme.fontSize.base, color: theme.colors.gray[900] },
  tabOff: { color: theme.colors.gray[400] },
  hint: {
    color: theme.colors.functional.warning.dark,
    fontSize: theme.fontSize.sm,
    paddingHorizontal: theme.spacing.base,
    paddingTop: theme.spacing.sm,
  },
  center: { alignItems: 'center', paddingVertical: theme.spacing.xl },
  muted: { color: theme.colors.gray[600], textAlign: 'center' },
  retry: {
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.primary[500],
  },
  retryText: { color: theme.colors.primary[600] },
  durationBox: { gap: theme.spacing.md },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  label: { fontSize: theme.fontSize.base, color: theme.colors.gray[800] },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.4 },
  duration: { fontSize: theme.fontSize.lg, fontWeight: '600', minWidth: 40, textAlign: 'center' },
  unit: { color: theme.colors.gray[600], fontSize: theme.fontSize.sm },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    marginBottom: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    padding: theme.spacing.sm,
  },
  cardOn: { borderColor: theme.colors.primary[500], backgroundColor: theme.colors.primary[50] },
  cover: { width: '100%', height: 72, borderRadius: theme.borderRadius.sm },
  coverEmpty: { backgroundColor: theme.colors.gray[200] },
  cardName: { marginTop: theme.spacing.xs, fontWeight: '600', color: theme.colors.gray[900] },
  cardDesc: { color: theme.colors.gray[600], fontSize: theme.fontSize.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 4 },
  tag: {
    fontSize: theme.fontSize.xs,
    color: theme.colors.primary[700],
    backgroundColor: theme.colors.primary[50],
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  cardDetail: { fontSize: theme.fontSize.xs, color: theme.colors.gray[600] },
  cardPrice: { color: theme.colors.functional.error.main, fontWeight: '600', marginTop: 2 },
  check: { position: 'absolute', top: 6, right: 6 },
});
