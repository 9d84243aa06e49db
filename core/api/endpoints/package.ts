/*
 * Manages a professional's service packages: creating, editing, listing, switching on and off,
 * deleting and sorting. Form bodies pass through bodyOf with a shared key list, and ids pass
 * through pathId. Two address forms are in use: edits name the package alone, while online,
 * offline and delete name it beneath its service.
 */
import { apiClient } from '../client';
import { bodyOf } from '../compact';
import { pathId } from '../ids';
import type { PackageForm, ServicePackage } from '../types';

/**
 * Shared by create and update so that both treat an empty cover image, description or tag list
 * alike; a new optional form field belongs here too.
 */
const OPTIONAL_PACKAGE_KEYS = ['coverImage', 'description', 'tags'] as const;

/**
 * Service 7 and package 3 give /api/v1/services/7/packages/3. Both ids are checked, and either one
 * being refused stops the call.
 */
function packagePath(serviceId: number | string, packageId: number | string): string {
  return `/api/v1/services/${pathId(serviceId)}/packages/${pathId(packageId)}`;
}

export const packageApi = {
  async createPackage(body: PackageForm) {
    return apiClient.post<unknown>('/api/v1/packages', bodyOf(body, OPTIONAL_PACKAGE_KEYS));
  },
  async updatePackage(packageId: number | string, body: PackageForm) {
    return apiClient.put<unknown>(
      `/api/v1/packages/${pathId(packageId)}`,
      bodyOf(body, OPTIONAL_PACKAGE_KEYS),
    );
  },
  /** The professional's own packages in every review state. */
  async getMyPackages() {
    return apiClient.get<ServicePackage[]>('/api/v1/packages/my');
  },
  async getPackages(serviceId: number | string) {
    return apiClient.get<unknown>(`/api/v1/services/${pathId(serviceId)}/packages`);
  },
  /** The packages a customer can buy from that professional. */
  async getProfessionalPackages(professionalId: number | string) {
    return apiClient.get<ServicePackage[]>(
      `/api/v1/professionals/${pathId(professionalId)}/packages`,
    );
  },
  async onlinePackage(serviceId: number | string, packageId: number | string) {
    return apiClient.put<unknown>(`${packagePath(serviceId, packageId)}/online`);
  },
  async offlinePackage(serviceId: number | string, packageId: number | string) {
    return apiClient.put<unknown>(`${packagePath(serviceId, packageId)}/offline`);
  },
  // Uses the bare package path; the same path with /online or /offline appended switches the state
  // instead.
  async deletePackage(serviceId: number | string, packageId: number | string) {
    return apiClient.delete<unknown>(packagePath(serviceId, packageId));
  },
  /** The package ids in their new order. */
  async sortPackages(packageIds: readonly number[]) {
    // Position in the array is all that carries the order: [7, 3, 5] puts 7 first. The ids are
    // neither sorted nor checked on the way.
    return apiClient.put<unknown>('/api/v1/packages/sort', { packageIds });
  },
};
