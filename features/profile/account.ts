import { Image } from 'expo-image';

import { authApi, userApi } from '@/core/api';
import { unregisterPush } from '@/core/push';
import { STORAGE_KEYS, secureStorage, storage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Clears the image caches and every "CACHE_" entry of the key-value store; the token, the user,
 * the view mode and the consent stay. The image caches may be unsupported (the browser) and are
 * best effort; a failed removal of the stored entries is reported to the caller.
 */
export async function clearCachedData(): Promise<void> {
  try {
    await Image.clearMemoryCache();
  } catch (error) {
    console.log('[清理缓存] 图片内存缓存清理失败:', reason(error));
  }
  try {
    await Image.clearDiskCache();
  } catch (error) {
    console.log('[清理缓存] 图片磁盘缓存清理失败:', reason(error));
  }
  await storage.removeByPrefix(STORAGE_KEYS.CACHE_PREFIX);
}

/** Removes the token and the signed-in user together; rejects when either removal failed. */
export async function clearLocalSession(): Promise<void> {
  const results = await Promise.allSettled([
    secureStorage.clearToken(),
    useUserStore.getState().clearUser(),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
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
    console.log('[退出登录] 退出接口失败，仍清除本地登录:', reason(error));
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
    const message = error instanceof Error && error.message ? error.message : '请稍后重试';
    return { done: false, message };
  }
  try {
    await clearLocalSession();
  } catch (error) {
    console.warn('[注销账号] 清除本地登录失败:', reason(error));
  }
  return { done: true };
}
