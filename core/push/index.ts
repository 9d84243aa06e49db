import { NativeModules } from 'react-native';

import { pushApi } from '@/core/api';
import * as config from '@/core/config';
import { currentAppState, subscribeAppState, type AppStateStatus } from '@/core/platform/appState';

import type { NotificationExtInfo } from './notificationTarget';
import { pushSdk } from './pushSdk';
import { logError, logFailure } from '@/core/utils/log';
import { isRecord } from '@/core/utils/guards';

export { isSafeInAppRoute, resolveNotificationTarget } from './notificationTarget';
export type { NotificationExtInfo } from './notificationTarget';

/** The app's Android notification channels, created in this order. */
export const NOTIFICATION_CHANNELS: readonly Record<
  'channelID' | 'channelName' | 'channelDesc' | 'channelSound',
  string
>[] = [
  {
    channelID: 'msg_v1',
    channelName: '消息通知',
    channelDesc: '新消息、订单与审核结果通知',
    channelSound: 'msg_v1',
  },
  {
    channelID: '156573',
    channelName: '聊天消息',
    channelDesc: '用户与专业人士的聊天消息提醒',
    channelSound: 'msg_v1',
  },
  {
    channelID: '156574',
    channelName: '来电提醒',
    channelDesc: '语音咨询通话的来电响铃提醒',
    channelSound: 'call_v1',
  },
  {
    channelID: '158557',
    channelName: '订单通知',
    channelDesc: '咨询订单的状态变更通知',
    channelSound: 'msg_v1',
  },
  {
    channelID: '158558',
    channelName: '账号通知',
    channelDesc: '认证与入驻审核结果通知',
    channelSound: 'msg_v1',
  },
];

const NATIVE_MISSING = '[Push] 原生模块不可用，需重新构建开发包';

let registrationId: string | null = null;
let notificationHandler: ((ext: NotificationExtInfo) => void) | null = null;
let pendingNotification: NotificationExtInfo | null = null;
let removeTapListener: (() => void) | null = null;
/** Bumped by `unregisterPush`: work begun before it belongs to a session that has ended. */
let session = 0;
/** Stop functions of the running foreground reporters. */
const reporters = new Set<() => void>();

/**
 * Tells the app's own privacy module that the user agreed, which starts the push service.
 * Absent module: nothing. Not awaited; a failure is only a warning. Safe to call repeatedly.
 */
export function markConsentedAndInitPush(): void {
  const privacy = (NativeModules as Record<string, unknown>).PrivacyPush as
    { markConsentedAndInitPush?: () => unknown } | undefined;
  if (!privacy || typeof privacy.markConsentedAndInitPush !== 'function') return;
  try {
    const result = privacy.markConsentedAndInitPush();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).catch((error: unknown) =>
        logFailure('[Push] 隐私模块初始化推送失败:', error),
      );
    }
  } catch (error) {
    logFailure('[Push] 隐私模块初始化推送失败:', error);
  }
}

function registerWithService(chatAppId: number, appKey: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    pushSdk.registerPush(
      chatAppId,
      appKey,
      () => {
        try {
          pushSdk.getRegistrationID((id) => {
            if (typeof id === 'string' && id !== '') resolve(id);
            else reject(new Error('RegistrationID 为空'));
          });
        } catch (error) {
          reject(error);
        }
      },
      (code, message) => reject(new Error(`registerPush 失败 [${code}] ${message}`)),
    );
  });
}

function unregisterFromService(): Promise<void> {
  return new Promise<void>((resolve) => {
    try {
      pushSdk.unRegisterPush(
        () => resolve(),
        (code, message) => {
          console.warn(`[Push] SDK 注销失败 [${code}] ${message}`);
          resolve();
        },
      );
    } catch (error) {
      logFailure('[Push] SDK 注销失败', error);
      resolve();
    }
  });
}

function createChannels(): Promise<void> {
  return Promise.all(
    NOTIFICATION_CHANNELS.map(
      (channel) =>
        new Promise<void>((resolve) => {
          pushSdk.createNotificationChannel({ ...channel }, () => resolve());
        }),
    ),
  ).then(() => undefined);
}

/**
 * Registers this device for push with the chat app id and reports it to the server.
 * Never rejects. Resolves false only when the session ended (`unregisterPush`) while it ran:
 * then nothing of it is kept and foreground reporting must not start.
 */
