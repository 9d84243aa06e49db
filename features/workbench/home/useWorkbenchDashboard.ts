import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useMounted } from '@/core/hooks/useMounted';
import { dashboardApi, walletApi } from '@/core/api';
import type { ConsultingDashboard, WalletSummary } from '@/core/api/types';
import { logFailure } from '@/core/utils/log';

/** The workbench figures: loaded with the spinner on every focus, silently on a pull. */
export function useWorkbenchDashboard() {
  const [dashboard, setDashboard] = useState<ConsultingDashboard | null>(null);
  const [wallet, setWallet] = useState<WalletSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const loadDashboard = useCallback(
    async (silent = false) => {
      if (!silent) setLoading(true);
      // A failed summary counts as none and never fails the load.
      const summary = walletApi.getSummary().then(
        (reply) => (reply && typeof reply === 'object' ? reply : null),
        () => null,
      );
      try {
        const reply = await dashboardApi.getMyConsulting();
        const walletReply = await summary;
        if (!mounted.current) return;
        setDashboard(reply && typeof reply === 'object' ? reply : null);
        if (walletReply) setWallet(walletReply);
      } catch (error) {
        // The figures on screen stay; this round's summary is dropped whenever it arrives.
        logFailure('咨询 Dashboard 加载失败:', error);
      } finally {
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [mounted],
  );

  useFocusEffect(
    useCallback(() => {
      void loadDashboard();
    }, [loadDashboard]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadDashboard(true);
  }, [loadDashboard]);

  return { dashboard, wallet, loading, refreshing, refresh };
}
