import { useCallback, useRef, useState } from 'react';

import { uploadForObjectName } from '@/core/api';
import { useHeldList } from '@/core/hooks/useHeldList';
import { imagePicker } from '@/core/media';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';

import { MAX_IMAGES, type ServiceImage } from './serviceFormRules';

/**
 * The pictures of the service form, each uploaded as soon as it is picked; several uploads may run
 * at once. Each reply belongs to the picture it was started for: a picture removed meanwhile is
 * gone, and the object name that arrives for it later is dropped.
 */
export function useServiceImages() {
  const { list: images, ref: imagesRef, mounted, update } = useHeldList<ServiceImage>();
  const [inView, setInView] = useState(0);
  const nextKey = useRef(1);

  /** Puts loaded pictures in place of the ones held (a loaded service). */
  const replaceImages = useCallback(
    (list: Omit<ServiceImage, 'key'>[]) => {
      update(() => list.map((image) => ({ ...image, key: nextKey.current++ })));
      setInView(0);
    },
    [update],
  );

  const pickImage = useCallback(async () => {
    if (imagesRef.current.length >= MAX_IMAGES) {
      showAlert('提示', '最多上传6张图片');
      return;
    }
    let uri: string | undefined;
    try {
      uri = (await imagePicker.pickImages({ crop: true }))[0]?.uri;
    } catch (e) {
      logFailure('打开相册失败:', e);
      if (mounted.current) showAlert('提示', '无法打开相册，请稍后重试');
      return;
    }
    if (!uri || !mounted.current) return;
    // A second pick may have filled the last place while this picker was open.
    if (imagesRef.current.length >= MAX_IMAGES) {
      showAlert('提示', '最多上传6张图片');
      return;
    }
    const key = nextKey.current++;
    update((list) => [...list, { key, uri, objectName: '' }]);
    try {
      const objectName = await uploadForObjectName(uri, 'services', '图片上传失败，请重试');
      update((list) => list.map((image) => (image.key === key ? { ...image, objectName } : image)));
    } catch (e) {
      logFailure('图片上传失败:', e);
      const held = imagesRef.current.some((image) => image.key === key);
      update((list) => list.filter((image) => image.key !== key));
      if (held && mounted.current) showAlert('上传失败', '图片上传失败，请重试');
    }
  }, [imagesRef, mounted, update]);

  const removeImage = useCallback(
    (index: number) => {
      const count = imagesRef.current.length;
      update((list) => list.filter((_, i) => i !== index));
      setInView((current) => (current === count - 1 && current > 0 ? current - 1 : current));
    },
    [imagesRef, update],
  );

  return { images, inView, setInView, pickImage, removeImage, replaceImages };
}
