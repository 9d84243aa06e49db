/*
 * Holds the state of a report on the user named by the route's id, and sends it. That id drives a
 * lookup that fills the card, while every edit goes through one merging setter into both a ref and
 * React state: rendering reads the state, the submit handler reads the ref. Submitting runs the
 * checks, builds the body, then sends it through the `submit` guard. A success closes the form for
 * good, while a failure leaves it open for another try.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { discoverApi, reportApi } from '@/core/api';
import { errorMessage } from '@/core/utils/errors';
import type { ReportReason } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';
import { readRouteId } from '@/core/utils/ids';
import { textOf } from '@/core/utils/text';

import { goBack } from '../shared/route';
import { useEvidence } from '../shared/useEvidence';
import { useOnce } from '../shared/useOnce';
import {
  DESCRIPTION_MAX,
  PHONE_MAX,
  buildReportRequest,
  reportCheck,
  type ReportFormValues,
} from './reportForm';

/** The report page's data: the reported user's card, the form, its pictures and sending. */
export function useReport() {
  const targetUserId = readRouteId(useLocalSearchParams().targetUserId);
  // The card of the user whose lookup answered; shown only while that is still the target.
  const [card, setCard] = useState({ id: 0, nickname: '', avatarUrl: '' });
  // When the route moves from user 5 to user 8, `card` still has id 5 until the new lookup
  // answers, so a blank card is given instead of the wrong person's name. A failed lookup leaves
  // it blank too.
  const target = card.id === targetUserId ? card : { id: 0, nickname: '', avatarUrl: '' };
  const [form, setFormState] = useState<Omit<ReportFormValues, 'targetUserId'>>({
    reason: null,
    description: '',
    phone: '',
  });
  // The form as the handlers read it, current even before the next render.
  const latest = useRef(form);
  // The ref is updated before the state, so two changes made before the next render both survive;
  // merging into the rendered `form` would let the second undo the first.
  const setForm = useCallback((change: Partial<typeof form>) => {
    latest.current = { ...latest.current, ...change };
    setFormState(latest.current);
  }, []);
  const { reason, description, phone } = form;
  // `sent` stops a second send at once inside the handler; `done` carries the same fact into
  // rendering, where it turns `canSubmit` off.
  const sent = useRef(false);
  const [done, setDone] = useState(false);
  const evidence = useEvidence({
    folder: 'complaint',
    failureLog: '[ReportScreen] 上传证据图片失败:',
  });
  const submit = useOnce();

  useEffect(() => {
    let live = true;
    if (targetUserId === null) return undefined;
    discoverApi
      .getProfessionalProfile(targetUserId)
      .then((profile) => {
        if (!live) return;
        setCard({
          id: targetUserId,
          nickname: textOf(profile?.nickname),
          avatarUrl: textOf(profile?.avatarUrl),
        });
      })
      .catch((e: unknown) => {
        if (live) logFailure('[ReportScreen] 获取被举报对象信息失败:', e);
      });
    // After a change of target or an unmount, a late reply is dropped instead of overwriting the
    // newer card.
    return () => {
      live = false;
    };
  }, [targetUserId]);

  const setReason = useCallback((code: ReportReason) => setForm({ reason: code }), [setForm]);
  // Longer text is cut, not refused: a paste of 510 characters keeps the first 500.
  const setDescription = useCallback(
    (text: string) => setForm({ description: text.slice(0, DESCRIPTION_MAX) }),
    [setForm],
  );
  const setPhone = useCallback(
    (text: string) => setForm({ phone: text.slice(0, PHONE_MAX) }),
    [setForm],
  );

  const handleSubmit = useCallback(() => {
    if (sent.current || submit.isBusy()) return;
    const values: ReportFormValues = { ...latest.current, targetUserId };
    const refusal = reportCheck(values, evidence.pendingText());
    // `reportCheck` already refuses both nulls; they are tested again so that TypeScript narrows
    // the two fields for `buildReportRequest`.
    if (refusal || values.targetUserId === null || values.reason === null) {
      showAlert('提示', refusal ?? '请选择举报原因');
      return;
    }
    // Built before the request starts, so edits made while it is under way are not part of it.
    const body = buildReportRequest(
      { ...values, targetUserId: values.targetUserId, reason: values.reason },
      evidence.objectNames(),
    );
    void submit.run(async () => {
      try {
        await reportApi.submitReport(body);
        // Set only once the request has resolved, so a failed send can be repeated.
        sent.current = true;
        setDone(true);
        showAlert(
          '提交成功',
          '您的举报已提交，平台将尽快核实处理。处理进度将通过系统通知告知您。',
          [{ text: '知道了', onPress: goBack }],
        );
      } catch (e) {
        showAlert('提交失败', errorMessage(e, '请稍后重试'));
      }
    });
  }, [evidence, submit, targetUserId]);

  // Looser than `reportCheck`: a phone of "123" leaves the button on, and the tap is answered with
  // an alert.
  const canSubmit =
    !done && reason !== null && description.trim() !== '' && !evidence.uploading && !submit.busy;

  return {
    target,
    reason,
    setReason,
    description,
    setDescription,
    phone,
    setPhone,
    evidence,
    submitting: submit.busy,
    canSubmit,
    handleSubmit,
  };
}
