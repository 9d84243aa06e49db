export { useChatSession } from './useChatSession';
export { useConsent, type Consent } from './useConsent';
export { handleNotificationTap, useConsentServices } from './useConsentServices';
export { useRouteGuard } from './useRouteGuard';
export { useStoredSession } from './useStoredSession';
