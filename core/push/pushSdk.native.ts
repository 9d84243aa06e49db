import { NativeModules } from 'react-native';

import type { PushSdk } from './types';

type PushModule = typeof import('@tencentcloud/react-native-push').default;

let pushModule: PushModule | null = null;

/** The SDK wrapper sets itself up on load, so it is only loaded once its native module is known to exist. */
function sdk(): PushModule {
  if (!pushModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pushModule = (require('@tencentcloud/react-native-push') as { default: PushModule }).default;
  }
  return pushModule;
}

/** How long the push service may take to confirm an unregistration before logout goes on. */
export const UNREGISTER_TIMEOUT = 5000;

/**
 * The Android module's unregistration takes the success callback alone: handing the package an
 * error callback makes it call the one-callback native method with two, which throws. So a
 * service that never answers would hold the logout for ever: after the time limit the error
 * callback reports it and the caller goes on. Only the first of the two callbacks counts.
 */
function unRegisterWithin(
  onSuccess: () => void,
  onError: (code: number, message: string) => void,
): void {
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    onError(-1, `${UNREGISTER_TIMEOUT} ms 内未响应`);
  }, UNREGISTER_TIMEOUT);
  try {
    sdk().unRegisterPush(() => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      onSuccess();
    });
  } catch (error) {
    settled = true;
    clearTimeout(timer);
    throw error;
  }
}

export const pushSdk: PushSdk = {
  isAvailable: () => Boolean((NativeModules as Record<string, unknown>).TencentCloudPush),
  registerPush: (sdkAppId, appKey, onSuccess, onError) =>
    sdk().registerPush(sdkAppId, appKey, () => onSuccess(), onError),
  getRegistrationID: (callback) => sdk().getRegistrationID(callback),
  unRegisterPush: unRegisterWithin,
  // The SDK wrapper hands the channel to the native side as JSON text.
  createNotificationChannel: (channel, callback) =>
    sdk().createNotificationChannel(channel, () => callback()),
  addNotificationClickedListener: (listener) => {
    const push = sdk();
    push.addPushListener(push.EVENT.NOTIFICATION_CLICKED, listener);
    return () => push.removePushListener(push.EVENT.NOTIFICATION_CLICKED, listener);
  },
  getNotificationExtInfo: (callback) => sdk().getNotificationExtInfo(callback),
  disablePostNotificationInForeground: (disable) =>
    sdk().disablePostNotificationInForeground(disable),
};
