import { useCallback, useRef, useState } from 'react';

import { uploadApi } from '@/core/api';
import { imagePicker } from '@/core/media';
import { compressImage } from '@/core/media/imageCompress';
import { showAlert } from '@/core/platform/alert';
import { logFailure } from '@/core/utils/log';
import { errorMessage } from '@/core/utils/errors';

/** The avatar the page shows and the object name a save would send, always as one pair. */
export type AvatarEntry = { preview: string; objectName: string };

/** An avatar leaves the phone as a JPEG 500 pixels wide at compression 0.8. */
export async function compressAvatarForUpload(uri: string): Promise<string> {
  try {
    return await compressImage(uri, { width: 500, compress: 0.8 });
  } catch (error) {
    logFailure('头像压缩失败，回退原图上传:', error);
    return uri;
  }
}

/**
 * The page's avatar choice. A picked picture shows at once while it uploads, but is sent only
 * once its upload has named it; a failed upload brings back the previous pair (an earlier choice
 * of this visit, else the avatar in force). The last pick or default choice wins over any upload
 * still on its way, and `settled` lets a save wait for the running upload.
 */
export function useAvatarChoice() {
  const [entry, setEntryState] = useState<AvatarEntry>({ preview: '', objectName: '' });
  const entryRef = useRef(entry);
  /** The pair to go back to after a failed upload. */
  const fallback = useRef<AvatarEntry>(entry);
  const seq = useRef(0);
  const running = useRef<Promise<void> | null>(null);

  const setEntry = useCallback((next: AvatarEntry) => {
    entryRef.current = next;
    setEntryState(next);
  }, []);

  /** The loaded user's avatar: shown, nothing chosen yet. */
  const reset = useCallback(
    (preview: string, inForce: string) => {
      seq.current += 1;
      fallback.current = { preview: inForce, objectName: '' };
      setEntry({ preview, objectName: '' });
    },
    [setEntry],
  );

  const chooseDefault = useCallback(
    (objectName: string, url: string) => {
      seq.current += 1;
      const chosen = { preview: url, objectName };
      fallback.current = chosen;
      setEntry(chosen);
    },
    [setEntry],
  );

  const pickFromLibrary = useCallback(async () => {
    let picked: { uri: string } | undefined;
    try {
      [picked] = await imagePicker.pickImages({ crop: true, aspect: [1, 1] });
    } catch (error) {
      // A picker that fails changes nothing: the avatar shown and chosen stay as they were.
      logFailure('选择图片失败:', error);
      showAlert('提示', '选择图片失败，请重试');
      return;
    }
    if (!picked) return;
    const mine = ++seq.current;
    const previous = fallback.current;
    const upload = (async () => {
      const uri = await compressAvatarForUpload(picked.uri);
      if (mine !== seq.current) return;
      setEntry({ preview: uri, objectName: '' });
      try {
        const result = await uploadApi.uploadAvatar(uri);
        if (mine !== seq.current) return;
        if (!result || typeof result.objectName !== 'string' || result.objectName === '') {
          throw new Error('头像上传失败，请重试');
        }
        const chosen = { preview: uri, objectName: result.objectName };
        fallback.current = chosen;
        setEntry(chosen);
      } catch (error) {
        if (mine !== seq.current) return;
        setEntry(previous);
        showAlert('提示', errorMessage(error, '头像上传失败，请重试'));
      }
    })();
    running.current = upload;
    await upload;
    if (running.current === upload) running.current = null;
  }, [setEntry]);

  /** Resolves once no upload is running; gives the object name to send. */
  const settled = useCallback(async () => {
    let current: Promise<void> | null;
    while ((current = running.current)) {
      await current;
      if (running.current === current) running.current = null;
    }
    return entryRef.current.objectName;
  }, []);

  return { entry, reset, chooseDefault, pickFromLibrary, settled };
}
