import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/core/platform/alert';
import { confirmDestructive } from '@/core/platform/confirm';
import { orderApi, paymentApi } from '@/core/api';
import { errorMessage } from '@/core/utils/errors';
import { toRouteId } from '@/core/utils/ids';
import type { OrderSummary } from '@/core/api/types';
import { isWechatInstalled, payWithWechat, pollOrderPaid } from '@/core/wechat';

import {
  ORDER_ALERTS,
  counterpart,
  type ActionKind,
  type BusyAction,
  type OrderSide,
} from './orderRules';

/** The id of the order whose action runs, per action; none when idle. */
export type BusyFlags = Record<BusyAction, number | null>;

const IDLE: BusyFlags = { pay: null, end: null, cancel: null, pause: null, resume: null };

type Options = {
  /** Loads the screen's data again (the list from its first page, the detail its order). */
  reload: () => void;
  /** After a successful cancel; the list reloads, the detail goes back. */
  onCancelled?: () => void;
};

const failureText = (error: unknown): string => errorMessage(error, ORDER_ALERTS.retryLater);

/**
 * The order actions of one screen. Each changing action has one busy flag: a tap while it is set
 * is ignored (for end and cancel before the confirmation), and it is cleared however the action
 * ends. The flags live in a ref as well, so that two taps within one render still see each other.
 */
export function useOrderActions({ reload, onCancelled }: Options) {
  const [busy, setBusy] = useState<BusyFlags>(IDLE);
  const flags = useRef<BusyFlags>({ ...IDLE });

  const hold = useCallback((action: BusyAction, orderId: number | null) => {
    flags.current = { ...flags.current, [action]: orderId };
    setBusy(flags.current);
  }, []);

  const isBusy = (action: BusyAction) => flags.current[action] !== null;

  /** Runs a flagged action; nothing when its flag is already set. */
  const run = useCallback(
    async (action: BusyAction, order: OrderSummary, work: () => Promise<void>) => {
      if (flags.current[action] !== null) return;
      hold(action, order.id);
      try {
        await work();
      } finally {
        hold(action, null);
      }
    },
    [hold],
  );

  const handlePay = (order: OrderSummary) =>
    run('pay', order, async () => {
      try {
        if (!(await isWechatInstalled())) {
          showAlert(ORDER_ALERTS.noWechat.title, ORDER_ALERTS.noWechat.message);
          return;
        }
        const prepay = await paymentApi.wechatPrepay(order.id);
        const outcome = await payWithWechat(prepay);
        if (outcome === 'cancel') {
          showAlert(ORDER_ALERTS.payCancelled.title, ORDER_ALERTS.payCancelled.message);
          return;
        }
        if (outcome !== 'success') {
          showAlert(ORDER_ALERTS.payFailed.title, ORDER_ALERTS.payFailed.message);
          return;
        }
        // WeChat's word is not enough: the order counts as paid once the server says so.
        const paid = await pollOrderPaid(order.id);
        reload();
        if (!paid) showAlert(ORDER_ALERTS.payPending.title, ORDER_ALERTS.payPending.message);
      } catch (error) {
        showAlert(ORDER_ALERTS.payFailed.title, failureText(error));
      }
    });

  const handleEndOrder = (order: OrderSummary) => {
    if (isBusy('end')) return;
    const { confirmEnd } = ORDER_ALERTS;
    confirmDestructive({
      ...confirmEnd,
      onConfirm: () =>
        void run('end', order, async () => {
          try {
            await orderApi.endOrder(order.id);
            reload();
          } catch (error) {
            showAlert(ORDER_ALERTS.endFailed, failureText(error));
          }
        }),
    });
  };

  const handleCancel = (order: OrderSummary) => {
    if (isBusy('cancel')) return;
    const { confirmCancel } = ORDER_ALERTS;
    confirmDestructive({
      ...confirmCancel,
      onConfirm: () =>
        void run('cancel', order, async () => {
          try {
            await orderApi.cancelOrder(order.id);
          } catch (error) {
            showAlert(ORDER_ALERTS.cancelFailed, failureText(error));
            return;
          }
          if (onCancelled) onCancelled();
          else reload();
        }),
    });
  };

  const simple =
    (action: 'pause' | 'resume', request: (id: number) => Promise<unknown>, failTitle: string) =>
    (order: OrderSummary) =>
      run(action, order, async () => {
        try {
          await request(order.id);
          reload();
        } catch (error) {
          showAlert(failTitle, failureText(error));
        }
      });

  const handlePause = simple('pause', (id) => orderApi.pauseService(id), ORDER_ALERTS.pauseFailed);
  const handleResume = simple(
    'resume',
    (id) => orderApi.resumeService(id),
    ORDER_ALERTS.resumeFailed,
  );

  const handleGoChat = (order: OrderSummary, side: OrderSide) => {
    const consultantId = toRouteId(counterpart(order, side).id);
    if (consultantId) router.push({ pathname: '/chat', params: { consultantId } });
  };

  const handleRefund = (order: OrderSummary) => {
    const orderId = toRouteId(order.id);
    if (!orderId) return;
    router.push({
      pathname: '/refund',
      params: {
        orderId,
        serviceTitle: order.serviceTitle ?? '',
        price: typeof order.price === 'number' ? String(order.price) : '',
      },
    });
  };

  const handleReview = (order: OrderSummary, side: OrderSide) => {
    const orderId = toRouteId(order.id);
    if (!orderId) return;
    router.push({
      pathname: '/submit-review',
      params: {
        orderId,
        serviceTitle: order.serviceTitle ?? '',
        professionalName: counterpart(order, side).nickname ?? '',
      },
    });
  };

  const handleTodo = () => showAlert(ORDER_ALERTS.todo.title, ORDER_ALERTS.todo.message);

  /** Runs the handler of a button. */
  const perform = (kind: ActionKind, order: OrderSummary, side: OrderSide) => {
    switch (kind) {
      case 'pay':
        return void handlePay(order);
      case 'end':
        return handleEndOrder(order);
      case 'cancel':
        return handleCancel(order);
      case 'pause':
        return void handlePause(order);
      case 'resume':
        return void handleResume(order);
      case 'goChat':
        return handleGoChat(order, side);
      case 'refund':
        return handleRefund(order);
      case 'review':
        return handleReview(order, side);
      case 'todo':
        return handleTodo();
      default:
        return undefined;
    }
  };

  return { busy, perform };
}
