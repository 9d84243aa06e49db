/*
 * Covers refunds from both sides: the buyer checks whether an order can be refunded, submits and
 * appeals, and the professional lists, reads and decides. The check takes an order id, whereas
 * appeal, detail and decision take a refund id, so the two must not be mixed up.
 */
import { apiClient } from '../client';
import { bodyOf, queryOf } from '../compact';
import { pathId } from '../ids';
import type {
  PageResult,
  Refundability,
  RefundDecision,
  RefundDetail,
  RefundQuery,
  RefundRequest,
  RefundSubmitResult,
  RefundSummary,
} from '../types';

export const refundApi = {
  async getRefundable(orderId: number) {
    return apiClient.get<Refundability>('/api/v1/refunds/refundable', { params: { orderId } });
  },
  async submitRefund(body: RefundRequest) {
    // An empty remark or image list is left out of the body.
    return apiClient.post<RefundSubmitResult>(
      '/api/v1/refunds',
      bodyOf(body, ['remark', 'evidenceImages']),
    );
  },
  async appealRefund(refundId: number | string) {
    return apiClient.post<unknown>(`/api/v1/refunds/${pathId(refundId)}/appeal`);
  },
  async getReceivedRefunds(query: RefundQuery) {
    return apiClient.get<PageResult<RefundSummary>>('/api/v1/refunds/received', {
      params: queryOf(query),
    });
  },
  async getReceivedRefundDetail(refundId: number | string) {
    return apiClient.get<RefundDetail>(`/api/v1/refunds/received/${pathId(refundId)}`);
  },
  /** {agree: true} accepts; {agree: false, handleRemark} refuses. */
  async handleRefund(refundId: number | string, decision: RefundDecision) {
    // Accepting builds a fresh body with the single field agree, so nothing else in the decision
    // reaches the server. Only a refusal carries the remark.
    const body = decision.agree
      ? { agree: true }
      : bodyOf({ agree: false, handleRemark: decision.handleRemark });
    return apiClient.post<unknown>(`/api/v1/refunds/${pathId(refundId)}/handle`, body);
  },
};
