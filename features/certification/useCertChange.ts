/*
 * Runs a two-step edit of certification data that is already in force. Loading the profile fills
 * the shared material form, the first step requires a category, and the second submits. A submit
 * passes through validation, the identity check, the request build with its uploads, the server
 * call and the announcement, in that order. It needs a loaded profile and does nothing without
 * one.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/core/utils/errors';
import { professionalApi } from '@/core/api/endpoints/professional';
import { uploadApi } from '@/core/api/endpoints/upload';
import type { ProfessionalProfileInfo } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { useProfileInfo } from '@/core/hooks/useProfileInfo';
import { logFailure } from '@/core/utils/log';

import {
  buildChangeRequest,
  changeMaterialFromProfile,
  getHeldCategories,
  hasPendingChange,
  inForceIdentity,
} from './change';
import { validateBackground } from './material';
import { useMaterialForm } from './useMaterialForm';
import { announceChangeSubmitted } from './changeSubmitted';

/** State and actions of the certification change page. */
export function useCertChange() {
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the guard in handleSubmit. State changes reach the handler only with the next
  // render, so two quick taps would both read busy as false; the ref changes at once.
  const busyRef = useRef(false);
  const materialForm = useMaterialForm('change');
  const { material, setMaterial } = materialForm;

  // Whether this page is the one in view: the success alert only goes back from here.
  const focusedRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur and on unmount, so the ref is true only while this page has
      // focus.
      focusedRef.current = true;
      return () => {
        focusedRef.current = false;
      };
    }, []),
  );

  const { loading, error, profile, fetchProfileInfo } = useProfileInfo({
    noProfileText: '暂无专业人士资料，无法变更认证信息',
    onLoaded: (reply: ProfessionalProfileInfo) => {
      // Replaces the whole material, so edits made before this callback runs are lost.
      setMaterial(changeMaterialFromProfile(reply));
      if (hasPendingChange(reply)) {
        showAlert('提示', '您有审核中的认证信息变更，继续编辑并提交将覆盖该草稿。');
      }
    },
  });

  const handleNext = () => {
    if (material.categories.length === 0) {
      showAlert('提示', '请至少选择一个入驻类别');
      return;
    }
    setStep(2);
  };

  const handlePrevious = () => setStep(1);

  const handleSubmit = async () => {
    if (busyRef.current || !profile) return;
    const message = validateBackground(material, 'change');
    if (message) {
      showAlert('提示', message);
      return;
    }
    // The identity comes from the loaded profile and not from the form; without one, nothing is
    // uploaded or sent.
    const identity = inForceIdentity(profile);
    if (!identity) {
      showAlert('提示', '已生效资料缺少身份信息，请联系客服处理');
      return;
    }
    // Set before the first await, so a second tap during the uploads is turned away.
    busyRef.current = true;
    setBusy(true);
    try {
      const body = await buildChangeRequest(material, identity, uploadApi.uploadQualification);
      await professionalApi.submitCertChange(body);
      announceChangeSubmitted(body);
      showAlert('已提交审核', '认证信息修改已提交，通过后生效。', [
        {
          text: '知道了',
          onPress: () => {
            // The alert may be answered after the user has moved on; an unconditional back would
            // then close some other page.
            if (focusedRef.current) router.back();
          },
        },
      ]);
    } catch (e) {
      logFailure('提交认证信息变更失败:', e);
      showAlert('提交失败', errorMessage(e, '提交失败，请稍后重试'));
    } finally {
      // Released after success and failure alike. The material is left as it was, so a failed
      // submit can be repeated.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return {
    loading,
    error,
    profile,
    held: profile ? getHeldCategories(profile) : [],
    step,
    busy,
    material,
    materialForm,
    fetchProfileInfo,
    handleNext,
    handlePrevious,
    handleSubmit,
  };
}