export async function registerPush(chatAppId: number): Promise<boolean> {
  const mine = session;
  const current = () => mine === session;

  const appKey = config.PUSH_APP_KEY;
  if (!appKey) {
    console.warn('[Push] 未配置推送 AppKey（EXPO_PUBLIC_PUSH_APP_KEY），不注册推送');
    return current();
  }
  if (!pushSdk.isAvailable()) {
    console.warn(NATIVE_MISSING);
    return current();
  }
  markConsentedAndInitPush();

  let id: string;
  try {
    if (registrationId) {
      id = registrationId;
    } else {
      id = await registerWithService(chatAppId, appKey);
      if (!current()) {
        // Logged out meanwhile: take this device off the push service again.
        await unregisterFromService();
        return false;
      }
      registrationId = id;
    }
    await createChannels();
  } catch (error) {
    logError('[Push] 推送注册失败:', error);
    return current();
  }
  if (!current()) return false;

  try {
    await pushApi.registerDevice({ registrationId: id, platform: 'android' });
  } catch (error) {
    logFailure('[Push] 设备上报失败，推送将无法定向到此设备:', error);
  }
  if (!current()) {
    // The withdrawal may have reached the server before this report: withdraw again.
    await pushApi.unregisterDevice({ registrationId: id }).catch(() => undefined);
    return false;
  }
  return true;
}

/**
 * Withdraws this device from the server and from the push service and ends foreground
 * reporting. The push service unregistration runs even when the server withdrawal fails.
 * Never rejects.
 */
export async function unregisterPush(): Promise<void> {
  session += 1;
  for (const stop of [...reporters]) stop();
  if (!pushSdk.isAvailable()) return;

  const id = registrationId;
  registrationId = null;
  if (id) {
    try {
      await pushApi.unregisterDevice({ registrationId: id });
    } catch (error) {
      logError('[Push] 服务端注销设备失败:', error);
    }
  }
  await unregisterFromService();
}

/** Normalises a notification's extension data: an object, the JSON text of one, or nothing. */
export function parseExt(value: unknown): NotificationExtInfo | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'object')
    return Array.isArray(value) ? null : (value as NotificationExtInfo);
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isRecord(decoded) ? (decoded as NotificationExtInfo) : null;
  } catch {
    console.warn('[Push] 通知附加数据无法解析');
    return null;
  }
}

function dispatchNotification(ext: NotificationExtInfo): void {
  if (!notificationHandler) {
    pendingNotification = ext;
    return;
  }
  try {
    notificationHandler(ext);
  } catch (error) {
    logFailure('[Push] 处理通知点击失败:', error);
  }
}

function deliver(raw: unknown): void {
  const ext = parseExt(raw);
  if (ext) dispatchNotification(ext);
}

/** Creates the channels and starts delivering notification taps, the launching one included. */
export function initPushListeners(): void {
  if (!pushSdk.isAvailable()) return;
  createChannels().catch((error: unknown) => logFailure('[Push] 创建通知渠道失败:', error));
  try {
    // One listener at a time, however often this runs.
    removeTapListener?.();
    removeTapListener = pushSdk.addNotificationClickedListener(deliver);
    pushSdk.getNotificationExtInfo(deliver);
  } catch (error) {
    logFailure('[Push] 注册通知监听失败:', error);
  }
}

/**
 * Installs the one receiver of tapped notifications and hands it the one waiting, if any.
 * `null` removes the receiver and drops what waits.
 */
export function setNotificationHandler(handler: ((ext: NotificationExtInfo) => void) | null): void {
  notificationHandler = handler;
  const waiting = pendingNotification;
  pendingNotification = null;
  if (waiting && handler) dispatchNotification(waiting);
}

/** Whether the push service may post system notifications while the app is in the foreground. */
export function setForegroundNotificationEnabled(enabled: boolean): void {
  if (!pushSdk.isAvailable()) return;
  try {
    pushSdk.disablePostNotificationInForeground(!enabled);
  } catch (error) {
    logFailure('[Push] 设置前台通知失败:', error);
  }
}

/**
 * Turns off system notifications in the foreground and reports the foreground state to the
 * server now and on every change, while a registration id is held. Returns the stop function;
 * `unregisterPush` also stops it.
 */
export function watchAppState(): () => void {
  if (!pushSdk.isAvailable()) return () => undefined;
  setForegroundNotificationEnabled(false);

  const report = (state: AppStateStatus) => {
    const id = registrationId;
    if (!id) return;
    pushApi
      .updateForeground({ registrationId: id, foreground: state === 'active' })
      .catch((error: unknown) => logFailure('[Push] 前后台状态上报失败:', error));
  };

  const unsubscribe = subscribeAppState(report);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    reporters.delete(stop);
    unsubscribe();
  };
  reporters.add(stop);
  report(currentAppState());
  return stop;
}

/** The registration id held right now (none before registration and after withdrawal). */
export function getRegistrationId(): string | null {
  return registrationId;
}
