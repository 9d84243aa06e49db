import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/useMounted';
import { errorMessage } from '@/core/utils/errors';
import { packageApi, tagApi, uploadForObjectName } from '@/core/api';
import type { PresetTag, ServicePackage } from '@/core/api/types';
import { compressImage } from '@/core/media/imageCompress';
import { imagePicker } from '@/core/media';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';

import {
  addTag,
  draftFromPackage,
  packageBody,
  validatePackage,
  type PackageDraft,
} from './packageRules';

type Options = {
  visible: boolean;
  defaultType: number;
  editingPackage: ServicePackage | null | undefined;
  onSaved: () => void;
  onClose: () => void;
};

const COVER_WIDTH = 800;
const COVER_COMPRESS = 0.8;

/** A picked cover scaled and recompressed; the picked file itself when that fails. */
async function compressCoverForUpload(uri: string): Promise<string> {
  try {
    return await compressImage(uri, { width: COVER_WIDTH, compress: COVER_COMPRESS });
  } catch (error) {
    logFailure('套餐封面压缩失败，回退原图上传:', error);
    return uri;
  }
}

/** The package editor's form, cover upload, tags and save. */
export function usePackageForm({
  visible,
  defaultType,
  editingPackage,
  onSaved,
  onClose,
}: Options) {
  const [draft, setDraft] = useState<PackageDraft>(() => draftFromPackage(null, defaultType));
  const [tagEntry, setTagEntry] = useState('');
  const [presets, setPresets] = useState<PresetTag[]>([]);
  const [submitting, setSubmitting] = useState(false);
  /** The picture on its way up: shown in place of the cover until its upload ends. */
  const [uploadingPreview, setUploadingPreview] = useState<string | null>(null);
  /** From the moment a picture is chosen until its upload has ended. */
  const [uploading, setUploading] = useState(false);
  const pickingRef = useRef(false);
  const submittingRef = useRef(false);
  /** Bumped by every reset and cover removal: an upload started before it no longer counts. */
  const coverGeneration = useRef(0);
  /** Bumped by every opening: a save of an earlier opening does not close a later one. */
  const opening = useRef(0);
  const mounted = useMounted();

  // Every opening starts from the package given (or an empty form)...
  const [openedFor, setOpenedFor] = useState(false);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      setDraft(draftFromPackage(editingPackage, defaultType));
      setTagEntry('');
      setUploadingPreview(null);
      setUploading(false);
    }
  }

  // ...and reloads the presets; an upload of the previous opening no longer counts.
  useEffect(() => {
    if (!visible) return;
    opening.current += 1;
    coverGeneration.current += 1;
    pickingRef.current = false;
    const fetchPresetTags = async () => {
      try {
        const reply = await tagApi.getPresetTags();
        if (mounted.current && Array.isArray(reply)) setPresets(reply);
      } catch (error) {
        logFailure('获取预设标签失败:', error);
      }
    };
    void fetchPresetTags();
  }, [mounted, visible]);

  const update = useCallback((change: Partial<PackageDraft>) => {
    setDraft((current) => ({ ...current, ...change }));
  }, []);

  const pickCover = useCallback(async () => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    const generation = coverGeneration.current;
    const stillCurrent = () => mounted.current && generation === coverGeneration.current;
    try {
      let picked: { uri: string } | undefined;
      try {
        [picked] = await imagePicker.pickImages({ crop: true, aspect: [16, 9] });
      } catch (error) {
        logFailure('打开相册失败:', error);
        if (stillCurrent()) showAlert('提示', '无法打开相册，请稍后重试');
        return;
      }
      if (!picked || !stillCurrent()) return;
      setUploading(true);
      const file = await compressCoverForUpload(picked.uri);
      if (!stillCurrent()) return;
      setUploadingPreview(file);
      try {
        const objectName = await uploadForObjectName(file, 'packages', '封面上传失败，请重试');
        // Preview and object name arrive together, unless the cover was removed meanwhile.
        if (stillCurrent()) update({ cover: { preview: file, objectName } });
      } catch (error) {
        // The cover before the pick (or none) stays, preview and object name alike.
        if (stillCurrent()) showAlert('提示', errorMessage(error, '封面上传失败，请重试'));
      }
    } finally {
      pickingRef.current = false;
      if (stillCurrent()) {
        setUploadingPreview(null);
        setUploading(false);
      }
    }
  }, [mounted, update]);

  const removeCover = useCallback(() => {
    coverGeneration.current += 1;
    pickingRef.current = false;
    setUploadingPreview(null);
    setUploading(false);
    update({ cover: null });
  }, [update]);

  const handleAddTag = useCallback(
    (entry: string) => {
      const outcome = addTag(draft.tags, entry);
      if (outcome.kind === 'full') showAlert('提示', outcome.message);
      if (outcome.kind !== 'added') return;
      update({ tags: outcome.tags });
      setTagEntry('');
    },
    [draft.tags, update],
  );

  const removeTag = useCallback((index: number) => {
    setDraft((current) => ({ ...current, tags: current.tags.filter((_, i) => i !== index) }));
  }, []);

  const handleSubmit = useCallback(async () => {
    if (submittingRef.current || uploading) return;
    const problem = validatePackage(draft);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    const body = packageBody(draft, editingPackage);
    const openedAt = opening.current;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      if (editingPackage) await packageApi.updatePackage(editingPackage.id, body);
      else await packageApi.createPackage(body);
      onSaved();
      // Closed meanwhile and opened again: that new form is the user's, and stays.
      if (openedAt === opening.current) onClose();
    } catch (error) {
      showAlert('操作失败', errorMessage(error, '请稍后重试'));
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [draft, editingPackage, mounted, onClose, onSaved, uploading]);

  return {
    draft,
    update,
    tagEntry,
    setTagEntry,
    presets,
    submitting,
    uploading,
    coverPreview: uploadingPreview ?? draft.cover?.preview ?? null,
    hasCover: uploadingPreview !== null || draft.cover !== null,
    pickCover,
    removeCover,
    handleAddTag,
    removeTag,
    handleSubmit,
  };
}
