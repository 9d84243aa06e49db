// Records the REST server sends and receives. Numbers travel as numbers, money in yuan.

export type ProfileAudit = {
  auditStatus: number;
  nickname?: string | null;
  bio?: string | null;
  avatarUrl?: string | null;
  auditReason?: string | null;
  updateTime?: string | null;
};

/** The signed-in user as sign-in, registration and GET /api/v1/users/me return it. */
export type User = {
  id: number;
  phone?: string;
  nickname?: string;
  avatar?: string | null;
  avatarUrl?: string | null;
  gender?: number;
  birthday?: string | null;
  bio?: string | null;
  accountId?: string | null;
  ipRegion?: string | null;
  followingCount?: number;
  followerCount?: number;
  isProfessional?: number;
  certAuditStatus?: number | null;
  workStatus?: number | null;
  profileAudit?: ProfileAudit | null;
  walletBalance?: number;
  frozenBalance?: number;
  totalIncome?: number;
};

export type ViewMode = 'user' | 'professional';
