/*
 * Drives the certification application through four views: loading, the status of an existing
 * application, an intro, and a four-step form. The status request chooses between status and
 * intro; starting or resubmitting fills the form and opens it at step 1. The form is spread over
 * three states, material, identity and display, which are joined again for validation and for
 * building the request. A successful submit leads back to the status view, directly or through a
 * new status request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/client';
import { professionalApi } from '@/core/api/endpoints/professional';
import { tagApi } from '@/core/api/endpoints/tag';
import { uploadApi } from '@/core/api/endpoints/upload';
import type { CertificationApplication, PresetTag, PresetTagGroup } from '@/core/api/types';
import { imagePicker } from '@/core/media';
import { isNoProfileError } from '@/core/api/noProfile';
import { isRecord, recordsIn } from '@/core/utils/guards';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';

import {
  addCustomTag,
  applicationFormFromRecord,
  buildApplicationRequest,
  emptyApplicationForm,
  toggleTagValue,
  validateStep,
  type DisplayData,
  type Identity,
  type TagListKey,
} from './application';
import { useMaterialForm } from './useMaterialForm';

export type CertView = 'loading' | 'status' | 'intro' | 'form';

/**
 * Shared starting values. They are never changed in place, so resets can hand out the same object
 * again.
 */
const NO_PRESETS: Record<PresetTagGroup, PresetTag[]> = { THEME: [], SCHOOL: [], STRENGTH: [] };
const NO_ENTRIES: Record<TagListKey, string> = {
  topicTags: '',
  schoolStyles: '',
  coreStrengths: '',
};

function isApplication(value: unknown): value is CertificationApplication {
  return isRecord(value);
}

/**
 * Tells "nothing applied for yet" from a real failure. The cast with optional chaining lets any
 * thrown value through, including null.
 */
function isNoApplication(error: unknown): boolean {
  return isNoProfileError(error) || (error as { status?: unknown } | null)?.status === 404;
}

/**
 * Drops entries without a string tagName, so code that uses the presets can rely on the name.
 */
function tagList(value: unknown): PresetTag[] {
  return recordsIn<PresetTag>(value).filter((t) => typeof t.tagName === 'string');
}

