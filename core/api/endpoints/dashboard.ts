import { apiClient } from '../client';
import type { ConsultingDashboard } from '../types';

export const dashboardApi = {
  /** The signed-in professional's figures of today. */
  async getMyConsulting() {
    return apiClient.get<ConsultingDashboard>('/api/v1/dashboard/my-consulting');
  },
};
