import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/client';
import { professionalApi } from '@/core/api/endpoints/professional';
import { uploadApi } from '@/core/api/endpoints/upload';
import type { ProfessionalProfileInfo } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/features/discovery/logFailure';

import {
  buildChangeRequest,
  changeMaterialFromProfile,
  getHeldCategories,
  hasPendingChange,
  inForceIdentity,
  isNoProfileError,
} from './change';
import { validateBackground } from './material';
import { useMaterialForm } from './useMaterialForm';
import { announceChangeSubmitted } from './changeSubmitted';

function isRecord(value: unknown): value is ProfessionalProfileInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** State and actions of the certification change page. */
export function useCertChange() {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<ProfessionalProfileInfo | null>(null);
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const materialForm = useMaterialForm('change');
  const { material, setMaterial } = materialForm;

  // Whether this page is the one in view: the success alert only goes back from here.
  const focusedRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      return () => {
        focusedRef.current = false;
      };
    }, []),
  );

  // The request and its outcome; the spinner is already up when it starts.
  const request = useCallback(
    () =>
      professionalApi
        .getProfileInfo()
        .then(
          (reply) => {
            if (!isRecord(reply)) {
              setProfile(null);
              return;
            }
            setProfile(reply);
            setMaterial(changeMaterialFromProfile(reply));
            if (hasPendingChange(reply)) {
              showAlert('提示', '您有审核中的认证信息变更，继续编辑并提交将覆盖该草稿。');
            }
          },
          (e: unknown) => {
            logFailure('获取专业人士资料失败:', e);
            setError(
              isNoProfileError(e)
                ? '暂无专业人士资料，无法变更认证信息'
                : errorMessage(e, '加载失败，请重试'),
            );
          },
        )
        .finally(() => setLoading(false)),
    [setMaterial],
  );

  useEffect(() => {
    void request();
  }, [request]);

  const fetchProfileInfo = useCallback(() => {
    setLoading(true);
    setError(null);
    void request();
  }, [request]);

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
    const identity = inForceIdentity(profile);
    if (!identity) {
      showAlert('提示', '已生效资料缺少身份信息，请联系客服处理');
      return;
    }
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
            if (focusedRef.current) router.back();
          },
        },
      ]);
    } catch (e) {
      logFailure('提交认证信息变更失败:', e);
      showAlert('提交失败', errorMessage(e, '提交失败，请稍后重试'));
    } finally {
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
