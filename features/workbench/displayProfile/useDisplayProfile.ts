/*
 * Loads a professional's display profile into an editable form and submits the changes. The record
 * arrives through useProfileInfo, whose onLoaded callback fills the form; setField then edits it
 * one key at a time. handleProfileSubmit turns the form into a request and, once that succeeds,
 * fetches the record again. Preset tags travel a separate path, so their failure is logged without
 * touching the page's error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/useMounted';
import { errorMessage, professionalApi, tagApi } from '@/core/api';
import type { PresetTag, ProfessionalProfileInfo } from '@/core/api/types';
import { useProfileInfo } from '@/core/hooks/useProfileInfo';
import { showAlert } from '@/core/platform/alert';

import {
  EMPTY_FORM,
  buildDisplayProfile,
  prefillProfileForm,
  type DisplayForm,
} from './displayProfileForm';
import { logFailure } from '@/core/utils/log';
import { recordsIn } from '@/core/utils/guards';

export type PresetGroups = { THEME: PresetTag[]; SCHOOL: PresetTag[]; STRENGTH: PresetTag[] };

const NO_PRESETS: PresetGroups = { THEME: [], SCHOOL: [], STRENGTH: [] };

/**
 * Drops entries that are not records or lack a text tagName, so consumers can render the name
 * without checking it.
 */
const listOf = (reply: unknown): PresetTag[] =>
  recordsIn<PresetTag>(reply).filter((t) => typeof t.tagName === 'string');

/** The display-profile page's data: the record in force, the form, the presets, the submit. */
export function useDisplayProfile() {
  const [form, setForm] = useState<DisplayForm>(EMPTY_FORM);
  const {
    loading,
    error,
    profile: record,
    fetchProfileInfo,
  } = useProfileInfo({
    noProfileText: '暂无专业人士资料，无法编辑',
    // Each loaded reply replaces the whole form, so edits not yet sent are lost on a reload.
    onLoaded: (reply: ProfessionalProfileInfo) => setForm(prefillProfileForm(reply)),
  });
  const [submitting, setSubmitting] = useState(false);
  const [presets, setPresets] = useState<PresetGroups>(NO_PRESETS);
  const mounted = useMounted();
  // A ref changes at once, while the submitting state shows only after a render; a second tap in
  // between is stopped by the ref.
  const submittingRef = useRef(false);

  const fetchPresetTags = useCallback(async () => {
    try {
      // One rejected request rejects the whole group, so the three lists are set together or not
      // at all.
      const [theme, school, strength] = await Promise.all([
        tagApi.getPresetTagsByGroup('THEME'),
        tagApi.getPresetTagsByGroup('SCHOOL'),
        tagApi.getPresetTagsByGroup('STRENGTH'),
      ]);
      if (mounted.current) {
        setPresets({ THEME: listOf(theme), SCHOOL: listOf(school), STRENGTH: listOf(strength) });
      }
    } catch (e) {
      logFailure('获取预设标签失败:', e);
    }
  }, [mounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the presets load once, on mount
    void fetchPresetTags();
  }, [fetchPresetTags]);

  // Building on the current form lets two edits in one batch both survive, and keeps this
  // callback's identity stable.
  const setField = useCallback(
    <K extends keyof DisplayForm>(key: K, value: DisplayForm[K]) =>
      setForm((current) => ({ ...current, [key]: value })),
    [],
  );

  const handleProfileSubmit = useCallback(async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await professionalApi.updateProfileInfo(buildDisplayProfile(form));
      if (!mounted.current) return;
      showAlert('已提交审核', '展示资料修改已提交，通过后生效。');
      void fetchProfileInfo();
    } catch (e) {
      logFailure('提交展示资料变更失败:', e);
      if (mounted.current) showAlert('提交失败', errorMessage(e, '提交失败，请稍后重试'));
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [fetchProfileInfo, form, mounted]);

  return {
    loading,
    error,
    record,
    form,
    setField,
    presets,
    submitting,
    fetchProfileInfo,
    handleProfileSubmit,
  };
}
