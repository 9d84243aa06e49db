import { apiClient } from '../client';
import { bodyOf } from '../compact';
import { pathId } from '../ids';
import type {
  CertChangeRequest,
  CertificationApplication,
  CertificationApplicationRequest,
  DisplayProfile,
  ProfessionalProfileInfo,
} from '../types';

/** Parts of an application that are sent only when they hold something. */
const OPTIONAL_APPLICATION_KEYS = [
  'eduBackground',
  'qualificationText',
  'professionalTitle',
  'trainingText',
  'careerText',
  'workYears',
  'experienceHours',
  'helpedCount',
  'otherData',
  'proBio',
  'mbti',
  'serviceStyle',
  'topicTags',
  'schoolStyles',
  'coreStrengths',
] as const;

const OPTIONAL_CHANGE_KEYS = ['workYears', 'experienceHours', 'helpedCount'] as const;

export const professionalApi = {
  async applyCertification(body: CertificationApplicationRequest) {
    return apiClient.post<CertificationApplication>(
      '/api/v1/professional/certification/apply',
      bodyOf(body, OPTIONAL_APPLICATION_KEYS),
    );
  },
  /** Fails with code 40400 or 40402, or HTTP 404, while the user has no application. */
  async getCertificationStatus() {
    return apiClient.get<CertificationApplication>('/api/v1/professional/certification/status');
  },
  async getCertificationDetail(id: number | string) {
    return apiClient.get<unknown>(`/api/v1/professional/certification/${pathId(id)}`);
  },
  /** Fails with code 40400 or 40402 while the user has no professional profile. */
  async getProfileInfo() {
    return apiClient.get<ProfessionalProfileInfo>('/api/v1/professional/profile-info');
  },
  async updateProfileInfo(body: DisplayProfile) {
    return apiClient.put<unknown>('/api/v1/professional/profile-info', bodyOf(body));
  },
  async submitCertChange(body: CertChangeRequest) {
    return apiClient.put<unknown>(
      '/api/v1/professional/cert-change',
      bodyOf(body, OPTIONAL_CHANGE_KEYS),
    );
  },
};
