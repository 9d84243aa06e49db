/*
 * Fetches one agreement by its type, percent-encoded so that a "/" or "?" in it cannot change the
 * path.
 */
import { apiClient } from '../client';
import type { Agreement, AgreementType } from '../types';

export const agreementApi = {
  async getAgreement(type: AgreementType) {
    return apiClient.get<Agreement>(`/api/v1/agreements/${encodeURIComponent(type)}`);
  },
};
