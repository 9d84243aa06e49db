/*
 * Follows and unfollows users, and reads follow states and lists. A single user id goes into the
 * path through pathId, so a bad one fails before the request.
 */
import { apiClient } from '../client';
import { idList, queryOf } from '../compact';
import { pathId } from '../ids';
import type { FollowUser, PageQuery, PageResult } from '../types';

export const followApi = {
  async follow(userId: number | string) {
    return apiClient.post<unknown>(`/api/v1/follow/${pathId(userId)}`);
  },
  async unfollow(userId: number | string) {
    return apiClient.delete<unknown>(`/api/v1/follow/${pathId(userId)}`);
  },
  /** True when the signed-in user follows that user. */
  async checkFollow(userId: number | string) {
    return apiClient.get<boolean>(`/api/v1/follow/check/${pathId(userId)}`);
  },
  // The ids travel together as one userIds query parameter built by idList, not in the path, so
  // pathId plays no part here.
  async batchCheckFollow(userIds: readonly number[]) {
    return apiClient.get<unknown>('/api/v1/follow/check/batch', {
      params: { userIds: idList(userIds) },
    });
  },
  // Takes no user id, unlike getFollowers, which needs one in its path.
  async getFollowing(query: PageQuery) {
    return apiClient.get<PageResult<FollowUser>>('/api/v1/follow/following', {
      params: queryOf(query),
    });
  },
  async getFollowers(userId: number | string, query: PageQuery) {
    return apiClient.get<PageResult<FollowUser>>(`/api/v1/follow/followers/${pathId(userId)}`, {
      params: queryOf(query),
    });
  },
};
