/*
 * Holds the state of a refund request from load to submission. The order id from the route starts
 * a refundability query, whose answer may preselect a refund type; the choosers and text setters
 * then change the form through setForm. Submitting reads the form from its ref, runs the checks,
 * builds the body and sends it once at a time. After a success the `sent` ref blocks further
 * submissions and `done` disables the button.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, refundApi } from '@/core/api';
import type { Refundability } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import { readParam, readRouteId } from '@/core/utils/ids';
import { goBack } from '../shared/route';
import { useEvidence } from '../shared/useEvidence';
import { useOnce } from '../shared/useOnce';
import { useOrderFacts } from '../shared/useOrderFacts';
import {
  EMPTY_REFUND_FORM,
  FREE_TEXT_CATEGORY,
  REASON_MAX,
  REMARK_MAX,
  buildRefundRequest,
  canSubmitRefund,
  preselectedType,
  refundCheck,
  type RefundFormValues,
  type RefundType,
} from './refundForm';

/** The server's wording of the confirmation: a text that is not empty, else the fallback. */
function wording(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The refund request page's data: the order's refundability, the form, its pictures and sending. */
export function useRefundRequest() {
  const params = useLocalSearchParams();
  const orderId = readRouteId(params.orderId);
  const { serviceTitle, price } = useOrderFacts(orderId, {
    serviceTitle: readParam(params.serviceTitle),
    price: readParam(params.price),
    counterpartName: '',
  });

  // With no valid order id the effect sends nothing, so loading must start false or it would never
  // end.
  const [loading, setLoading] = useState(orderId !== null);
  const [refundability, setRefundability] = useState<Refundability | null>(null);
  const [form, setFormState] = useState<RefundFormValues>(EMPTY_REFUND_FORM);
  // The form as the handlers read it, current even before the next render.
  const formRef = useRef(form);
  // The change is applied to the ref first and the result copied to state, so two changes before a
  // render add up: picking a type and then a target keeps both.
  const setForm = useCallback((change: (f: RefundFormValues) => RefundFormValues) => {
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  }, []);
  // A ref, so handleSubmit sees it at once without waiting for a render; `done` carries the same
  // fact to the screen.
  const sent = useRef(false);
  const [done, setDone] = useState(false);
  const evidence = useEvidence({
    folder: 'refund',
    failureLog: '[RefundScreen] 上传证据图片失败:',
  });
  const submit = useOnce();

  useEffect(() => {
    // Cleared by the cleanup, so a reply for an earlier order id or a closed page is ignored.
    let live = true;
    if (orderId === null) return undefined;
    refundApi
      .getRefundable(orderId)
      .then((reply) => {
        if (!live) return;
        const record = reply && typeof reply === 'object' ? reply : null;
        setRefundability(record);
        // When both types are offered this gives 2, the remainder. Null means nothing can be
        // preselected, and the form is then left as it is.
        const type = preselectedType(record);
        if (type !== null) setForm((f) => ({ ...f, refundType: type }));
      })
      .catch((e: unknown) => {
        if (!live) return;
        showAlert('加载失败', errorMessage(e, '无法获取退款信息，请稍后重试'), [
          { text: '返回', onPress: goBack },
        ]);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [orderId, setForm]);

  const change = useCallback(
    (patch: Partial<RefundFormValues>) => {
      setForm((f) => ({ ...f, ...patch }));
    },
    [setForm],
  );

  const chooseType = useCallback((refundType: RefundType) => change({ refundType }), [change]);
  const chooseTarget = useCallback((applyTarget: number) => change({ applyTarget }), [change]);
  /** A tap on a reason line; in the free-text group it always empties the customer's words. */
  const pickReason = useCallback(
    (category: number, reason: string) =>
      setForm((f) => ({
        ...f,
        reasonCategory: category,
        reason,
        freeText: category === FREE_TEXT_CATEGORY ? '' : f.freeText,
      })),
    [setForm],
  );
  // Cut to the limit refundCheck enforces: 130 characters become the first 128.
  const setFreeText = useCallback(
    (text: string) => change({ freeText: text.slice(0, REASON_MAX) }),
    [change],
  );
  const setRemark = useCallback(
    (text: string) => change({ remark: text.slice(0, REMARK_MAX) }),
    [change],
  );

  // Reads formRef instead of `form`, so the callback need not be rebuilt on each edit and still
  // sees the newest values.
  const handleSubmit = useCallback(() => {
    if (orderId === null || sent.current || submit.isBusy()) return;
    const values = formRef.current;
    // The form's own checks come first, so an upload still running is reported only once the form
    // itself passes.
    const refusal = refundCheck(values, evidence.pendingText());
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    // Built before sending starts, so edits made during the request do not alter what is sent.
    const body = buildRefundRequest(orderId, values, evidence.objectNames());
    void submit.run(async () => {
      try {
        const reply = await refundApi.submitRefund(body);
        // Sent: the form takes no further submission, whatever is tapped before leaving.
        sent.current = true;
        setDone(true);
        showAlert(wording(reply?.status, '提交成功'), wording(reply?.message, '退款申请已提交'), [
          { text: '知道了', onPress: goBack },
        ]);
      } catch (e) {
        // `sent` is still false here and the form is untouched, so the same request can be
        // submitted again.
        showAlert('提交失败', errorMessage(e, '请稍后重试'));
      }
    });
  }, [evidence, orderId, submit]);

  // Works from state, not refs, so the button follows each render; a running upload disables it as
  // well.
  const canSubmit =
    !done && !evidence.uploading && canSubmitRefund(form, refundability, submit.busy);

  return {
    loading,
    serviceTitle,
    price,
    refundability,
    form,
    evidence,
    submitting: submit.busy,
    canSubmit,
    chooseType,
    chooseTarget,
    pickReason,
    setFreeText,
    setRemark,
    handleSubmit,
  };
}
