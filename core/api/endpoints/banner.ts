/*
 * Reads the banner list and single banners; a detail id that pathId refuses rejects the call
 * before any request.
 */
import { apiClient } from '../client';
import { pathId } from '../ids';
import type { Banner } from '../types';

export const bannerApi = {
  async getBanners() {
    return apiClient.get<Banner[]>('/api/v1/banners');
  },
  async getBannerDetail(id: number | string) {
    return apiClient.get<Banner>(`/api/v1/banners/${pathId(id)}`);
  },
};
