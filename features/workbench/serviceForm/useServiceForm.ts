/*
 * Keeps the fields of the service form in React state and connects them to the server. On mount it
 * requests the preset tags and, when the route carries a service id, the stored service, whose
 * values then replace the fields. Pictures are held by useServiceImages; submitting joins them
 * with the other fields into one draft, which is validated, turned into a request and sent as an
 * update or as a new application. Replies are checked against `mounted`, so one that arrives after
 * the page is gone sets no state here.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/useMounted';
import { professionalServiceApi, tagApi } from '@/core/api';
import { errorMessage } from '@/core/utils/errors';
import type { PresetTag } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { readRouteId } from '@/core/utils/ids';
import { logFailure } from '@/core/utils/log';

import {
  MAX_CUSTOM_TAGS,
  NEW_CALL,
  NEW_TEXT,
  buildServiceRequest,
  draftFromService,
  validateServiceForm,
  type OfferDraft,
} from './serviceFormRules';
import { useServiceImages } from './useServiceImages';

const toServices = () => router.replace('/manage-services');

/**
 * The state of the service form. In edit mode the form shows only once the service has loaded:
 * after a failed load the page offers a retry instead, so nothing typed into an empty form can
 * be sent as the change of the stored service.
 */
export function useServiceForm() {
  const params = useLocalSearchParams();
  const serviceId = readRouteId(params.serviceId);
  // The id alone decides the mode: null means a new service, which skips the detail load and is
  // sent with applyService.
  const editing = serviceId !== null;

  const pictures = useServiceImages();
  const { replaceImages } = pictures;
  // Starts true only in edit mode, so a new form can show on the first render without waiting for
  // a load.
  const [loading, setLoading] = useState(editing);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [tagIds, setTagIds] = useState<number[]>([]);
  const [customTags, setCustomTags] = useState<string[]>([]);
  const [tagInput, setTagInput] = useState('');
  const [call, setCall] = useState<OfferDraft>(NEW_CALL);
  const [text, setText] = useState<OfferDraft>(NEW_TEXT);
  const [presets, setPresets] = useState<PresetTag[]>([]);
  const [presetsLoading, setPresetsLoading] = useState(true);
  // The ref changes at once, while `saving` changes only with the next render; a second tap in
  // between is stopped by the ref.
  const savingRef = useRef(false);
  const mounted = useMounted();

  // A failed load is only logged and leaves `presets` as it was, so the rest of the form stays
  // usable without the preset list.
  const fetchPresetTags = useCallback(async () => {
    try {
      const reply = await tagApi.getPresetTags();
      if (mounted.current) setPresets(Array.isArray(reply) ? reply : []);
    } catch (e) {
      logFailure('获取标签失败:', e);
    } finally {
      if (mounted.current) setPresetsLoading(false);
    }
  }, [mounted]);

  // Serves both the first load and the page's retry, which is why it clears `loadFailed` before
  // asking again.
  const fetchServiceDetail = useCallback(async () => {
    if (serviceId === null) return;
    setLoading(true);
    setLoadFailed(false);
    try {
      const service = await professionalServiceApi.getServiceDetail(serviceId);
      if (!mounted.current) return;
      // Thrown inside the try on purpose: a reply without a service then takes the same path as a
      // failed request and sets `loadFailed`.
      if (!service || typeof service !== 'object') throw new Error('服务不存在');
      // The first key 0 has no lasting effect, because replaceImages gives the pictures fresh keys
      // of its own.
      const draft = draftFromService(service, 0);
      setTitle(draft.title);
      setDescription(draft.description);
      replaceImages(draft.images);
      setTagIds(draft.tagIds);
      setCustomTags(draft.customTags);
      setCall(draft.call);
      setText(draft.text);
    } catch (e) {
      logFailure('获取服务详情失败:', e);
      if (mounted.current) setLoadFailed(true);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted, replaceImages, serviceId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first loads start on mount
    void fetchPresetTags();
    void fetchServiceDetail();
  }, [fetchPresetTags, fetchServiceDetail]);

  const toggleTag = useCallback((id: number) => {
    setTagIds((list) => (list.includes(id) ? list.filter((t) => t !== id) : [...list, id]));
  }, []);

  const addCustomTag = useCallback(() => {
    const tag = tagInput.trim();
    if (tag === '') return;
    if (customTags.length >= MAX_CUSTOM_TAGS) {
      showAlert('提示', '最多添加5个自定义标签');
      return;
    }
    // A duplicate is ignored and its text stays in the input; the input is cleared only once a tag
    // has really been added.
    if (customTags.includes(tag)) return;
    setCustomTags([...customTags, tag]);
    setTagInput('');
  }, [customTags, tagInput]);

  const removeCustomTag = useCallback((index: number) => {
    setCustomTags((list) => list.filter((_, i) => i !== index));
  }, []);

  const handleSubmit = useCallback(async () => {
    if (savingRef.current) return;
    // The same draft is checked and then built into the request, so what passed validation is
    // exactly what is sent.
    const draft = { title, description, images: pictures.images, tagIds, customTags, call, text };
    const problem = validateServiceForm(draft);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const body = buildServiceRequest(draft);
      if (serviceId !== null) {
        await professionalServiceApi.updateService(serviceId, body);
      } else {
        await professionalServiceApi.applyService(body);
      }
      // Leaving here still runs the finally block. Without this check, the alert's button could
      // replace whichever page the user has moved on to.
      if (!mounted.current) return;
      showAlert('提交成功', editing ? '服务修改已提交，需重新审核' : '服务申请已提交，等待审核', [
        { text: '确定', onPress: toServices },
      ]);
    } catch (e) {
      if (mounted.current) showAlert('提交失败', errorMessage(e, '请稍后重试'));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [
    call,
    customTags,
    description,
    editing,
    mounted,
    pictures.images,
    serviceId,
    tagIds,
    text,
    title,
  ]);

  return {
    editing,
    loading,
    loadFailed,
    saving,
    title,
    setTitle,
    description,
    setDescription,
    pictures,
    tagIds,
    toggleTag,
    customTags,
    tagInput,
    setTagInput,
    addCustomTag,
    removeCustomTag,
    call,
    setCall,
    text,
    setText,
    presets,
    presetsLoading,
    fetchServiceDetail,
    handleSubmit,
    leave: toServices,
  };
}
