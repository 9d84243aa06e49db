import { useCallback } from 'react';

import { tagApi } from '@/core/api';
import type { PresetTag } from '@/core/api/types';

import { type Failure, useRequestState } from './components/useRequestState';

export type TagActions = {
  loading: boolean;
  /** Text of the last failure, or null. */
  error: string | null;
  /** The last failure as a new object each time (a repeated text is still a new failure). */
  failure: Failure | null;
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
  // Every failure is also written to the debug log after its default text.
  const { loading, error, failure, setError, run } = useRequestState({ logFailures: true });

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
    error,
    failure,
    getPresetTags,
    followTags,
    getFollowedTags,
    unfollowTag,
  };
}

export default useTags;
