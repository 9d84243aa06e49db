import { useCallback, useMemo, useState } from 'react';

import { logFailure } from '@/features/discovery/logFailure';

import type { MaterialActions } from './components/BackgroundStep';
import {
  appendImages,
  emptyMaterial,
  imagesOf,
  removeImageAt,
  toggleCategory,
  withImages,
  type CertVariant,
  type Material,
} from './material';
import { pickImages } from './pickImages';
import { showAlert } from './showAlert';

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
      updateTags: (key, tags) =>
        setMaterial((m) => ({
          ...m,
          blocks: { ...m.blocks, [key]: { ...m.blocks[key], tags } },
        })),
      updateCareerData: (key, text) =>
        setMaterial((m) => ({ ...m, career: { ...m.career, [key]: text } })),
      addBlockImages: async (key) => {
        let uris: string[] | null;
        try {
          uris = await pickImages({ multiple: true, crop: false });
        } catch (error) {
          if (variant === 'change') {
            logFailure('选择图片失败:', error);
            showAlert('提示', '选择图片失败，请重试');
          }
          return;
        }
        if (!uris || uris.length === 0) return;
        const picked = uris;
        setMaterial((m) => withImages(m, key, appendImages(imagesOf(m, key), picked)));
      },
      removeBlockImage: (key, index) =>
        setMaterial((m) => withImages(m, key, removeImageAt(imagesOf(m, key), index))),
    }),
    [variant],
  );

  return { material, setMaterial, toggleCategory: toggle, actions };
}
