import { useCallback, useState } from 'react';

import { walletApi } from '@/core/api';
import type { WalletTransaction } from '@/core/api/types';
import { usePagedQuery, type LoadedPage } from '@/core/paging/usePagedQuery';

import { ledgerQuery } from './ledgerFilters';
import { logFailure } from '@/core/utils/log';
import { pageRecords } from '@/core/utils/guards';

/**
 * The ledger of the signed-in user, twenty movements a page, narrowed by account and business
 * type. Page 1 loads on mount and whenever a filter takes another value, and on a pull; a reply
 * of an earlier filter or load is dropped. A movement that a newer one pushed onto the next page
 * is listed once, and after a failed first load of another filter the rows of the earlier one
 * stay without a page of the new filter ever being appended to them.
 */
export function useLedger() {
  const [accountType, setAccountType] = useState<number | null>(null);
  const [bizType, setBizType] = useState<number | null>(null);

  const fetchPage = useCallback(
    async (page: number): Promise<LoadedPage<WalletTransaction>> => {
      const reply = await walletApi.getTransactions(ledgerQuery({ accountType, bizType }, page));
      // The page count is the engine's: the page asked, whatever the reply names.
      return { records: pageRecords<WalletTransaction>(reply), hasMore: reply?.hasNext === true };
    },
    [accountType, bizType],
  );

  const list = usePagedQuery({
    choice: `${accountType ?? 'all'}:${bizType ?? 'all'}`,
    fetchPage,
    idOf: (row) => row.id,
    onError: (e) => logFailure('获取余额流水失败:', e),
  });
  const { reset } = list;

  const handleRefresh = useCallback(() => void reset('refresh'), [reset]);

  return {
    ...list,
    // A pull is a reset too: with no rows it shows the large spinner.
    loading: list.loading || list.refreshing,
    accountType,
    bizType,
    setAccountType,
    setBizType,
    more: list.hasMore,
    handleRefresh,
  };
}
