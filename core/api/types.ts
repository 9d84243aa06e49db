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

/** Every reply body: `code` 10000 is success and the client hands back `data` alone. */
export type ApiEnvelope<T = unknown> = { code: number; message: string; data: T };

/** A page of a paged list; each endpoint fills the fields it defines. */
export type PageResult<T> = {
  records: T[];
  hasNext?: boolean;
  total?: number;
  page?: number;
  current?: number;
  size?: number;
};

/** Paged requests count pages from 1. */
export type PageQuery = { page: number; pageSize: number };

// ---------------------------------------------------------------- accounts

export type AgreementType = 'USER_SERVICE' | 'PRIVACY_POLICY' | 'ANTI_FRAUD';

export type Agreement = { title?: string; content?: string };

export type AuthResult = { token: string; user: User };

export type LoginRequest = { phone: string; password: string };
export type RegisterRequest = { phone: string; code: string; password: string };
export type ResetPasswordRequest = { phone: string; code: string; newPassword: string };

export type DefaultAvatar = { id: number; avatar: string; avatarUrl?: string | null };

export type Gender = 0 | 1 | 2;

/** Body of `updateUser`: `birthday` only when set, `avatar` only for a newly chosen avatar. */
export type ProfileChangeRequest = {
  nickname: string;
  bio: string;
  gender?: number;
  birthday?: string | null;
  avatar?: string | null;
};

export type ChangePasswordRequest = { oldPassword: string; newPassword: string };

export type WorkStatusInfo = {
  userId: number;
  effectiveStatus?: number | null;
  statusText?: string | null;
};

// ---------------------------------------------------------------- tags

export type PresetTag = { id: number; tagName: string };
export type PresetTagGroup = 'THEME' | 'SCHOOL' | 'STRENGTH';

export type DiscoverTag = { id: number; name: string };
export type DiscoverTags = { followedTags?: DiscoverTag[]; hotTags?: DiscoverTag[] };

// ---------------------------------------------------------------- uploads

export type UploadResult = { objectName: string };
export type UploadFolder = 'packages' | 'refund' | 'complaint' | 'services' | (string & {});

// ---------------------------------------------------------------- chat and push

export type ImUserSig = { sdkAppId: number; userId: string; userSig: string };

export type ConversationSummary = {
  professionalId: number;
  professionalName?: string | null;
  professionalAvatar?: string | null;
};

export type MessageQuota = { freeMessageRemaining?: number; orderGiftMessages?: number };

export type QuotaMessageType = 'FREE' | 'ORDER_GIFT';

export type QuotaDeduction = {
  success: boolean;
  message?: string | null;
  remainingQuota?: number;
};

export type ConversationPeer = {
  nickname?: string | null;
  avatarUrl?: string | null;
  avatar?: string | null;
  isProfessional?: boolean;
};

/** A paid order between the two that waits to be used. */
export type PendingOrder = {
  orderId: number;
  professionalId?: number;
  customerId?: number;
  status?: number;
  serviceType?: number;
  serviceTitle?: string | null;
  price?: number;
  duration?: number;
  remainingMinutes?: number;
  expireDate?: string | null;
};

/** A package in force between the two. */
export type ActivePackage = {
  orderId: number;
  customerId?: number;
  serviceType?: number;
  serviceTitle?: string | null;
  price?: number;
  remainingMinutes?: number;
  packageMinutes?: number;
};

/** The timed text service running in a chat. */
export type CurrentService = {
  orderId: number;
  professionalId?: number;
  serviceType?: number | string;
  startTime?: string | null;
  pauseTime?: string | null;
  duration?: number;
  isPaused?: boolean;
  pauseCount?: number;
  pausedDuration?: number;
};

export type ConversationDetail = {
  peer?: ConversationPeer | null;
  quota?: MessageQuota | null;
  resources?: { pendingOrders?: PendingOrder[]; activePackages?: ActivePackage[] } | null;
  currentService?: CurrentService | null;
};

export type PushDeviceRegistration = { registrationId: string; platform: string };
export type PushDeviceForeground = { registrationId: string; foreground: boolean };

// ---------------------------------------------------------------- payment

export type WechatPrepay = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string | number;
  packageValue: string;
  sign: string;
};

export type OrderPayStatus = { status: number };

export type FeedbackTopic = '问题反馈' | '订单咨询' | '意见建议' | '合作洽谈' | '其他';
export type FeedbackRequest = { tag: string; content: string };

// ---------------------------------------------------------------- discovery

export type Banner = {
  id: number;
  imageUrl?: string | null;
  title?: string | null;
  content?: string | null;
  createTime?: string | null;
};

