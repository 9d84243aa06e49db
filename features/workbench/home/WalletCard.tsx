/*
 * Shows the withdrawable balance in large type with the frozen balance and total income below it.
 * The component holds no state: amounts come from the wallet prop through formatAmount, and a
 * press is handed to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formatAmount } from './homeFormat';

/**
 * With a null wallet the card still renders and can still be pressed; the three amounts then read
 * 0.
 */
type Props = { wallet: WalletSummary | null; onPress: () => void };

/**
 * Shared by the icons' color props and the styles, so it is a plain constant outside the style
 * sheet.
 */
const white = theme.colors.pure.white;

type FigureProps = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Left unknown because formatAmount accepts anything and turns an absent or unreadable value
   * into "0".
   */
  amount: unknown;
  testID: string;
};

/** One of the two smaller totals under the balance. */
function WalletFigure({ icon, label, amount, testID }: FigureProps) {
  // The yuan sign and the amount form a single string, unlike the main balance, whose sign has its
  // own smaller style.
  return (
    <View style={styles.column}>
      <View style={styles.columnHead}>
        <MaterialCommunityIcons name={icon} size={14} color={white} />
        <Text style={styles.small}>{label}</Text>
      </View>
      <Text style={styles.figure} testID={testID}>{`¥${formatAmount(amount)}`}</Text>
    </View>
  );
}

/** The wallet totals; a tap opens the ledger. */
export function WalletCard({ wallet, onPress }: Props) {
  // The whole card is a single button, so the detail caption and the chevron are only visual hints
  // with no handler of their own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="钱包明细"
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.top}>
        <MaterialCommunityIcons name="cash-multiple" size={18} color={white} />
        <Text style={styles.label}>可提现余额</Text>
        <Text style={styles.detail}>明细</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={white} />
      </View>
      <Text style={styles.big} testID="wallet-withdrawable">
        <Text style={styles.sign}>¥ </Text>
        {formatAmount(wallet?.withdrawableBalance)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <WalletFigure
          icon="lock-outline"
          label="冻结余额"
          amount={wallet?.frozenBalance}
          testID="wallet-frozen"
        />
        <View style={styles.separator} />
        <WalletFigure
          icon="trending-up"
          label="累计收入"
          amount={wallet?.totalIncome}
          testID="wallet-income"
        />
      </View>
    </Pressable>
  );
}

/**
 * The label's flex 1 takes the free width in the top row and pushes the caption and chevron to the
 * right edge. Both columns use flex 1, which keeps the vertical line in the middle; that line has
 * no height because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.primary[500],
    borderRadius: theme.borderRadius.lg,
    padding: theme.spacing.lg,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  label: { flex: 1, color: white, fontSize: theme.fontSize.base },
  detail: { color: white, fontSize: theme.fontSize.sm },
  big: {
    marginTop: theme.spacing.sm,
    color: white,
    fontSize: theme.fontSize['4xl'],
    fontWeight: theme.fontWeight.bold,
  },
  sign: { fontSize: theme.fontSize.lg },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.4)',
    marginVertical: theme.spacing.md,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.4)' },
  small: { color: white, fontSize: theme.fontSize.sm },
  figure: {
    marginTop: 4,
    color: white,
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
  },
});
