/**
 * The purchase drawer's data and steps: every opening loads the professional's prices and
 * packages and starts from a clean choice; "确认下单" creates the order, then has it paid with
 * WeChat, and once the order exists leaves the chat for the orders tab whatever the payment did.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { discoverApi, orderApi, packageApi, paymentApi } from '@/core/api';
import type { Pricing, ServicePackage } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { errorMessage } from '@/core/utils/errors';
import { isPositiveId } from '@/core/utils/ids';
import { isWechatInstalled, payWithWechat, pollOrderPaid } from '@/core/wechat';

import {
  DURATION_STEP,
  TABS,
  chooseTab,
  isTabAvailable,
  minimumDuration,
  orderRequest,
  orderTotal,
  type OrderTab,
} from './orderDrawerRules';

const ORDERS_TAB = '/(app)/orders';

/** The created order's id: a positive whole number, or null. */
function orderIdOf(order: unknown): number | null {
  // The reply is treated as unknown, so a null or undefined order yields an undefined id here
  // instead of throwing, and the check below turns that into null.
  const id = (order as { id?: unknown } | null | undefined)?.id;
  return isPositiveId(id) ? id : null;
}

export interface OrderDrawerOptions {
  visible: boolean;
  onClose: () => void;
  professionalId: number;
  initialTab?: OrderTab;
}

/**
 * Prices and packages are kept in one object so that they are replaced together and a render
 * cannot pair new prices with old packages.
 */
interface Loaded {
  pricing: Pricing | null;
  packages: ServicePackage[];
}

