import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { favoriteApi, userApi, type User } from '@/core/api';
import { useUserStore } from '@/core/stores/userStore';
import { logFailure } from '@/core/utils/log';

/**
 * The Mine tab's data: the signed-in user loaded on every focus (and stored, which also lets the
 * root layout retry a failed chat login), the favourites count and the optimistic work status.
 */
export function useMineData() {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [favorites, setFavorites] = useState(0);
  const [online, setOnline] = useState(true);
  const [switching, setSwitching] = useState(false);
  const switchingRef = useRef(false);
  // Overlapping loads: each answer is applied, so the one that lands last decides.
  const pending = useRef(0);

  const load = useCallback(async () => {
    pending.current += 1;
    setLoading(true);
    try {
      const loaded = await userApi.getCurrentUser();
      if (!loaded || typeof loaded !== 'object' || typeof loaded.id !== 'number') {
        throw new Error('用户数据无效');
      }
      setUser(loaded);
      useUserStore
        .getState()
        .setUser(loaded)
        .catch(() => undefined);
      setOnline(loaded.workStatus !== 2);
    } catch (error) {
      logFailure('获取用户信息失败:', error);
    } finally {
      pending.current -= 1;
      setLoading(pending.current > 0);
    }
    try {
      const page = await favoriteApi.getMyFavoriteProfessionals({ page: 1, pageSize: 1 });
      if (typeof page?.total === 'number') setFavorites(page.total);
    } catch {
      // The count keeps its value.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const toggleWorkStatus = useCallback(async (next: boolean) => {
    if (switchingRef.current) return;
    switchingRef.current = true;
    setSwitching(true);
    setOnline(next);
    try {
      await userApi.updateWorkStatus(next ? 1 : 2);
    } catch (error) {
      setOnline(!next);
      logFailure('更新工作状态失败:', error);
    } finally {
      switchingRef.current = false;
      setSwitching(false);
    }
  }, []);

  return { user, loading, favorites, online, switching, reload: load, toggleWorkStatus };
}
