import { useCallback, useRef, useState } from 'react';

import { uploadForObjectName } from '@/core/api';
import { useHeldList } from '@/core/hooks/useHeldList';
import { errorMessage } from '@/core/utils/errors';
import { logFailure } from '@/core/utils/log';
import { imagePicker } from '@/core/media';
import { showAlert } from '@/core/platform/alert';

export const EVIDENCE_MAX = 6;

/** One evidence picture: its local preview and, once uploaded, its object name, kept together. */
export type Evidence = { key: number; uri: string; objectName: string | null };

type Options = {
  /** The upload folder ("refund", "complaint"). */
  folder: string;
  /** The debug-log text of a failed upload. */
  failureLog: string;
};

/**
 * Evidence pictures of a form, each uploaded as soon as it is picked, one upload at a time. A
 * picture removed while its upload runs is gone at once, and the object name that arrives for it
 * later is dropped. `pendingText()` says why the form may not be sent yet.
 */
export function useEvidence({ folder, failureLog }: Options) {
  const { list: entries, ref: entriesRef, mounted, update } = useHeldList<Evidence>();
  const [uploading, setUploading] = useState(false);
  const busyRef = useRef(false);
  const nextKey = useRef(1);

  const pickEvidence = useCallback(async () => {
    if (entriesRef.current.length >= EVIDENCE_MAX) {
      showAlert('提示', `最多上传 ${EVIDENCE_MAX} 张图片`);
      return;
    }
    // The picker and the upload after it: a second tap meanwhile opens nothing.
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      let uri: string | undefined;
      try {
        const picked = await imagePicker.pickImages();
        uri = picked[0]?.uri;
      } catch (e) {
        logFailure(failureLog, e);
        if (mounted.current) showAlert('提示', '无法打开相册，请稍后重试');
        return;
      }
      if (!uri || !mounted.current) return;
      const key = nextKey.current++;
      update((list) => [...list, { key, uri, objectName: null }]);
      setUploading(true);
      try {
        const objectName = await uploadForObjectName(uri, folder, '图片上传失败，请重试');
        update((list) => list.map((e) => (e.key === key ? { ...e, objectName } : e)));
      } catch (e) {
        update((list) => list.filter((entry) => entry.key !== key));
        logFailure(failureLog, e);
        if (mounted.current) showAlert('上传失败', errorMessage(e, '图片上传失败，请重试'));
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setUploading(false);
    }
  }, [entriesRef, failureLog, folder, mounted, update]);

  const removeEvidence = useCallback(
    (key: number) => update((list) => list.filter((e) => e.key !== key)),
    [update],
  );

  /** The object names in tile order; only meaningful once `pendingText()` is null. */
  const objectNames = useCallback(
    () => entriesRef.current.map((e) => e.objectName).filter((n): n is string => Boolean(n)),
    [entriesRef],
  );

  /** Why the pictures cannot be sent yet: an upload runs or a picture has no object name. */
  const pendingText = useCallback(
    () =>
      busyRef.current || entriesRef.current.some((e) => !e.objectName)
        ? '图片正在上传中，请稍候'
        : null,
    [entriesRef],
  );

  return { entries, uploading, pickEvidence, removeEvidence, objectNames, pendingText };
}
