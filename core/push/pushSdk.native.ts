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

export const pushSdk: PushSdk = {
  isAvailable: () => Boolean((NativeModules as Record<string, unknown>).TencentCloudPush),
  registerPush: (sdkAppId, appKey, onSuccess, onError) =>
    sdk().registerPush(sdkAppId, appKey, () => onSuccess(), onError),
  getRegistrationID: (callback) => sdk().getRegistrationID(callback),
  // The Android module's unregistration takes the success callback alone: handing the package an
  // error callback makes it call the one-callback native method with two, which throws.
  unRegisterPush: (onSuccess) => sdk().unRegisterPush(onSuccess),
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
