/*
 * Draws one wallet movement as a card of two lines, with a third for the note when there is one.
 * `transactionLines` works out the sign, direction and note, and `formatAmount` turns the numbers
 * into text, so the component itself just places and colours the results.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '@/core/api/types';
import { theme } from '@/core/theme';
import { textOf } from '@/core/utils/text';

import { formatAmount } from './amount';
import { transactionLines } from './ledgerFilters';

/**
 * Read from the theme once, when the module loads.
 */
const IN_COLOR = theme.colors.functional.success.main;
const OUT_COLOR = theme.colors.functional.error.main;

/** One balance movement: its business and signed amount, account and time, balance and note. */
function TransactionRowView({ item }: { item: WalletTransaction }) {
  // An outgoing 1234.5 is shown as "- ¥1,234.50". A movement without a remark but with order
  // number VQ1 gets the note "订单 VQ1"; with neither, the note is '' and its line is left out.
  const { sign, incoming, note } = transactionLines(item);
  return (
    <View style={styles.card} testID={`transaction-${item.id}`}>
      <View style={styles.line}>
        <Text style={styles.biz} numberOfLines={1}>
          {textOf(item.bizTypeDesc)}
        </Text>
        <Text style={[styles.amount, { color: incoming ? IN_COLOR : OUT_COLOR }]}>
          {`${sign} ¥${formatAmount(item.amount)}`}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.meta} numberOfLines={1}>
          {`${textOf(item.accountTypeDesc)} · ${textOf(item.createTime)}`}
        </Text>
        <Text style={styles.balance}>{`余额 ¥${formatAmount(item.balanceAfter)}`}</Text>
      </View>
      {note !== '' ? (
        <Text style={styles.note} numberOfLines={1}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The memo compares `item` by reference, so a changed movement must arrive as a new object; one
 * altered in place would not be redrawn.
 */
export const TransactionRow = memo(TransactionRowView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: theme.spacing.base,
    marginTop: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.pure.white,
    gap: theme.spacing.xs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  biz: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  amount: { fontSize: theme.fontSize.md, fontWeight: theme.fontWeight.semibold },
  meta: { flex: 1, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
  balance: { fontSize: theme.fontSize.sm, color: theme.colors.gray[600] },
  note: { fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
