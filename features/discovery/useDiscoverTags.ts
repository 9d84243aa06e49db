import { useEffect, useState } from 'react';

import { discoverApi } from '@/core/api';
import type { DiscoverTag } from '@/core/api/types';

import { mergeTags } from './homeData';
import { logFailure } from '@/core/utils/log';

/** The chips of a tag-narrowed list, loaded once: followed tags, then hot tags, each id once. */
export function useDiscoverTags(): DiscoverTag[] {
  const [tags, setTags] = useState<DiscoverTag[]>([]);
  useEffect(() => {
    let live = true;
    discoverApi
      .getTags()
      .then((reply) => {
        if (live) setTags(mergeTags(reply));
      })
      .catch((e: unknown) => logFailure('获取标签失败:', e));
    return () => {
      live = false;
    };
  }, []);
  return tags;
}
