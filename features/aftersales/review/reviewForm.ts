import { REVIEW_TAGS_BY_LEVEL } from '@/core/constants';
import type { Review, ReviewRequest } from '@/core/api/types';

export const CONTENT_MAX = 500;

export type ReviewLevel = 1 | 2 | 3;

/** Review levels in the order the form offers them, with their labels and icons. */
export const REVIEW_LEVELS: readonly {
  level: ReviewLevel;
  label: string;
  icon: { chosen: string; idle: string };
}[] = [
  { level: 3, label: '好', icon: { chosen: 'thumb-up', idle: 'thumb-up-outline' } },
  { level: 2, label: '中', icon: { chosen: 'minus-circle', idle: 'minus-circle-outline' } },
  { level: 1, label: '差', icon: { chosen: 'thumb-down', idle: 'thumb-down-outline' } },
];

export const REVIEW_LEVEL_LABEL: Readonly<Record<ReviewLevel, string>> = {
  3: '好',
  2: '中',
  1: '差',
};
/** Stars of each level; the pages show the server's `score`, never this. */
export const REVIEW_LEVEL_SCORE: Readonly<Record<ReviewLevel, number>> = { 1: 1, 2: 3, 3: 5 };

export function tagsOfLevel(level: ReviewLevel | null): readonly string[] {
  return level === null ? [] : (REVIEW_TAGS_BY_LEVEL[level] ?? []);
}

/** A chosen tag goes; an unchosen one joins at the end. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}

/** A lookup reply that counts as an existing review: a record with a truthy `id`. */
export function existingReview(reply: unknown): Review | null {
  if (!reply || typeof reply !== 'object') return null;
  return (reply as Review).id ? (reply as Review) : null;
}

/** The review body: `content` trimmed and `tags` only when they hold something. */
export function buildReviewRequest(
  orderId: number,
  level: ReviewLevel,
  tags: readonly string[],
  content: string,
): ReviewRequest {
  const body: ReviewRequest = { orderId, level };
  const text = content.trim();
  if (text) body.content = text;
  if (tags.length > 0) body.tags = [...tags];
  return body;
}
