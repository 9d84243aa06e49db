import type { PushSdk } from './types';

const nothing = () => undefined;

/** The web build has no push service: the bridge finds it absent and does nothing. */
export const pushSdk: PushSdk = {
  isAvailable: () => false,
  registerPush: nothing,
  getRegistrationID: nothing,
  unRegisterPush: nothing,
  createNotificationChannel: nothing,
  addNotificationClickedListener: () => nothing,
  getNotificationExtInfo: nothing,
  disablePostNotificationInForeground: nothing,
};
