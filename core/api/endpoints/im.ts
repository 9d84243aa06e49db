import { apiClient } from '../client';
import { pathId } from '../ids';
import type {
  ConversationDetail,
  ConversationSummary,
  ImUserSig,
  MessageQuota,
  QuotaDeduction,
  QuotaMessageType,
} from '../types';

// A conversation is named by the peer's user id, never by a chat-service conversation id.
export const imApi = {
  async getUserSig() {
    return apiClient.get<ImUserSig>('/api/v1/im/user-sig');
  },
  async getConversations() {
    return apiClient.get<ConversationSummary[]>('/api/v1/conversations');
  },
  async getQuota(peerUserId: number | string) {
    return apiClient.get<MessageQuota>(`/api/v1/conversations/${pathId(peerUserId)}/quota`);
  },
  /** "FREE" spends a free message, "ORDER_GIFT" one given with an order. */
  async deductQuota(peerUserId: number | string, messageType: QuotaMessageType) {
    return apiClient.post<QuotaDeduction>(
      `/api/v1/conversations/${pathId(peerUserId)}/deduct-quota`,
      { messageType },
    );
  },
  async getConversationDetail(peerUserId: number | string) {
    return apiClient.get<ConversationDetail>(`/api/v1/conversations/${pathId(peerUserId)}/detail`);
  },
};
