/*
 * Reads and changes the signed-in user's account, and looks up other users and default avatars.
 * Paths under /users/me carry no id, so those calls concern the signed-in user. Only getUser puts
 * an id in the path, checked by pathId.
 */
import { apiClient } from '../client';
import { bodyOf, idList } from '../compact';
import { pathId } from '../ids';
import type {
  ChangePasswordRequest,
  DefaultAvatar,
  ProfileChangeRequest,
  User,
  WorkStatusInfo,
} from '../types';

export const userApi = {
  async getDefaultAvatars() {
    return apiClient.get<DefaultAvatar[]>('/api/v1/default-avatars');
  },
  async getUser(id: number | string) {
    return apiClient.get<unknown>(`/api/v1/users/${pathId(id)}`);
  },
  async getCurrentUser() {
    return apiClient.get<User>('/api/v1/users/me');
  },
  /** `birthday` only when set, `avatar` only when a new one was picked. */
  async updateUser(body: ProfileChangeRequest) {
    return apiClient.put<unknown>('/api/v1/users/me', bodyOf(body, ['birthday', 'avatar']));
  },
  async changePassword(body: ChangePasswordRequest) {
    return apiClient.post<unknown>('/api/v1/users/me/change-password', body);
  },
  // The code goes in the body of a POST; the account is the signed-in one, as no id is sent.
  async cancelAccount(code: string) {
    return apiClient.post<unknown>('/api/v1/users/me/cancel', { code });
  },
  /** 1 online, 2 resting. */
  async updateWorkStatus(workStatus: number) {
    return apiClient.put<unknown>('/api/v1/users/me/work-status', { workStatus });
  },
  // All ids go into a single query parameter, so one request covers the whole list.
  async getBatchWorkStatus(ids: readonly number[]) {
    return apiClient.get<WorkStatusInfo[]>('/api/v1/users/work-status', {
      params: { ids: idList(ids) },
    });
  },
};
