/*
 * Sends the account requests, each as one POST under the same auth prefix. Registration and login
 * are typed to give an AuthResult, while the other replies stay unknown. Nothing here stores the
 * result or calls another method, so any sequence, such as a code first and then a reset, is up to
 * the caller.
 */
import { apiClient } from '../client';
import type { AuthResult, LoginRequest, RegisterRequest, ResetPasswordRequest } from '../types';

export const authApi = {
  /** `type` only when a non-empty type is given ("RESET_PASSWORD" for a password reset). */
  async sendCode(phone: string, type?: string | null) {
    return apiClient.post<unknown>('/api/v1/auth/send-code', type ? { phone, type } : { phone });
  },
  async resetPassword(body: ResetPasswordRequest) {
    return apiClient.post<unknown>('/api/v1/auth/reset-password', body);
  },
  async register(body: RegisterRequest) {
    return apiClient.post<AuthResult>('/api/v1/auth/register', body);
  },
  async login(body: LoginRequest) {
    return apiClient.post<AuthResult>('/api/v1/auth/login', body);
  },
  async logout() {
    return apiClient.post<unknown>('/api/v1/auth/logout');
  },
};
