/*
 * Reads what customers browse: tags, consultants, services, and a professional's profile, services
 * and reviews. Every call is a GET and keeps no state. Filters and paging pass through queryOf
 * into the query string, while ids pass through pathId into the path. A refused id therefore
 * rejects the returned promise and no request goes out.
 */
import { apiClient } from '../client';
import { queryOf } from '../compact';
import { pathId } from '../ids';
import type {
  ConsultantQuery,
  ConsultantSummary,
  DiscoverServiceDetail,
  DiscoverTags,
  PageQuery,
  PageResult,
  ProfessionalProfile,
  ReviewSummary,
  ServiceQuery,
  ServiceSummary,
} from '../types';

export const discoverApi = {
  async getTags() {
    return apiClient.get<DiscoverTags>('/api/v1/discover/tags');
  },
  /** A plain list; without a query the server gives its default selection. */
  async getConsultants(query?: ConsultantQuery) {
    // Leaving out the query keeps params undefined, so queryOf is called only with a real object.
    return apiClient.get<ConsultantSummary[]>('/api/v1/discover/consultants', {
      params: query ? queryOf(query) : undefined,
    });
  },
  async getServices(query: ServiceQuery) {
    return apiClient.get<PageResult<ServiceSummary>>('/api/v1/discover/services', {
      params: queryOf(query),
    });
  },
  // Both the keys and the reply are untyped here, so a caller has to check the reply's shape
  // before using it.
  async searchServices(query: Record<string, unknown>) {
    return apiClient.get<unknown>('/api/v1/discover/search', { params: queryOf(query) });
  },
  async getServiceDetail(serviceId: number | string) {
    return apiClient.get<DiscoverServiceDetail>(`/api/v1/discover/services/${pathId(serviceId)}`);
  },
  async getProfessionalProfile(professionalId: number | string) {
    return apiClient.get<ProfessionalProfile>(`/api/v1/professionals/${pathId(professionalId)}`);
  },
  async getProfessionalServices(professionalId: number | string) {
    return apiClient.get<unknown>(`/api/v1/professionals/${pathId(professionalId)}/services`);
  },
  async getProfessionalReviews(professionalId: number | string, query: PageQuery) {
    return apiClient.get<ReviewSummary>(`/api/v1/professionals/${pathId(professionalId)}/reviews`, {
      params: queryOf(query),
    });
  },
};