export type ConsultantSummary = {
  id: number;
  nickname?: string | null;
  avatarUrl?: string | null;
  finalCategories?: string[] | null;
  highlightTag?: string | null;
  topicTags?: string[] | null;
  avgRating?: number | null;
  firstService?: { callPrice?: number | null; textPrice?: number | null } | null;
  gender?: number | null;
  age?: number | null;
  zodiac?: string | null;
  startingPricePer15Min?: number | null;
  totalReviews?: number | null;
  professionalTitle?: string | null;
  eduBackground?: string | null;
  qualificationText?: string | null;
  careerText?: string | null;
  workYears?: number | null;
  experienceHours?: number | null;
  helpedCount?: number | null;
  proBio?: string | null;
  bio?: string | null;
};

export type ConsultantQuery = {
  page?: number;
  pageSize?: number;
  tagId?: number | null;
  keyword?: string | null;
  category?: string | null;
  limit?: number;
};

/** Per-minute prices and minimum durations; a professional's own pricing adds its review state. */
export type Pricing = {
  callPrice?: number | null;
  textPrice?: number | null;
  callMinDuration?: number | null;
  textMinDuration?: number | null;
  auditStatus?: number | null;
  auditComment?: string | null;
};

/** Body of `savePricing`: a pair switched off is left out. */
export type PricingForm = {
  callPrice?: number;
  callMinDuration?: number;
  textPrice?: number;
  textMinDuration?: number;
};

export type ProfessionalProfile = {
  id: number;
  nickname?: string | null;
  avatarUrl?: string | null;
  bio?: string | null;
  proBio?: string | null;
  workStatus?: number | null;
  workStatusText?: string | null;
  finalCategories?: string[] | null;
  mbti?: string | null;
  zodiac?: string | null;
  accountId?: string | null;
  ipRegion?: string | null;
  pricing?: Pricing | null;
  startingPricePer15Min?: number | null;
  totalReviews?: number | null;
  positiveRate?: number | null;
  helpedUserCount?: number | null;
  completedOrders?: number | null;
  soldHours?: number | null;
  topicTags?: string[] | null;
  tags?: { id: number; name: string }[] | null;
  schoolStyles?: string[] | null;
  coreStrengths?: string[] | null;
  serviceStyle?: string | null;
  eduBackground?: string | null;
  qualificationText?: string | null;
  professionalTitle?: string | null;
  trainingText?: string | null;
  careerText?: string | null;
};

export type Review = {
  id: number;
  score?: number | null;
  levelText?: string | null;
  tags?: string[] | null;
  content?: string | null;
  createTime?: string | null;
  serviceTitle?: string | null;
  orderNo?: string | null;
  professionalName?: string | null;
  customerId?: number;
  customerNickname?: string | null;
  customerAvatarUrl?: string | null;
};

export type ReviewSummary = {
  totalCount?: number;
  avgRating?: number | null;
  goodCount?: number;
  mediumCount?: number;
  badCount?: number;
  reviews?: PageResult<Review> | null;
};

export type LeaderboardType = 'contribution' | 'service';

export type LeaderboardEntry = {
  rank: number;
  userId: number;
  nickname?: string | null;
  avatarUrl?: string | null;
  contributionScore?: number | null;
  consultedCount?: number | null;
};

export type LeaderboardResult = {
  topList?: LeaderboardEntry[] | null;
  myInfo?: {
    isOnLeaderboard?: boolean;
    rank?: number | null;
    gapToEnter?: number | null;
    contributionScore?: number | null;
    consultedCount?: number | null;
  } | null;
};

export type ConsultingDashboard = {
  todayConsultCount?: number;
  todayConsultRank?: number;
  top24hList?: { userId: number; nickname?: string | null; amount?: number }[] | null;
};

export type ServiceSummary = {
  id: number;
  title?: string | null;
  callPrice?: number | null;
  textPrice?: number | null;
  professional?: { id: number; nickname?: string | null; avatarUrl?: string | null } | null;
  tags?: string[] | null;
  avgRating?: number | null;
  totalOrders?: number | null;
};

export type ServiceQuery = { page: number; pageSize: number; tagId?: number | null };

/** The service of the service-detail notice; only `professional.id` is read. */
export type DiscoverServiceDetail = {
  id?: number;
  professional?: { id: number; nickname?: string | null; avatarUrl?: string | null } | null;
  [key: string]: unknown;
};

export type FollowUser = {
  userId: number;
  nickname?: string | null;
  avatarUrl?: string | null;
  avatar?: string | null;
  isProfessional?: number | null;
  accountId?: string | null;
  bio?: string | null;
  avgRating?: number | null;
  totalReviews?: number | null;
  followerCount?: number | null;
};

