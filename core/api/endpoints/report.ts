/*
 * Posts a report, leaving out contactPhone and evidenceUrls when they hold nothing.
 */
import { apiClient } from '../client';
import { bodyOf } from '../compact';
import type { ReportRequest } from '../types';

export const reportApi = {
  async submitReport(body: ReportRequest) {
    return apiClient.post<unknown>(
      '/api/v1/reports',
      bodyOf(body, ['contactPhone', 'evidenceUrls']),
    );
  },
};
