/*
 * Creates orders, lists them from the buyer's and the seller's side, and posts the actions that
 * move an order along. Apart from creating and listing, each method gets its address from
 * orderPath, which also checks the id. The methods hold no order state and check no order of
 * calls, so whether an action is allowed shows only in the server's reply.
 */
import { apiClient } from '../client';
import { queryOf } from '../compact';
import { pathId } from '../ids';
import type {
  CreatedOrder,
  OrderDetail,
  OrderQuery,
  OrderRequest,
  OrderSummary,
  PageResult,
  ServiceStartResult,
} from '../types';

/**
 * With 42 and "pause" this gives /api/v1/orders/42/pause; without an action it stops at
 * /api/v1/orders/42, with no trailing slash. An id refused by pathId throws here, which the async
 * callers turn into a rejected promise.
 */
function orderPath(orderId: number | string, action = ''): string {
  return `/api/v1/orders/${pathId(orderId)}${action ? `/${action}` : ''}`;
}

export const orderApi = {
  /** Creates an unpaid order. */
  async createOrder(body: OrderRequest) {
    return apiClient.post<CreatedOrder>('/api/v1/orders', body);
  },
  /** Orders the signed-in user bought. */
  async getMyOrders(query: OrderQuery) {
    return apiClient.get<PageResult<OrderSummary>>('/api/v1/orders/my', {
      params: queryOf(query),
    });
  },
  /** Orders the signed-in professional sold. */
  async getReceivedOrders(query: OrderQuery) {
    return apiClient.get<PageResult<OrderSummary>>('/api/v1/orders/received', {
      params: queryOf(query),
    });
  },
  async getOrderDetail(orderId: number | string) {
    return apiClient.get<OrderDetail>(orderPath(orderId));
  },
  async pauseService(orderId: number | string) {
    return apiClient.post<unknown>(orderPath(orderId, 'pause'));
  },
  async resumeService(orderId: number | string) {
    return apiClient.post<unknown>(orderPath(orderId, 'resume'));
  },
  /** `startTime`: local time as "yyyy-MM-dd HH:mm:ss", or with "T" between date and time. */
  async startService(orderId: number | string, startTime: string) {
    // The text is sent unchanged, so the caller must have formatted it already.
    return apiClient.post<ServiceStartResult>(orderPath(orderId, 'start-service'), { startTime });
  },
  // One call posts one heartbeat; there is no timer here, so repeating it is the caller's task.
  async callHeartbeat(orderId: number | string) {
    return apiClient.post<unknown>(orderPath(orderId, 'call-heartbeat'));
  },
  // Posts a different action from endOrder ("end-call" against "end"), and neither method triggers
  // the other.
  async endCall(orderId: number | string) {
    return apiClient.post<unknown>(orderPath(orderId, 'end-call'));
  },
  async endOrder(orderId: number | string) {
    return apiClient.post<unknown>(orderPath(orderId, 'end'));
  },
  async cancelOrder(orderId: number | string) {
    return apiClient.post<unknown>(orderPath(orderId, 'cancel'));
  },
};
