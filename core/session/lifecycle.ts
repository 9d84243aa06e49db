// The one path by which a session begins and ends on this phone. Sign-in, registration, logout,
// account cancellation and a session the server reports lost all go through here, so that every
// reply to a request of an earlier session is kept away from the token and the user.
import { TokenManager, endSession, startSession } from '@/core/api/client';
import type { User } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';

/** Shown when the session could not be kept on the phone after the server accepted it. */
export const SESSION_SAVE_FAILED = '登录信息保存失败，请重试';

/**
 * Keeps a session the server handed out: the token (exactly as it goes into the Authorization
 * header), then the user. Only returns once both are stored; otherwise removes whatever was
 * written and throws.
 */
export async function beginSession(token: string, user: User): Promise<void> {
  await startSession(token);
  // A failed token write is logged and swallowed, so read the value back to be sure it is there.
  if ((await TokenManager.getToken()) !== token) {
    await TokenManager.clearToken();
    throw new Error(SESSION_SAVE_FAILED);
  }
  try {
    await useUserStore.getState().setUser(user);
  } catch (error) {
    // Half a session (a token without a user) would leave requests signed in behind a guest page.
    await endSession().catch(() => undefined);
    throw error;
  }
}

export { endSession };
