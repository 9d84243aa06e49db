import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { authApi, userApi } from '@/core/api';
import { unregisterPush } from '@/core/push';
import { endSession } from '@/core/session/lifecycle';
import { STORAGE_KEYS, storage } from '@/core/storage';
import { UNKNOWN_FAILURE, logFailure } from '@/core/utils/log';
import { errorMessage } from '@/core/utils/errors';

/** One image cache clearing: a rejection, or `false` on the phone (nothing was cleared), fails. */
async function clearImageCache(clear: () => Promise<boolean>): Promise<void> {
  const cleared = await clear();
  // The browser build keeps no image cache of its own and always answers false.
  if (cleared === false && Platform.OS !== 'web') throw new Error('未能清理');
}

/**
 * Clears the image memory and disk caches and every "CACHE_" entry of the key-value store; the
 * token, the user, the view mode and the consent stay. Every step runs; the first failure is
 * reported to the caller, so a failed clearing never reads as done.
 */
export async function clearCachedData(): Promise<void> {
  const failures: unknown[] = [];
  const steps: [string, () => Promise<void>][] = [
    ['图片内存缓存', () => clearImageCache(() => Image.clearMemoryCache())],
    ['图片磁盘缓存', () => clearImageCache(() => Image.clearDiskCache())],
    [
      '缓存数据',
      async () => {
        await storage.removeByPrefix(STORAGE_KEYS.CACHE_PREFIX);
      },
    ],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      console.log(`[清理缓存] ${name}清理失败:`, errorMessage(error, UNKNOWN_FAILURE));
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/** Removes the token and the signed-in user; rejects when either removal failed. */
export function clearLocalSession(): Promise<void> {
  return endSession();
}

/**
 * Signs out: the push registration is withdrawn while the token still authorises it, the server
 * is told, and the local session is cleared whether or not the server could be reached — a user
 * who asked to leave must not stay signed in on this phone. Rejects only when clearing failed.
 */
export async function performLogout(): Promise<void> {
  console.log('[退出登录] 开始执行退出流程');
  await unregisterPush();
  console.log('[退出登录] 调用退出接口');
  try {
    await authApi.logout();
    console.log('[退出登录] 退出接口调用成功');
  } catch (error) {
    console.log('[退出登录] 退出接口失败，仍清除本地登录:', errorMessage(error, UNKNOWN_FAILURE));
  }
  console.log('[退出登录] 开始清除本地数据');
  await clearLocalSession();
  console.log('[退出登录] 清除本地数据成功');
}

export type CancelOutcome =
  /** The server cancelled the account (the local session is cleared, or as far as it could be). */
  { done: true } | { done: false; message: string };

/**
 * Cancels the account with the SMS code. Once the server has accepted, the account is gone
 * whatever happens on the phone: a failed local clearing is logged, not reported as a failure.
 */
export async function cancelAccount(code: string): Promise<CancelOutcome> {
  try {
    await userApi.cancelAccount(code);
  } catch (error) {
    const message = errorMessage(error, '请稍后重试');
    return { done: false, message };
  }
  // The push registration is withdrawn while the token still authorises it, as at logout.
  await unregisterPush();
  try {
    await clearLocalSession();
  } catch (error) {
    logFailure('[注销账号] 清除本地登录失败:', error);
  }
  return { done: true };
}
