/*
 * Registers and unregisters a device for push messages and reports its foreground state; bodies go
 * out as given.
 */
import { apiClient } from '../client';
import type { PushDeviceForeground, PushDeviceRegistration } from '../types';

export const pushApi = {
  async registerDevice(body: PushDeviceRegistration) {
    return apiClient.post<unknown>('/api/v1/push/devices', body);
  },
  /** A DELETE that carries a JSON body. */
  async unregisterDevice(body: { registrationId: string }) {
    // The body sits under `data` because the second argument of delete holds request options,
    // unlike that of post and put.
    return apiClient.delete<unknown>('/api/v1/push/devices', { data: body });
  },
  async updateForeground(body: PushDeviceForeground) {
    return apiClient.put<unknown>('/api/v1/push/devices/foreground', body);
  },
};
