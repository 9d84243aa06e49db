/** The purchase drawer's tabs, durations, totals and order bodies. */
import type { OrderRequest, Pricing, ServicePackage } from '@/core/api/types';
import { numberOf } from '@/core/utils/guards';

export type OrderTab = 'call' | 'package' | 'text';

export const TABS: readonly { key: OrderTab; label: string; hint: string }[] = [
  { key: 'call', label: '通话', hint: '该老师暂不提供通话服务' },
  { key: 'package', label: '套餐', hint: '该老师暂无在售套餐' },
  { key: 'text', label: '文字', hint: '该老师暂不提供文字咨询服务' },
];

export const DURATION_STEP = 15;

/** A tab's minimum duration: the pricing's minimum rounded up to a multiple of 15, at least 15. */
export function minimumDuration(minutes: unknown): number {
  const n = numberOf(minutes) ?? 0;
  if (n <= 0) return DURATION_STEP;
  return Math.ceil(n / DURATION_STEP) * DURATION_STEP;
}

export function isTabAvailable(
  tab: OrderTab,
  pricing: Pricing | null,
  packages: readonly ServicePackage[],
): boolean {
  if (tab === 'call') return numberOf(pricing?.callPrice) !== null;
  if (tab === 'text') return numberOf(pricing?.textPrice) !== null;
  return packages.length > 0;
}

/** The tab to open on: the wished one when available, else the first available, else none. */
export function chooseTab(
  wished: OrderTab | undefined,
  pricing: Pricing | null,
  packages: readonly ServicePackage[],
): OrderTab | null {
  if (wished && isTabAvailable(wished, pricing, packages)) return wished;
  return TABS.find((t) => isTabAvailable(t.key, pricing, packages))?.key ?? null;
}

export interface Selection {
  tab: OrderTab | null;
  pricing: Pricing | null;
  packages: readonly ServicePackage[];
  callDuration: number;
  textDuration: number;
  packageId: number | null;
}

function selectedPackage(s: Selection): ServicePackage | null {
  return s.packages.find((p) => p.id === s.packageId) ?? null;
}

export function orderTotal(s: Selection): number {
  if (s.tab === 'call') {
    const p = numberOf(s.pricing?.callPrice);
    return p === null ? 0 : p * s.callDuration;
  }
  if (s.tab === 'text') {
    const p = numberOf(s.pricing?.textPrice);
    return p === null ? 0 : p * s.textDuration;
  }
  if (s.tab === 'package') return numberOf(selectedPackage(s)?.price) ?? 0;
  return 0;
}

/** Ordering a package of type 2 (text) gives service type 4; any other package 3. */
export function packageServiceType(pkg: Pick<ServicePackage, 'packageType'>): 3 | 4 {
  return pkg.packageType === 2 ? 4 : 3;
}

/** The body of the order of the current tab, or null when there is nothing to order. */
export function orderRequest(s: Selection, professionalId: number): OrderRequest | null {
  if (s.tab === 'call') return { professionalId, serviceType: 1, duration: s.callDuration };
  if (s.tab === 'text') return { professionalId, serviceType: 2, duration: s.textDuration };
  if (s.tab === 'package') {
    const pkg = selectedPackage(s);
    if (!pkg) return null;
    return { professionalId, serviceType: packageServiceType(pkg), packageId: pkg.id };
  }
  return null;
}
