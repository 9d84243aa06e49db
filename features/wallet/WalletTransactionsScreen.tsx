/*
 * Shows the user's balance movements under two filter rows, with paging, pull to refresh and an
 * empty state. `useLedger` supplies the rows, the chosen filters, the flags and the handlers, and
 * this screen wires them to the chips and the list. A chip press or a scroll to the end goes to
 * the ledger, and the result comes back as new `rows`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/LoadingView';
import PageHeader from '@/components/PageHeader';
import type { WalletTransaction } from '@/core/api/types';
import { theme } from '@/core/theme';

import { FilterRow } from './FilterRow';
import { ACCOUNT_TYPE_OPTIONS, BIZ_TYPE_OPTIONS } from './ledgerFilters';
import { TransactionRow } from './TransactionRow';
import { useLedger } from './useLedger';

/**
 * Both functions live outside the component so that they stay the same from render to render and
 * give the list no cause to redraw its rows. Ids must be unique among the rows, or two of them
 * would share a key.
 */
const keyOf = (item: WalletTransaction) => String(item.id);
const renderRow: ListRenderItem<WalletTransaction> = ({ item }) => <TransactionRow item={item} />;

function EmptyLedger() {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="cash-multiple" size={56} color={theme.colors.gray[300]} />
      <Text style={styles.emptyText}>暂无流水记录</Text>
    </View>
  );
}

/** The ledger of the signed-in user's balance ("余额流水"), filtered by account and business. */
export default function WalletTransactionsScreen() {
  const insets = useSafeAreaInsets();
  const ledger = useLedger();
  const { attachList, rows, more } = ledger;

  // The spinner stands for "there is a further page", not for a request under way. The list treats
  // this function as a component type, so a new function on each render would remount the footer;
  // `useCallback` limits that to changes of its two inputs.
  const renderFooter = useCallback(
    () =>
      more && rows.length > 0 ? (
        <ActivityIndicator
          style={styles.footer}
          size="small"
          color={theme.colors.primary[500]}
          accessibilityLabel="加载更多"
        />
      ) : null,
    [more, rows.length],
  );

  // The full-page spinner needs an empty `rows`, so a reload with rows on show keeps the list in
  // place. The end threshold is a share of the visible height: in a list 600 points high, 0.3
  // reports the end from 180 points away.
  return (
    <View style={styles.root}>
      <PageHeader title="余额流水" />
      <View style={styles.filters}>
        <FilterRow
          label="账户"
          options={ACCOUNT_TYPE_OPTIONS}
          value={ledger.accountType}
          onChange={ledger.setAccountType}
        />
        <FilterRow
          label="业务"
          options={BIZ_TYPE_OPTIONS}
          value={ledger.bizType}
          onChange={ledger.setBizType}
        />
      </View>
      {ledger.loading && rows.length === 0 ? (
        <LoadingView />
      ) : (
        // Another filter starts at the top of a list of its own, not deep down where the old one
        // was left (where its first page would reach the end at once).
        <FlatList
          key={ledger.listKey}
          ref={attachList}
          testID="ledger-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onEndReached={ledger.handleEndReached}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={EmptyLedger}
          ListFooterComponent={renderFooter}
          refreshControl={
            <RefreshControl
              refreshing={ledger.refreshing}
              onRefresh={ledger.handleRefresh}
              colors={[theme.colors.primary[500]]}
              tintColor={theme.colors.primary[500]}
            />
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.base }}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  filters: {
    backgroundColor: theme.colors.pure.white,
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  empty: { alignItems: 'center', paddingTop: 96, gap: theme.spacing.md },
  emptyText: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  footer: { paddingVertical: theme.spacing.base },
});
