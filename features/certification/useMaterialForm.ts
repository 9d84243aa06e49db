/*
 * Keeps categories, tag blocks, career texts and images in one state value and offers the edits on
 * it. Each edit builds a new value from the current one through a functional update, so the
 * callbacks need no material in their dependencies and edits made in quick succession all count.
 * The variant affects only how a failed image pick is reported.
 */
import { useCallback, useMemo, useState } from 'react';

import { imagePicker } from '@/core/media';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';

import type { MaterialActions } from './components/BackgroundStep';
import {
  appendImages,
  emptyMaterial,
  imagesOf,
  removeImageAt,
  toggleCategory,
  withImages,
} from './material';
import type { CertVariant, Material } from './materialTables';

/** The material a certification screen collects, with the edits its steps make. */
export function useMaterialForm(variant: CertVariant) {
  const [material, setMaterial] = useState<Material>(emptyMaterial);

  const toggle = useCallback(
    (code: string) =>
      setMaterial((m) => ({ ...m, categories: toggleCategory(m.categories, code) })),
    [],
  );

  const actions = useMemo<MaterialActions>(
    () => ({
      // Copies the block before replacing its tags, so its other fields and the other blocks
      // survive.
      updateTags: (key, tags) =>
        setMaterial((m) => ({
          ...m,
          blocks: { ...m.blocks, [key]: { ...m.blocks[key], tags } },
        })),
      updateCareerData: (key, text) =>
        setMaterial((m) => ({ ...m, career: { ...m.career, [key]: text } })),
      addBlockImages: async (key) => {
        let uris: string[];
        try {
          uris = (await imagePicker.pickImages({ multiple: true })).map((image) => image.uri);
        } catch (error) {
          // Only the 'change' variant logs and shows a failed pick; for 'apply' the call ends
          // silently. Either way the material stays unchanged.
          if (variant === 'change') {
            logFailure('选择图片失败:', error);
            showAlert('提示', '选择图片失败，请重试');
          }
          return;
        }
        if (uris.length === 0) return;
        // The images are read inside the updater, after the picker has closed, so an edit made
        // while it was open is not overwritten by an older list.
        setMaterial((m) => withImages(m, key, appendImages(imagesOf(m, key), uris)));
      },
      removeBlockImage: (key, index) =>
        setMaterial((m) => withImages(m, key, removeImageAt(imagesOf(m, key), index))),
    }),
    [variant],
  );

  return { material, setMaterial, toggleCategory: toggle, actions };
}
