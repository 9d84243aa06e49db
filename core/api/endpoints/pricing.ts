import { apiClient } from '../client';
import { bodyOf } from '../compact';
import type { Pricing, PricingForm } from '../types';

export const pricingApi = {
  async getMyPricing() {
    return apiClient.get<Pricing | null>('/api/v1/pricing/my');
  },
  /** A pair that is switched off is left out of the body. */
  async savePricing(body: PricingForm) {
    return apiClient.put<unknown>('/api/v1/pricing/my', bodyOf(body));
  },
};
