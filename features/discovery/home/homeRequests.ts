/*
 * Builds the requests of a home load, optionally narrowed to one tag.
 */
import { discoverApi } from '@/core/api';

import { FEATURED_PAGE_SIZE, HOME_ZONES, ZONE_LIMIT } from '../homeData';
import { logFailure } from '../logFailure';

/**
 * Leaves the key out for null, so spreading the result adds no filter.
 */
export function tagQuery(tagId: number | null): { tagId?: number } {
  return tagId === null ? {} : { tagId };
}

/** The requests of one load on view, all at once; a failed zone counts as empty. */
export function requestHome(tagId: number | null) {
  const zoneRequests = HOME_ZONES.map((zone) =>
    discoverApi
      .getConsultants({ category: zone.category, limit: ZONE_LIMIT })
      .catch((error: unknown) => {
        logFailure(`${zone.title}加载失败:`, error);
        return [];
      }),
  );
  // Readers destructure by position: tags, grid, featured page 1, then zones in HOME_ZONES order.
  // A failure among the first three rejects the whole load.
  return Promise.all([
    discoverApi.getTags(),
    tagId === null ? discoverApi.getConsultants() : discoverApi.getConsultants({ tagId }),
    discoverApi.getConsultants({ ...tagQuery(tagId), page: 1, pageSize: FEATURED_PAGE_SIZE }),
    ...zoneRequests,
  ]);
}

export type HomeReplies = Awaited<ReturnType<typeof requestHome>>;