export type FavoriteProfessional = {
  professionalId: number;
  nickname?: string | null;
  avatarUrl?: string | null;
  bio?: string | null;
  positiveRate?: number | null;
  startingPricePer15Min?: number | null;
};

// ---------------------------------------------------------------- offerings

export type ServiceTag = { id: number; tagName: string; isPreset?: number };

/** A professional's own service (the older per-service model). */
export type Service = {
  id?: number;
  professionalId?: number;
  title?: string | null;
  description?: string | null;
  images?: string[] | null;
  imageUrls?: string[] | null;
  tags?: ServiceTag[] | null;
  callPrice?: number | null;
  textPrice?: number | null;
  callMinDuration?: number | null;
  textMinDuration?: number | null;
};

/** Body of `applyService` and `updateService`; a list key only when the list is not empty. */
export type ServiceRequest = {
  title: string;
  description: string;
  images?: string[];
  tagIds?: number[];
  customTags?: string[];
  callPrice?: number;
  callMinDuration?: number;
  textPrice?: number;
  textMinDuration?: number;
};
export type ServiceForm = ServiceRequest;

export type ServicePackage = {
  id: number;
  packageName?: string | null;
  packageType?: number | null;
  price?: number | null;
  minutes?: number | null;
  validityDays?: number | null;
  coverImage?: string | null;
  coverImageUrl?: string | null;
  description?: string | null;
  tags?: string[] | null;
  sortOrder?: number | null;
  auditStatus?: number | null;
  auditComment?: string | null;
};

/** Body of `createPackage` and `updatePackage`. */
export type PackageForm = {
  packageName: string;
  packageType: number;
  price: number;
  minutes?: number;
  validityDays: number;
  coverImage?: string;
  description?: string;
  tags?: string[];
  sortOrder?: number;
};

// ---------------------------------------------------------------- certification

export type DisplayProfile = {
  proBio?: string;
  mbti?: string;
  serviceStyle?: string;
  topicTags?: string[];
  schoolStyles?: string[];
  coreStrengths?: string[];
};

type CertificationMaterial = {
  realName: string;
  idCardNumber: string;
  contactPhone: string;
  idCardFrontUrl: string;
  idCardBackUrl: string;
  categories: string[];
  eduCertUrls: string[];
  qualificationUrls: string[];
  titleCertUrls: string[];
  trainingCertUrls: string[];
  careerCertUrls: string[];
  experienceCertUrls: string[];
  eduBackground?: string;
  qualificationText?: string;
  professionalTitle?: string;
  trainingText?: string;
  careerText?: string;
  workYears?: number;
  experienceHours?: number;
  helpedCount?: number;
  otherData?: string;
};

/** Body of `applyCertification`: the optional texts and numbers only when not empty. */
export type CertificationApplicationRequest = CertificationMaterial & DisplayProfile;

type CertificationSignedUrls = {
  idCardFrontSignedUrl?: string | null;
  idCardBackSignedUrl?: string | null;
  eduCertSignedUrls?: string[] | null;
  qualificationSignedUrls?: string[] | null;
  titleCertSignedUrls?: string[] | null;
  trainingCertSignedUrls?: string[] | null;
  careerCertSignedUrls?: string[] | null;
  experienceCertSignedUrls?: string[] | null;
};

/** An application as the server stores it. */
export type CertificationApplication = Partial<CertificationApplicationRequest> &
  CertificationSignedUrls & {
    id?: number;
    auditStatus?: number | null;
    auditReason?: string | null;
    createTime?: string | null;
  };

/** Body of `submitCertChange`. */
export type CertChangeRequest = {
  categories: string[];
  realName: string;
  idCardNumber: string;
  contactPhone: string;
  idCardFrontUrl: string;
  idCardBackUrl: string;
  eduBackground: string;
  qualificationText: string;
  professionalTitle: string;
  trainingText: string;
  careerText: string;
  eduCertUrls: string[];
  qualificationUrls: string[];
  titleCertUrls: string[];
  trainingCertUrls: string[];
  careerCertUrls: string[];
  experienceCertUrls: string[];
  otherData: string;
  workYears?: number;
  experienceHours?: number;
  helpedCount?: number;
};

export type ChangeAudit<P> = {
  auditStatus?: number | null;
  auditReason?: string | null;
  payload?: P | null;
};

export type ProfessionalProfileInfo = Partial<CertificationMaterial> &
  CertificationSignedUrls &
  DisplayProfile & {
    finalCategories?: string[] | null;
    certChangeAudit?: ChangeAudit<CertChangeRequest> | null;
    profileChangeAudit?: ChangeAudit<DisplayProfile> | null;
  };

