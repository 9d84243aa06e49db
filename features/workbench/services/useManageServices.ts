import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { packageApi, pricingApi } from '@/core/api';
import type { Pricing, ServicePackage } from '@/core/api/types';

/** The packages ordered by `sortOrder`, lowest first; equal places keep the server's order. */
export function sortPackages(list: readonly ServicePackage[]): ServicePackage[] {
  const place = (p: ServicePackage) => (typeof p.sortOrder === 'number' ? p.sortOrder : 0);
  return list
    .filter((p): p is ServicePackage => p != null && typeof p === 'object')
    .map((p, i) => ({ p, i }))
    .sort((a, b) => place(a.p) - place(b.p) || a.i - b.i)
    .map(({ p }) => p);
}

/** The services page's data: pricing and packages, loaded together on every focus. */
export function useManageServices() {
  const [pricing, setPricing] = useState<Pricing | null>(null);
  const [packages, setPackages] = useState<ServicePackage[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Loads are numbered as they start; a part is only replaced by a reply newer than its own. */
  const started = useRef(0);
  const shown = useRef({ pricing: 0, packages: 0 });

  const fetchData = useCallback(async (silent = false) => {
    const load = ++started.current;
    if (!silent) setLoading(true);
    const [pricingReply, packagesReply] = await Promise.allSettled([
      pricingApi.getMyPricing(),
      packageApi.getMyPackages(),
    ]);
    if (!mounted.current) return;
    // A failed part keeps what the page showed before, and so does a reply overtaken by a later
    // load's (a pull that answers after the reload of a save).
    if (pricingReply.status === 'fulfilled' && load > shown.current.pricing) {
      shown.current.pricing = load;
      const value = pricingReply.value;
      setPricing(value && typeof value === 'object' ? value : null);
    }
    if (
      packagesReply.status === 'fulfilled' &&
      Array.isArray(packagesReply.value) &&
      load > shown.current.packages
    ) {
      shown.current.packages = load;
      setPackages(sortPackages(packagesReply.value));
    }
    if (load === started.current) {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchData(true);
  }, [fetchData]);

  const reloadSilently = useCallback(() => void fetchData(true), [fetchData]);

  return { pricing, packages, loading, refreshing, refresh, reloadSilently };
}
