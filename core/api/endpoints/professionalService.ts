/*
 * Lets a professional submit, edit, list, read, delist and relist services. Submitting and editing
 * send the same form through bodyOf with the same optional keys, by POST for a new service and by
 * PUT to the service's own path for an existing one.
 */
import { apiClient } from '../client';
import { bodyOf, queryOf } from '../compact';
import { pathId } from '../ids';
import type { Service, ServiceForm } from '../types';

/** List keys are sent only when the list holds something. */
const OPTIONAL_SERVICE_KEYS = ['images', 'tagIds', 'customTags'] as const;

export const professionalServiceApi = {
  async applyService(body: ServiceForm) {
    return apiClient.post<unknown>('/api/v1/services', bodyOf(body, OPTIONAL_SERVICE_KEYS));
  },
  async updateService(serviceId: number | string, body: ServiceForm) {
    return apiClient.put<unknown>(
      `/api/v1/services/${pathId(serviceId)}`,
      bodyOf(body, OPTIONAL_SERVICE_KEYS),
    );
  },
  // The empty default means queryOf gets an object even when the caller passes no filter.
  async getMyServices(query: Record<string, unknown> = {}) {
    return apiClient.get<unknown>('/api/v1/services/my', { params: queryOf(query) });
  },
  async getServiceDetail(serviceId: number | string) {
    return apiClient.get<Service>(`/api/v1/services/${pathId(serviceId)}`);
  },
  // Delisting is a PUT without a body to the "offline" path, not a DELETE, and relistService is
  // its counterpart on "online".
  async delistService(serviceId: number | string) {
    return apiClient.put<unknown>(`/api/v1/services/${pathId(serviceId)}/offline`);
  },
  async relistService(serviceId: number | string) {
    return apiClient.put<unknown>(`/api/v1/services/${pathId(serviceId)}/online`);
  },
};
