/*
 * Fetches one leaderboard; with no argument, type=contribution is still sent explicitly.
 */
import { apiClient } from '../client';
import type { LeaderboardResult, LeaderboardType } from '../types';

export const leaderboardApi = {
  async getLeaderboard(type: LeaderboardType = 'contribution') {
    return apiClient.get<LeaderboardResult>('/api/v1/leaderboard', { params: { type } });
  },
};
