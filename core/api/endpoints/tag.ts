/*
 * Reads the preset tags and manages the tags the user follows. Following sends a list of ids in
 * the body, while unfollowing takes one id in the path.
 */
import { apiClient } from '../client';
import { queryOf } from '../compact';
import { pathId } from '../ids';
import type { PresetTag, PresetTagGroup } from '../types';

export const tagApi = {
  /** Without a group the reply holds the preset tags of every group. */
  async getPresetTags(group?: PresetTagGroup | null) {
    // A null or undefined group is dropped by queryOf, so the request goes out unfiltered.
    return apiClient.get<PresetTag[]>('/api/v1/tags/preset', { params: queryOf({ group }) });
  },
  // The group is required here, so it is passed straight on without queryOf.
  async getPresetTagsByGroup(group: PresetTagGroup) {
    return apiClient.get<PresetTag[]>('/api/v1/tags/preset', { params: { group } });
  },
  async followTags(tagIds: readonly number[]) {
    return apiClient.post<unknown>('/api/v1/users/follow-tags', { tagIds });
  },
  async getFollowedTags() {
    return apiClient.get<PresetTag[]>('/api/v1/users/follow-tags');
  },
  async unfollowTag(tagId: number | string) {
    return apiClient.delete<unknown>(`/api/v1/users/follow-tags/${pathId(tagId)}`);
  },
};