/** State and actions of the certification application page. */
export function useProfessionalCert() {
  const [view, setView] = useState<CertView>('loading');
  const [record, setRecord] = useState<CertificationApplication | null>(null);
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  // Blocks a second submit within the same render, where the busy state would still read false.
  const busyRef = useRef(false);
  const materialForm = useMaterialForm('apply');
  const { material, setMaterial } = materialForm;
  // Built on every render, but useState takes its identity and display only on the first one.
  const blank = emptyApplicationForm();
  const [identity, setIdentity] = useState<Identity>(blank.identity);
  const [display, setDisplay] = useState<DisplayData>(blank.display);
  const [entries, setEntries] = useState(NO_ENTRIES);
  const [presets, setPresets] = useState(NO_PRESETS);
  // Becomes true once a fetch has ended with the form still on step 4, and then keeps the effect
  // below from asking again.
  const [presetsFetched, setPresetsFetched] = useState(false);

  // The request and its outcome; the page shows the spinner when it starts.
  const requestStatus = useCallback(
    () =>
      professionalApi.getCertificationStatus().then(
        (reply) => {
          setRecord(isApplication(reply) ? reply : null);
          setView(isApplication(reply) ? 'status' : 'intro');
        },
        (error: unknown) => {
          // Both kinds of error lead to the intro; only an unexpected one is logged.
          if (!isNoApplication(error)) logFailure('获取认证状态失败:', error);
          setRecord(null);
          setView('intro');
        },
      ),
    [],
  );

  // No view is set here because the initial state is already 'loading'.
  useEffect(() => {
    void requestStatus();
  }, [requestStatus]);

  // The preset tags are asked for once the form reaches its last step.
  useEffect(() => {
    if (view !== 'form' || step !== 4 || presetsFetched) return;
    // Cleared by the cleanup when the view or step changes. A reply that arrives later is then
    // ignored and presetsFetched stays false, so the next visit to step 4 asks again.
    let current = true;
    (async () => {
      try {
        const [theme, school, strength] = await Promise.all([
          tagApi.getPresetTags('THEME'),
          tagApi.getPresetTags('SCHOOL'),
          tagApi.getPresetTags('STRENGTH'),
        ]);
        if (current) {
          setPresets({
            THEME: tagList(theme),
            SCHOOL: tagList(school),
            STRENGTH: tagList(strength),
          });
        }
      } catch (error) {
        logFailure('获取预设标签失败:', error);
      }
      // Runs after a failure too: the lists stay empty, and returning to step 4 sends no new
      // request.
      if (current) setPresetsFetched(true);
    })();
    return () => {
      current = false;
    };
  }, [view, step, presetsFetched]);

  // Clears all parts of the form, including half-typed tag entries, and goes back to step 1, so
  // nothing of an earlier attempt remains.
  const resetForm = useCallback(() => {
    const empty = emptyApplicationForm();
    setMaterial(empty.material);
    setIdentity(empty.identity);
    setDisplay(empty.display);
    setEntries(NO_ENTRIES);
    setStep(1);
  }, [setMaterial]);

  const handleStart = useCallback(() => {
    resetForm();
    setView('form');
  }, [resetForm]);

  // Fills the form from the loaded application instead of blanks. It needs a record and does
  // nothing without one.
  const handleResubmit = useCallback(() => {
    if (!record) return;
    const form = applicationFormFromRecord(record);
    setMaterial(form.material);
    setIdentity(form.identity);
    setDisplay(form.display);
    setEntries(NO_ENTRIES);
    setStep(1);
    setView('form');
  }, [record, setMaterial]);

  const form = { material, identity, display };

  // The current step must pass validation before the form moves on, so step 4 is reached only
  // after steps 1 to 3 have each passed.
  const handleNext = () => {
    const message = validateStep(step, form);
    if (message) {
      showAlert('提示', message);
      return;
    }
    // Capped at 4: from step 3 this gives 4, and from step 4 it stays at 4.
    setStep((s) => Math.min(4, s + 1));
  };

  // Goes back without validating, so an incomplete step can be left; it stops at 1.
  const handlePrevious = () => setStep((s) => Math.max(1, s - 1));

  const handleSubmit = async () => {
    if (busyRef.current) return;
    const message = validateStep(4, form);
    if (message) {
      showAlert('提示', message);
      return;
    }
    // Taken only after validation, so a rejected form never leaves the page locked.
    busyRef.current = true;
    setBusy(true);
    try {
      const body = await buildApplicationRequest(form, {
        uploadIdCard: uploadApi.uploadIdCard,
        uploadQualification: uploadApi.uploadQualification,
      });
      const reply = await professionalApi.applyCertification(body);
      // When the server returns the application itself it is shown at once; any other reply means
      // the status has to be fetched.
      if (isApplication(reply)) {
        setRecord(reply);
        setView('status');
      } else {
        // requestStatus does not show the spinner itself, so the view is set first. The request is
        // not awaited, and the success alert appears while it runs.
        setView('loading');
        void requestStatus();
      }
      showAlert('提交成功', '您的认证申请已提交，我们将在1-3个工作日内完成审核。');
    } catch (error) {
      showAlert('提交失败', errorMessage(error, '提交认证申请失败，请稍后重试'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const pickIdCardImage = async (side: 'front' | 'back') => {
    let uri: string | undefined;
    try {
      // An empty pick has no first element and gives undefined, which ends the function below just
      // as a failed pick does; the earlier image stays.
      uri = (await imagePicker.pickImages({ crop: true }))[0]?.uri;
    } catch {
      return;
    }
    if (!uri) return;
    // Replaces that side's whole value with the new uri, so nothing from the previous image is
    // carried along.
    setIdentity((id) => ({ ...id, [side]: { uri } }));
  };

  const displayActions = {
    onChangeText: (key: 'proBio' | 'mbti' | 'serviceStyle', text: string) =>
      setDisplay((d) => ({ ...d, [key]: text })),
    onTogglePreset: (key: TagListKey, name: string) =>
      setDisplay((d) => ({ ...d, [key]: toggleTagValue(d[key], name) })),
    onRemoveTag: (key: TagListKey, name: string) =>
      setDisplay((d) => ({ ...d, [key]: d[key].filter((t) => t !== name) })),
    onChangeEntry: (key: TagListKey, text: string) => setEntries((e) => ({ ...e, [key]: text })),
    // Moves the typed text of one list into that list's tags. Blank text, such as two spaces, adds
    // nothing and stays in the input.
    onAddEntry: (key: TagListKey) => {
      const entry = entries[key];
      if (entry.trim() === '') return;
      setDisplay((d) => ({ ...d, [key]: addCustomTag(d[key], entry) }));
      // Empties only this list's input; text typed for the other two lists remains.
      setEntries((e) => ({ ...e, [key]: '' }));
    },
  };

  return {
    view,
    record,
    step,
    busy,
    material,
    identity,
    display,
    entries,
    presets,
    materialForm,
    displayActions,
    handleStart,
    handleResubmit,
    handleNext,
    handlePrevious,
    handleSubmit,
    pickIdCardImage,
    changeIdentityText: (key: 'realName' | 'idCardNumber' | 'contactPhone', text: string) =>
      setIdentity((id) => ({ ...id, [key]: text })),
  };
}
