/*
 * Looks up the review of the order named in the route and, where there is none, holds the form for
 * a new one. The lookup result is stored with its order id, so the loading flag and the review are
 * derived by comparing ids. Edits go into a ref and state together; the handlers read the ref,
 * rendering reads the state. Sending goes through the `submit` guard, and one success blocks
 * further sends.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, reviewApi } from '@/core/api';
import type { Review } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import { logFailure } from '@/core/utils/log';
import { readParam, readRouteId } from '@/core/utils/ids';
import { goBack } from '../shared/route';
import { useOnce } from '../shared/useOnce';
import { useOrderFacts } from '../shared/useOrderFacts';
import {
  CONTENT_MAX,
  buildReviewRequest,
  existingReview,
  toggleTag,
  type ReviewLevel,
} from './reviewForm';

/** The review page's data: the order's existing review, or the form for a new one. */
export function useSubmitReview() {
  const params = useLocalSearchParams();
  const orderId = readRouteId(params.orderId);
  const { serviceTitle, counterpartName: professionalName } = useOrderFacts(orderId, {
    serviceTitle: readParam(params.serviceTitle),
    price: '',
    counterpartName: readParam(params.professionalName),
  });

  // The order whose lookup has ended, and what it found; loading until it is this page's order.
  const [lookup, setLookup] = useState<{ orderId: number; review: Review | null } | null>(null);
  // Moving from order 7 to order 9 makes this true at once, since `lookup` still names 7. Without
  // an order id no lookup runs, so there is nothing to wait for.
  const loading = orderId !== null && lookup?.orderId !== orderId;
  const review = lookup && lookup.orderId === orderId ? lookup.review : null;
  const [form, setFormState] = useState<{
    level: ReviewLevel | null;
    tags: string[];
    content: string;
  }>({ level: null, tags: [], content: '' });
  // The form as the handlers read it, current even before the next render.
  const latest = useRef(form);
  // The ref is written first, so a second change before the next render builds on the first.
  const setForm = useCallback((change: Partial<typeof form>) => {
    latest.current = { ...latest.current, ...change };
    setFormState(latest.current);
  }, []);
  const { level, tags, content } = form;
  // `sent` is read by the handler and takes effect at once; `done` repeats it as state so that the
  // button is redrawn as disabled.
  const sent = useRef(false);
  const [done, setDone] = useState(false);
  const submit = useOnce();

  useEffect(() => {
    let live = true;
    if (orderId === null) return undefined;
    reviewApi
      .getOrderReview(orderId)
      .then((reply) => {
        if (live) setLookup({ orderId, review: existingReview(reply) });
      })
      .catch((e: unknown) => {
        // A failure is recorded as an ended lookup with no review; without that, the page would
        // stay on its spinner.
        if (!live) return;
        logFailure('[SubmitReviewScreen] 查询订单评价失败:', e);
        setLookup({ orderId, review: null });
      });
    return () => {
      live = false;
    };
  }, [orderId]);

  /** Any tap on a level, the chosen one included, starts the tags afresh. */
  const handleSelectLevel = useCallback(
    (next: ReviewLevel) => setForm({ level: next, tags: [] }),
    [setForm],
  );

  // Reads the tags from the ref, so quick taps add up: with `['a']` chosen, taps on b and c before
  // a render give `['a', 'b', 'c']`.
  const handleToggleTag = useCallback(
    (tag: string) => setForm({ tags: toggleTag(latest.current.tags, tag) }),
    [setForm],
  );

  const setContent = useCallback(
    (text: string) => setForm({ content: text.slice(0, CONTENT_MAX) }),
    [setForm],
  );

  const handleSubmit = useCallback(() => {
    if (sent.current || submit.isBusy()) return;
    if (orderId === null) {
      showAlert('提示', '缺少订单信息');
      return;
    }
    const values = latest.current;
    if (values.level === null) {
      showAlert('提示', '请选择评价等级');
      return;
    }
    // The body is fixed here, before the request starts, so later edits do not reach it.
    const body = buildReviewRequest(orderId, values.level, values.tags, values.content);
    void submit.run(async () => {
      try {
        await reviewApi.submitReview(body);
        // Reached only when the request resolved; after a failure the form stays filled and can be
        // sent again.
        sent.current = true;
        setDone(true);
        showAlert('评价成功', '感谢您的评价！', [{ text: '好的', onPress: goBack }]);
      } catch (e) {
        showAlert('评价失败', errorMessage(e, '请稍后重试'));
      }
    });
  }, [orderId, submit]);

  // `canSubmit` does not cover a request under way, which goes out separately as `submitting`.
  return {
    loading,
    serviceTitle,
    professionalName,
    review,
    level,
    tags,
    content,
    submitting: submit.busy,
    canSubmit: level !== null && !done,
    handleSelectLevel,
    handleToggleTag,
    setContent,
    handleSubmit,
  };
}
