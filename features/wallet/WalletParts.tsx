/*
 * Draws the content of the wallet page, with one component for customers and one for
 * professionals, both fed by a user record from the parent. Nothing here loads data or keeps
 * state: balances pass through `formatBalance` and are shown as text. Each wallet starts with a
 * coloured balance card and ends with a `SectionCard` standing in for a list of records.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formatBalance } from './amount';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Used by both the section cards and the withdrawal button.
 */
function TodoBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>即将上线</Text>
    </View>
  );
}

/** A section that is not available yet: its icon and title, and a note under them. */
export function SectionCard({
  icon,
  title,
  todo,
}: {
  icon: IconName;
  title: string;
  /**
   * Adds just the badge beside the title; the note below is shown with or without it.
   */
  todo?: boolean;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.sectionHeader}>
        <MaterialCommunityIcons name={icon} size={20} color={theme.colors.primary[500]} />
        <Text style={styles.sectionTitle}>{title}</Text>
        {todo ? <TodoBadge /> : null}
      </View>
      <Text style={styles.todoText}>功能开发中，敬请期待</Text>
    </View>
  );
}

/** A customer's wallet: the balance from refunds and the refund records to come. */
export function UserWallet({ user }: { user: User }) {
  // `walletBalance` is the same field the professional's wallet shows as withdrawable; 29.8
  // becomes "¥ 29.80". The fragment puts the cards straight into the parent's container, where
  // their own bottom margins space them.
  return (
    <>
      <View style={[styles.card, styles.balanceCard]}>
        <Text style={styles.balanceLabel}>钱包余额</Text>
        <Text style={styles.balance}>{`¥ ${formatBalance(user.walletBalance)}`}</Text>
        <Text style={styles.hint}>余额来自订单退款</Text>
      </View>
      <SectionCard icon="clock-outline" title="退款记录" todo />
    </>
  );
}

/** A professional's wallet: withdrawable, frozen and total income, withdrawal not yet open. */
export function ProfessionalWallet({ user }: { user: User }) {
  // The three amounts are separate fields of the user and none is calculated from the others here,
  // so the total need not equal withdrawable plus frozen: the screen's test has 3643.60, 120.00
  // and 4143.60. The withdrawal button has no press handler; `disabled` stops touches,
  // `accessibilityState` tells screen readers, and `dimmed` shows it to the eye.
  return (
    <>
      <View style={[styles.card, styles.balanceCard]}>
        <Text style={styles.balanceLabel}>可提现余额</Text>
        <Text style={styles.balance}>{`¥ ${formatBalance(user.walletBalance)}`}</Text>
        <View style={styles.frozenRow}>
          <MaterialCommunityIcons name="lock-outline" size={14} color={theme.colors.primary[100]} />
          <Text style={styles.hint}>{`冻结中 ¥ ${formatBalance(user.frozenBalance)}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.incomeRow}>
          <Text style={styles.hint}>累计收入</Text>
          <Text style={styles.income}>{`¥ ${formatBalance(user.totalIncome)}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        disabled
        style={[styles.withdraw, styles.dimmed]}
      >
        <MaterialCommunityIcons name="upload" size={18} color={theme.colors.pure.white} />
        <Text style={styles.withdrawText}>申请提现（微信）</Text>
        <TodoBadge />
      </Pressable>
      <SectionCard icon="cash-multiple" title="结算记录" todo />
    </>
  );
}

/**
 * `balanceCard` must come after `card` in a style array, since the later background replaces the
 * white one. `balance` and `income` are pure white text and would vanish on a plain card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.pure.white,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.base,
    marginBottom: theme.spacing.md,
  },
  balanceCard: { backgroundColor: theme.colors.primary[500], gap: theme.spacing.xs },
  balanceLabel: { fontSize: theme.fontSize.base, color: theme.colors.primary[50] },
  balance: {
    fontSize: 30,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.pure.white,
  },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.primary[50] },
  frozenRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.primary[200],
    marginVertical: theme.spacing.sm,
  },
  incomeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  income: { fontSize: theme.fontSize.md, color: theme.colors.pure.white },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primary[500],
    marginBottom: theme.spacing.md,
  },
  dimmed: { opacity: 0.5 },
  withdrawText: { fontSize: theme.fontSize.md, color: theme.colors.pure.white },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  sectionTitle: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  todoText: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[500],
  },
  badge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.functional.warning.light,
  },
  badgeText: { fontSize: theme.fontSize.xs, color: theme.colors.pure.white },
});
