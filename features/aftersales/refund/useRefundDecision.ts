/*
 * Loads a refund request by its route id and sends the agree or reject decision on it. Both
 * handlers return until the record has loaded; agreeing then asks through an alert, rejecting
 * through a dialog. The two paths share one useOnce guard and one `decided` ref, so a successful
 * decision on either blocks both, while a failed one leaves them open for another try.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { refundApi } from '@/core/api';
import { errorMessage } from '@/core/utils/errors';
import type { RefundDetail } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { readRouteId } from '@/core/utils/ids';
import { textOf } from '@/core/utils/text';

import { goBack } from '../shared/route';
import { useOnce } from '../shared/useOnce';

/** One refund request addressed to the professional, and the decision on it. */
export function useRefundDecision() {
  const id = readRouteId(useLocalSearchParams().id);
  // Without a valid id nothing is requested, so loading starts false instead of waiting for a
  // reply.
  const [loading, setLoading] = useState(id !== null);
  const [record, setRecord] = useState<RefundDetail | null>(null);
  const [rejectOpen, setRejectOpen] = useState(false);
  const [rejectText, setRejectTextState] = useState('');
  // Mirrors the text state so submitReject reads the latest words without being rebuilt on every
  // keystroke.
  const rejectTextRef = useRef('');
  const setRejectText = useCallback((text: string) => {
    rejectTextRef.current = text;
    setRejectTextState(text);
  }, []);
  // Once decided, the page only goes back: no second decision is sent.
  const decided = useRef(false);
  // The rendered counterpart of `decided`: changing a ref does not redraw the page, setting this
  // does.
  const [done, setDone] = useState(false);
  const decision = useOnce();

  useEffect(() => {
    // Turned off on unmount or a change of id, so a late reply sets no state and raises no alert.
    let live = true;
    if (id === null) return undefined;
    refundApi
      .getReceivedRefundDetail(id)
      .then((reply) => {
        if (live) setRecord(reply && typeof reply === 'object' ? reply : null);
      })
      .catch((e: unknown) => {
        if (!live) return;
        showAlert('加载失败', errorMessage(e, '无法获取退款详情'), [
          { text: '返回', onPress: goBack },
        ]);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [id]);

  const handleAgree = useCallback(() => {
    if (!record || decision.isBusy() || decided.current) return;
    showAlert('确认同意退款', `同意后将向客户退款 ¥${textOf(record.refundAmount)}，是否确认？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '确认同意',
        style: 'destructive',
        onPress: () =>
          void decision.run(async () => {
            // Checked again because the alert may have been open for a while since the first
            // check.
            if (decided.current) return;
            try {
              await refundApi.handleRefund(record.id, { agree: true });
              // Set after the await, so a rejected call skips it and the user can decide again.
              decided.current = true;
              setDone(true);
              showAlert('已同意', '退款申请已同意', [{ text: '知道了', onPress: goBack }]);
            } catch (e) {
              showAlert('处理失败', errorMessage(e, '请稍后重试'));
            }
          }),
      },
    ]);
  }, [decision, record]);

  const openReject = useCallback(() => {
    if (decision.isBusy() || decided.current) return;
    // Each opening starts blank; closing by itself keeps the text.
    setRejectText('');
    setRejectOpen(true);
  }, [decision, setRejectText]);

  const closeReject = useCallback(() => setRejectOpen(false), []);

  const submitReject = useCallback(() => {
    if (!record || decision.isBusy() || decided.current) return;
    // Blanks alone trim to an empty string and are refused; otherwise the trimmed text is what is
    // sent.
    const handleRemark = rejectTextRef.current.trim();
    if (!handleRemark) {
      showAlert('提示', '请填写拒绝理由');
      return;
    }
    void decision.run(async () => {
      try {
        await refundApi.handleRefund(record.id, { agree: false, handleRemark });
        decided.current = true;
        setDone(true);
        // Closed only on success; after a failure the dialog and its text remain for a retry.
        setRejectOpen(false);
        setRejectText('');
        showAlert('已拒绝', '退款申请已拒绝', [{ text: '知道了', onPress: goBack }]);
      } catch (e) {
        showAlert('处理失败', errorMessage(e, '请稍后重试'));
      }
    });
  }, [decision, record, setRejectText]);

  return {
    loading,
    record,
    busy: decision.busy,
    done,
    rejectOpen,
    rejectText,
    setRejectText,
    handleAgree,
    openReject,
    closeReject,
    submitReject,
  };
}