// ---------------------------------------------------------------- orders

/** Body of `createOrder`: time by the minute, or a package. */
export type OrderRequest =
  | { professionalId: number; serviceType: 1 | 2; duration: number }
  | { professionalId: number; serviceType: 3 | 4; packageId: number };

/** The created order; its `id` is read. */
export type CreatedOrder = { id: number; [key: string]: unknown };

export type OrderQuery = { page: number; pageSize: number; status?: number | null };

export type OrderSummary = {
  id: number;
  status: number;
  statusDesc?: string | null;
  serviceType?: number;
  serviceTypeDesc?: string | null;
  serviceTitle?: string | null;
  packageName?: string | null;
  packageMinutes?: number | null;
  duration?: number | null;
  remainingMinutes?: number | null;
  price?: number | null;
  refundStatus?: number | null;
  refundApplyTarget?: number | null;
  canRefund?: boolean;
  reviewed?: boolean;
  customerId?: number;
  customerNickname?: string | null;
  customerAvatarUrl?: string | null;
  professionalId?: number;
  professionalNickname?: string | null;
  professionalAvatarUrl?: string | null;
};

export type UsageRecord = {
  startTime?: string | null;
  duration?: number | null;
  deductedMinutes?: number | null;
};

export type OrderDetail = OrderSummary & {
  orderNo?: string | null;
  question?: string | null;
  actualDuration?: number | null;
  createTime?: string | null;
  payTime?: string | null;
  completeTime?: string | null;
  expireDate?: string | null;
  usageRecords?: UsageRecord[] | null;
};

/** The order's state after `startService`; `remainingMinutes` is read. */
export type ServiceStartResult = { remainingMinutes?: number | null; [key: string]: unknown };

// ---------------------------------------------------------------- after-sales

export type Refundability = {
  canRefund?: boolean;
  supportRemaining?: boolean;
  supportFull?: boolean;
  remainingRefundAmount?: number | null;
  fullRefundAmount?: number | null;
  note?: string | null;
};

export type RefundRequest = {
  orderId: number;
  refundType: number;
  applyTarget: number;
  reasonCategory: number;
  reasonText: string;
  remark?: string;
  evidenceImages?: string[];
};

export type RefundSubmitResult = { status?: string | null; message?: string | null };

export type RefundQuery = { page: number; pageSize: number; status?: number | null };

export type RefundSummary = {
  id: number;
  status?: number | null;
  statusDesc?: string | null;
  refundType?: number | null;
  refundAmount?: number | null;
  reasonText?: string | null;
  appealFlag?: number | null;
  customerNickname?: string | null;
  customerPhone?: string | null;
  createTime?: string | null;
};

export type RefundDetail = RefundSummary & {
  refundTypeDesc?: string | null;
  customerCreditScore?: number | null;
  reasonCategoryDesc?: string | null;
  applyTargetDesc?: string | null;
  remark?: string | null;
  evidenceImageUrls?: string[] | null;
  serviceTitle?: string | null;
  serviceType?: number | null;
  orderPrice?: number | null;
  orderNo?: string | null;
  duration?: number | null;
  packageMinutes?: number | null;
  remainingMinutes?: number | null;
  actualDuration?: number | null;
  packageDays?: number | null;
  orderCreateTime?: string | null;
  expireDate?: string | null;
  handleRemark?: string | null;
  handleTime?: string | null;
  refundTime?: string | null;
};

export type RefundDecision = { agree: true } | { agree: false; handleRemark: string };

export type ReviewLevel = 1 | 2 | 3;

export type ReviewRequest = {
  orderId: number;
  level: number;
  content?: string;
  tags?: string[];
};

export type ReportReason = 'FRAUD' | 'ABUSE' | 'ILLEGAL' | 'OTHER';

export type ReportRequest = {
  targetUserId: number;
  reasonType: ReportReason;
  content: string;
  contactPhone?: string;
  evidenceUrls?: string[];
};

export type WalletSummary = {
  withdrawableBalance?: number | null;
  frozenBalance?: number | null;
  totalIncome?: number | null;
};

export type WalletTransactionQuery = {
  page: number;
  pageSize: number;
  accountType?: number | null;
  bizType?: number | null;
};

export type WalletTransaction = {
  id: number;
  direction?: number | null;
  amount?: number | null;
  balanceAfter?: number | null;
  accountTypeDesc?: string | null;
  bizTypeDesc?: string | null;
  createTime?: string | null;
  remark?: string | null;
  orderNo?: string | null;
};
