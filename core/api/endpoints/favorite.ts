/*
 * Adds, removes, checks and lists favourite professionals. Adding and removing share one path and
 * differ only in the verb, POST or DELETE, and neither sends a body. As pathId lets only whole
 * numbers through, an id can never read as the "check" or "list" segment of the neighbouring
 * paths.
 */
import { apiClient } from '../client';
import { queryOf } from '../compact';
import { pathId } from '../ids';
import type { FavoriteProfessional, PageQuery, PageResult } from '../types';

export const favoriteApi = {
  async favoriteProfessional(professionalId: number | string) {
    return apiClient.post<unknown>(`/api/v1/favorite/professional/${pathId(professionalId)}`);
  },
  async unfavoriteProfessional(professionalId: number | string) {
    return apiClient.delete<unknown>(`/api/v1/favorite/professional/${pathId(professionalId)}`);
  },
  /** True when the professional is a favourite. */
  async checkFavoriteProfessional(professionalId: number | string) {
    return apiClient.get<boolean>(`/api/v1/favorite/professional/check/${pathId(professionalId)}`);
  },
  async getMyFavoriteProfessionals(query: PageQuery) {
    return apiClient.get<PageResult<FavoriteProfessional>>('/api/v1/favorite/professional/list', {
      params: queryOf(query),
    });
  },
};
