/*
 * Posts the feedback body exactly as the caller built it.
 */
import { apiClient } from '../client';
import type { FeedbackRequest } from '../types';

export const feedbackApi = {
  async submitFeedback(body: FeedbackRequest) {
    return apiClient.post<unknown>('/api/v1/feedback', body);
  },
};
