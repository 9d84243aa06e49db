// The app's whole server interface: one endpoint object per server area.
export { apiClient, ApiError, errorMessage, isApiError, TokenManager } from './client';
export { buildFormData } from './formData';
export * from './types';

export { agreementApi } from './endpoints/agreement';
export { authApi } from './endpoints/auth';
export { bannerApi } from './endpoints/banner';
export { dashboardApi } from './endpoints/dashboard';
export { discoverApi } from './endpoints/discover';
export { favoriteApi } from './endpoints/favorite';
export { feedbackApi } from './endpoints/feedback';
export { followApi } from './endpoints/follow';
export { imApi } from './endpoints/im';
export { leaderboardApi } from './endpoints/leaderboard';
export { orderApi } from './endpoints/order';
export { packageApi } from './endpoints/package';
export { paymentApi } from './endpoints/payment';
export { pricingApi } from './endpoints/pricing';
export { professionalApi } from './endpoints/professional';
export { professionalServiceApi } from './endpoints/professionalService';
export { pushApi } from './endpoints/push';
export { refundApi } from './endpoints/refund';
export { reportApi } from './endpoints/report';
export { reviewApi } from './endpoints/review';
export { tagApi } from './endpoints/tag';
export { uploadApi, uploadForObjectName } from './endpoints/upload';
export { userApi } from './endpoints/user';
export { walletApi } from './endpoints/wallet';
