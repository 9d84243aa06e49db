import { useCallback, useRef, useState } from 'react';

import { tagApi } from '@/core/api';
import { errorMessage } from '@/core/api/client';
import type { PresetTag } from '@/core/api/types';

export type TagActions = {
  loading: boolean;
  /** Text of the last failure, or null. */
  error: string | null;
  /** The last failure as a new object each time (a repeated text is still a new failure). */
  failure: { text: string } | null;
  getPresetTags(): Promise<PresetTag[]>;
  followTags(tagIds: number[] | null | undefined): Promise<boolean>;
  getFollowedTags(): Promise<PresetTag[]>;
  unfollowTag(tagId: number): Promise<boolean>;
};

/** A list reply as a list of tags; anything else counts as no tags. */
function asTagList(value: unknown): PresetTag[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (t): t is PresetTag =>
      typeof t === 'object' &&
      t !== null &&
      (typeof t.id === 'number' || typeof t.id === 'string') &&
      typeof t.tagName === 'string',
  );
}

/** Preset and interest-tag requests with one page's busy flag and error text. */
export function useTags(): TagActions {
  const [loading, setLoading] = useState(false);
  // One request at a time per page: a second tap before the first re-render sends nothing.
  const busy = useRef(false);
  // A new object per failure, so that a repeated text still counts as a new failure.
  const [failure, setFailure] = useState<{ text: string } | null>(null);
  const setError = useCallback((text: string | null) => {
    setFailure(text === null ? null : { text });
  }, []);

  const run = useCallback(
    async <T>(action: () => Promise<T>, fallback: string, onFail: T) => {
      if (busy.current) return onFail;
      busy.current = true;
      setLoading(true);
      setError(null);
      try {
        return await action();
      } catch (e) {
        setError(errorMessage(e, fallback));
        console.error(`${fallback}:`, errorMessage(e, ''));
        return onFail;
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [setError],
  );

  const getPresetTags = useCallback(
    () => run(async () => asTagList(await tagApi.getPresetTags()), '获取标签列表失败', []),
    [run],
  );

  const followTags = useCallback(
    async (tagIds: number[] | null | undefined) => {
      if (!tagIds || tagIds.length === 0) {
        setError('请至少选择一个标签');
        return false;
      }
      return run(
        async () => {
          await tagApi.followTags(tagIds);
          return true;
        },
        '关注标签失败',
        false,
      );
    },
    [run, setError],
  );

  const getFollowedTags = useCallback(
    () => run(async () => asTagList(await tagApi.getFollowedTags()), '获取关注列表失败', []),
    [run],
  );

  const unfollowTag = useCallback(
    (tagId: number) =>
      run(
        async () => {
          await tagApi.unfollowTag(tagId);
          return true;
        },
        '取消关注失败',
        false,
      ),
    [run],
  );

  return {
    loading,
    error: failure?.text ?? null,
    failure,
    getPresetTags,
    followTags,
    getFollowedTags,
    unfollowTag,
  };
}

export default useTags;
