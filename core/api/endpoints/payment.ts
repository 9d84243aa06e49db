import { apiClient } from '../client';
import type { OrderPayStatus, WechatPrepay } from '../types';

export const paymentApi = {
  /** The order id travels in the query only; the body stays empty. */
  async wechatPrepay(orderId: number) {
    return apiClient.post<WechatPrepay>('/api/v1/payments/wechat/app/prepay', undefined, {
      params: { orderId },
    });
  },
  async queryOrderPayStatus(orderId: number) {
    return apiClient.get<OrderPayStatus>('/api/v1/payments/wechat/order-status', {
      params: { orderId },
    });
  },
};