export function useOrderDrawer({
  visible,
  onClose,
  professionalId,
  initialTab,
}: OrderDrawerOptions) {
  const router = useRouter();
  // The number itself means nothing; changing it re-runs the loading effect, which is how retry
  // works.
  const [reload, setReload] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<Loaded>({ pricing: null, packages: [] });
  const [tab, setTab] = useState<OrderTab | null>(null);
  const [callDuration, setCallDuration] = useState(DURATION_STEP);
  const [textDuration, setTextDuration] = useState(DURATION_STEP);
  const [packageId, setPackageId] = useState<number | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [submitText, setSubmitText] = useState<string | null>(null);
  // State changes show up at the next render, so two quick presses could both read submitting as
  // false. The ref changes at once and lets the second press be turned away.
  const submittingRef = useRef(false);
  // The loading effect reads the wished tab through this ref, so a change of initialTab alone does
  // not trigger a new load. The effect that updates it is declared before the loading effect and
  // therefore runs first in the same commit.
  const initialTabRef = useRef(initialTab);
  useEffect(() => {
    initialTabRef.current = initialTab;
  });

  useEffect(() => {
    if (!visible) return undefined;
    // Each run of the effect has its own flag. The cleanup clears it on closing, on a change of
    // professional, on a retry and on unmount, so a late reply cannot overwrite newer state.
    let live = true;
    // Every opening starts from a clean drawer.
    /* eslint-disable react-hooks/set-state-in-effect */
    setLoading(true);
    setError(null);
    setData({ pricing: null, packages: [] });
    setTab(null);
    setPackageId(null);
    setHint(null);
    /* eslint-enable react-hooks/set-state-in-effect */
    Promise.all([
      discoverApi.getProfessionalProfile(professionalId),
      packageApi.getProfessionalPackages(professionalId),
    ]).then(
      ([profile, packages]) => {
        if (!live) return;
        const pricing = profile?.pricing ?? null;
        const list = Array.isArray(packages) ? packages : [];
        setData({ pricing, packages: list });
        // Durations are not reset with the other fields above but set here from the new minimums:
        // a minimum of 20 minutes starts the choice at 30, and a missing one at 15.
        setCallDuration(minimumDuration(pricing?.callMinDuration));
        setTextDuration(minimumDuration(pricing?.textMinDuration));
        setTab(chooseTab(initialTabRef.current, pricing, list));
        setLoading(false);
      },
      (err: unknown) => {
        if (!live) return;
        // The tab is still null after a failed load, so the total stays 0 and submit finds no body
        // to send.
        setError(errorMessage(err, '加载失败，请稍后重试'));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [professionalId, reload, visible]);

  const selection = { tab, ...data, callDuration, textDuration, packageId };
  const total = orderTotal(selection);
  // The selection is a new object on every render. Reading it through a ref lets submit use the
  // latest committed choice without being recreated each time the choice changes.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  });

  const leaveForOrders = useCallback(() => {
    onClose();
    // Replacing the route, rather than pushing one, means that going back does not return to the
    // screen that was left.
    router.replace(ORDERS_TAB);
  }, [onClose, router]);

  const submit = useCallback(async () => {
    if (submittingRef.current) return;
    // A null body, such as for the package tab with no package picked, ends here before the
    // submitting flag is set, so there is nothing to undo.
    const body = orderRequest(selectionRef.current, professionalId);
    if (!body) return;
    submittingRef.current = true;
    setSubmitting(true);
    setSubmitText(null);
    try {
      const order = await orderApi.createOrder(body);
      const orderId = orderIdOf(order);
      // Without the server's number of the order there is nothing to pay.
      if (orderId === null) {
        showAlert('下单失败', '请稍后重试');
        return;
      }
      // This is checked after the order was created, so even without WeChat the order exists and
      // can be found in the orders tab.
      if (!(await isWechatInstalled())) {
        showAlert('未安装微信', '请先安装微信后再支付，订单已保存在「订单」中');
        leaveForOrders();
        return;
      }
      const prepay = await paymentApi.wechatPrepay(orderId);
      const outcome = await payWithWechat(prepay);
      if (outcome === 'cancel') {
        showAlert('支付已取消', '订单已保存在「订单」中，可稍后继续支付');
        leaveForOrders();
        return;
      }
      if (outcome !== 'success') {
        showAlert('支付失败', '订单已保存在「订单」中，可稍后重试');
        leaveForOrders();
        return;
      }
      setSubmitText('确认支付中…');
      // The answer decides just whether the delay notice appears; the drawer leaves for the orders
      // tab either way.
      const paid = await pollOrderPaid(orderId);
      if (!paid) showAlert('支付确认中', '支付结果稍有延迟，请稍后在「订单」中查看');
      leaveForOrders();
    } catch (err) {
      showAlert('下单失败', errorMessage(err, '请稍后重试'));
    } finally {
      // This runs after the early returns above as well, so every way out allows another submit.
      submittingRef.current = false;
      setSubmitting(false);
      setSubmitText(null);
    }
  }, [leaveForOrders, professionalId]);

  const selectTab = useCallback(
    (key: OrderTab) => {
      // Until the prices are in, no tab is known to be missing.
      if (loading) return;
      if (isTabAvailable(key, data.pricing, data.packages)) {
        setHint(null);
        setTab(key);
      } else if (!error) {
        // An unavailable tab leaves the current one selected and explains why instead. After a
        // failed load no hint is given, since the empty data then says nothing about what is
        // offered.
        setHint(TABS.find((t) => t.key === key)?.hint ?? null);
      }
    },
    [data, error, loading],
  );

  const retry = useCallback(() => {
    setHint(null);
    // The updater form needs no dependency, so retry keeps one identity for the life of the hook.
    setReload((n) => n + 1);
  }, []);

  return {
    loading,
    error,
    pricing: data.pricing,
    packages: data.packages,
    tab,
    hint,
    callDuration,
    setCallDuration,
    textDuration,
    setTextDuration,
    packageId,
    setPackageId,
    total,
    submitting,
    submitText,
    submit,
    selectTab,
    retry,
  };
}

export type OrderDrawerState = ReturnType<typeof useOrderDrawer>;
