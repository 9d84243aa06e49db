import { useCallback, useEffect, useRef, useState } from 'react';

import { walletApi } from '@/core/api';
import type { WalletTransaction } from '@/core/api/types';

import { ledgerQuery, type LedgerFilters } from './ledgerFilters';
import { logFailure } from './logFailure';

function recordsOf(reply: unknown): WalletTransaction[] {
  const records = (reply as { records?: unknown } | null)?.records;
  return Array.isArray(records)
    ? records.filter((r): r is WalletTransaction => r !== null && typeof r === 'object')
    : [];
}

/**
 * The ledger of the signed-in user, twenty movements a page, narrowed by account and business
 * type. Every reset (a filter change, a pull) starts a new generation of the list: a reply that
 * belongs to an earlier generation (a page of another filter, a further page asked before the
 * reset) is dropped, so rows of an older filter never mix into the rows shown.
 */
export function useLedger() {
  const [accountType, setAccountType] = useState<number | null>(null);
  const [bizType, setBizType] = useState<number | null>(null);
  const [rows, setRows] = useState<WalletTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [more, setMore] = useState(false);

  const generation = useRef(0);
  const lastPage = useRef(1);
  const rowsRef = useRef<WalletTransaction[]>([]);
  const moreInFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (reset: boolean, filters: LedgerFilters) => {
    if (reset) {
      generation.current += 1;
      moreInFlight.current = false;
      setLoading(true);
    } else {
      moreInFlight.current = true;
    }
    const mine = generation.current;
    const page = reset ? 1 : lastPage.current + 1;
    try {
      const reply = await walletApi.getTransactions(ledgerQuery(filters, page));
      if (!mounted.current || mine !== generation.current) return;
      const records = recordsOf(reply);
      rowsRef.current = reset ? records : [...rowsRef.current, ...records];
      setRows(rowsRef.current);
      setMore(reply?.hasNext === true);
      lastPage.current = page;
    } catch (e) {
      if (!mounted.current || mine !== generation.current) return;
      logFailure('获取余额流水失败:', e);
    } finally {
      if (mounted.current && mine === generation.current) {
        if (!reset) moreInFlight.current = false;
        else {
          setLoading(false);
          setRefreshing(false);
        }
      }
    }
  }, []);

  // On mount and whenever a filter takes another value.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reset shows its spinner at once
    void load(true, { accountType, bizType });
  }, [accountType, bizType, load]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void load(true, { accountType, bizType });
  }, [accountType, bizType, load]);

  const handleEndReached = () => {
    if (!more || loading || refreshing || moreInFlight.current) return;
    void load(false, { accountType, bizType });
  };

  return {
    accountType,
    bizType,
    setAccountType,
    setBizType,
    rows,
    loading,
    refreshing,
    more,
    handleRefresh,
    handleEndReached,
  };
}
