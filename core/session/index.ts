export { useChatSession } from './useChatSession';
export { useConsent, type Consent } from './useConsent';
export { handleNotificationTap, useConsentServices } from './useConsentServices';
export { useRouteGuard } from './useRouteGuard';
export { loadStoredSessionOnMount, startStoredSession } from './storedSession';
export { useStoredSession } from './useStoredSession';
