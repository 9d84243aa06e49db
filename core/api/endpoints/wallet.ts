import { apiClient } from '../client';
import { queryOf } from '../compact';
import type {
  PageResult,
  WalletSummary,
  WalletTransaction,
  WalletTransactionQuery,
} from '../types';

export const walletApi = {
  async getSummary() {
    return apiClient.get<WalletSummary>('/api/v1/wallet/summary');
  },
  /** `accountType` 1 frozen, 2 withdrawable; `bizType` 1 to 5; each left out when not given. */
  async getTransactions(query: WalletTransactionQuery) {
    return apiClient.get<PageResult<WalletTransaction>>('/api/v1/wallet/transactions', {
      params: queryOf(query),
    });
  },
};
