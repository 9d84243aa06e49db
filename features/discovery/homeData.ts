import type { DiscoverTag } from '@/core/api/types';

export const FEATURED_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 20;
export const ZONE_LIMIT = 10;
export const GRID_COUNT = 4;
export const SEARCH_DEBOUNCE_MS = 300;
/** Further featured pages load when the visible bottom comes this close to the content's end. */
export const LOAD_MORE_DISTANCE = 300;

export const HOME_ZONES = [
  {
    category: 'COUNSELOR',
    title: '咨询师专区',
    subtitle: '持有相关证书及从业资质的咨询师',
    moreText: '更多咨询师',
  },
  {
    category: 'INDUSTRY_MENTOR',
    title: '行业导师专区',
    subtitle: '有垂直领域资质及深耕经验的导师',
    moreText: '更多行业导师',
  },
  {
    category: 'SPECIAL_MENTOR',
    title: '专项导师专区',
    subtitle: '掌握特定技能或专长的老师',
    moreText: '更多专项导师',
  },
] as const;

type TagsReply = { followedTags?: unknown; hotTags?: unknown } | null | undefined;

/** Followed tags first, then hot tags; each id once (the first kept), reduced to id and name. */
export function mergeTags(reply: TagsReply): DiscoverTag[] {
  const seen = new Set<number>();
  const merged: DiscoverTag[] = [];
  const lists = [reply?.followedTags, reply?.hotTags];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') continue;
      const { id, name } = entry as { id?: unknown; name?: unknown };
      if (typeof id !== 'number' || seen.has(id)) continue;
      seen.add(id);
      merged.push({ id, name: typeof name === 'string' ? name : String(name ?? '') });
    }
  }
  return merged;
}

/** A reply that should be a list of records: anything else counts as empty, stray entries are dropped. */
export function asList<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry) => entry !== null && typeof entry === 'object') as T[];
}

/** Whether the bottom of the visible area has come within the loading distance of the end. */
export function nearEnd(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  return offsetY + viewportHeight >= contentHeight - LOAD_MORE_DISTANCE;
}
