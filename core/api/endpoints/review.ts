import { apiClient } from '../client';
import { bodyOf, queryOf } from '../compact';
import { pathId } from '../ids';
import type { PageQuery, PageResult, Review, ReviewRequest } from '../types';

export const reviewApi = {
  /** `content` and `tags` only when they hold something. */
  async submitReview(body: ReviewRequest) {
    return apiClient.post<unknown>('/api/v1/reviews', bodyOf(body, ['content', 'tags']));
  },
  /** An empty reply, or one without `id`, means the order has no review. */
  async getOrderReview(orderId: number | string) {
    return apiClient.get<Review | null>(`/api/v1/reviews/order/${pathId(orderId)}`);
  },
  async getMyReviews(query: PageQuery) {
    return apiClient.get<PageResult<Review>>('/api/v1/reviews/my', { params: queryOf(query) });
  },
  async getServiceReviews(serviceId: number | string, query: Record<string, unknown> = {}) {
    return apiClient.get<unknown>(`/api/v1/reviews/service/${pathId(serviceId)}`, {
      params: queryOf(query),
    });
  },
};
