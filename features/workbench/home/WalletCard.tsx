import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletSummary } from '@/core/api/types';
import { theme } from '@/core/theme';

import { formatAmount } from './homeFormat';

type Props = { wallet: WalletSummary | null; onPress: () => void };

const white = theme.colors.pure.white;

/** The wallet totals; a tap opens the ledger. */
export function WalletCard({ wallet, onPress }: Props) {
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
        <View style={styles.column}>
          <View style={styles.columnHead}>
            <MaterialCommunityIcons name="lock-outline" size={14} color={white} />
            <Text style={styles.small}>冻结余额</Text>
          </View>
          <Text
            style={styles.figure}
            testID="wallet-frozen"
          >{`¥${formatAmount(wallet?.frozenBalance)}`}</Text>
        </View>
        <View style={styles.separator} />
        <View style={styles.column}>
          <View style={styles.columnHead}>
            <MaterialCommunityIcons name="trending-up" size={14} color={white} />
            <Text style={styles.small}>累计收入</Text>
          </View>
          <Text
            style={styles.figure}
            testID="wallet-income"
          >{`¥${formatAmount(wallet?.totalIncome)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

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
